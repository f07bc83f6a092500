/** @jest-environment node */
'use strict';
/**
 * Drives servers made by createServer over real HTTP and compares their statuses, headers and
 * bodies, as well as the live `settings` and `state` objects, with what each case expects. The
 * servers listen on port 0, so an address is known only once start() has resolved, and requests
 * are built from that result. Two clients carry the traffic: one sends JSON and turns a missing
 * answer into a result, the other leaves headers and body to the test. The temporary web build is
 * written while the module loads and serves as the root for the servers here, so it has to outlive
 * them.
 */
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { afterAll, afterEach, beforeAll, describe, expect, it } = require('@jest/globals');

const { createServer } = require('./server');

// An answer of the update host that hands out an address of the stand-in.
const REDIRECT_PATH = '/download/orvessa_latest.apk';

// Raw HTTP rather than fetch: fetch would normalise "/../" before it leaves the client.
function request(base, rawPath, { method = 'GET', body, timeoutMs = 5000 } = {}) {
  // Only host and port are taken from the parsed base. rawPath is handed to http.request on its
  // own, so '/..%2fsecret.txt' reaches the server exactly as written.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const req = http.request(
      {
        hostname,
        port,
        path: rawPath,
        method,
        // Control requests go as JSON, as a browser cannot send them from another site.
        headers: body || method === 'POST' ? { 'content-type': 'application/json' } : {},
      },
      (res) => {
        // Chunks stay Buffers until the end, because a multi-byte character of the Chinese texts
        // may be split between two of them.
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            type: res.headers['content-type'],
            text: Buffer.concat(chunks).toString('utf8'),
            ms: Date.now() - started,
          }),
        );
      },
    );
    // The time-out event does not end the request by itself, hence the destroy. The error that
    // follows arrives after this resolve has settled the promise, so a hanging answer gives the
    // status 'no answer' and not a rejection.
    req.setTimeout(timeoutMs, () => {
      req.destroy();
      resolve({ status: 'no answer', ms: Date.now() - started });
    });
    req.on('error', reject);
    // A POST without a body, such as a reset, sends no bytes but still carries the JSON content
    // type.
    req.end(body ? JSON.stringify(body) : undefined);
  });
}

// A web build beside a folder whose name starts like it, to catch a prefix-only root check.
const fixture = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
/**
 * The served root lies one level below the fixture, which leaves room for a sibling folder and a
 * parent file that no answer may contain.
 */
const distDir = path.join(fixture, 'dist');
fs.mkdirSync(path.join(distDir, '_expo'), { recursive: true });
fs.writeFileSync(path.join(distDir, 'index.html'), '<html><div id="root"></div>web build</html>');
fs.writeFileSync(path.join(distDir, '_expo', 'bundle.js'), 'console.log("bundle")');
/**
 * The name carries 32 hex digits; the caching tests expect a name of this form to be cached for a
 * year, unlike the index.
 */
const HASHED_BUNDLE = '/_expo/index-0123456789abcdef0123456789abcdef.js';
// 30 bytes repeated 200 times give 6000, large and regular enough to compress well. path.join does
// not restart at a leading slash, so one constant serves as both URL path and file name.
fs.writeFileSync(path.join(distDir, HASHED_BUNDLE), 'console.log("hashed bundle");\n'.repeat(200));
fs.mkdirSync(path.join(fixture, 'dist-secret'));
// Both files outside dist hold the same marker, so a single check on the answer covers the sibling
// folder and the parent.
fs.writeFileSync(path.join(fixture, 'dist-secret', 'key.txt'), 'SECRET-OUTSIDE-ROOT');
fs.writeFileSync(path.join(fixture, 'secret.txt'), 'SECRET-OUTSIDE-ROOT');

// Registered at the top level, this runs after the last group has finished, so no server loses its
// files while tests still use them.
afterAll(() => fs.rmSync(fixture, { recursive: true, force: true }));

/**
 * Options are spread last and may override the port or the web build. Nothing here stops the
 * server: the caller has to, in afterAll or in a finally block, or its port stays open.
 */
async function started(options = {}) {
  const server = createServer({ port: 0, distDir, ...options });
  const { url, port } = await server.start();
  return { server, url, port };
}

describe('settings', () => {
  it('port 0 picks a free port for each server on the given host', async () => {
    const a = await started();
    // The second server starts while the first still listens; had the first been stopped, the
    // system could hand out the same port again.
    const b = await started();
    try {
      expect(a.port).toBeGreaterThan(0);
      expect(b.port).not.toBe(a.port);
      expect(a.url).toBe(`http://127.0.0.1:${a.port}`);
      expect((await request(a.url, '/index.html')).status).toBe(200);
    } finally {
      await a.server.stop();
      await b.server.stop();
    }
  });

  // The delay is far above what a busy runner adds to a local answer.
  it('latencyMs delays every answer but not the control endpoints', async () => {
    const { server, url } = await started({ latencyMs: 1500 });
    try {
      // The bound is 10 ms below the delay, since the server's timer and the client's clock need
      // not agree to the millisecond.
      expect((await request(url, '/index.html')).ms).toBeGreaterThanOrEqual(1490);
      // The 1500 ms delay is still in force when this is sent, so a quick answer shows that
      // control requests skip it. The new value then applies to the very next page request.
      const control = await request(url, '/__control/latency', { method: 'POST', body: { ms: 0 } });
      expect(control.ms).toBeLessThan(1000);
      expect(server.settings.latencyMs).toBe(0);
      expect((await request(url, '/index.html')).ms).toBeLessThan(1000);
    } finally {
      await server.stop();
    }
  });
});

describe('faults by path', () => {
  let server;
  let url;
  // The parentheses make the braces an assignment to the outer variables; without them they would
  // be read as the function's body.
  beforeAll(async () => ({ server, url } = await started()));
  afterAll(() => server.stop());
  // Drops whatever a test left set on the shared server, so a case does not start with the
  // previous case's fault on the same path.
  afterEach(() => request(url, '/__control/reset', { method: 'POST' }));

  // Each fault is set once through the options and once through /__control/fault.
  const cases = [
    ['status 500', { status: 500 }, { status: 500, json: { error: 'injected', status: 500 } }],
    ['status 401', { status: 401 }, { status: 401, json: { error: 'injected', status: 401 } }],
    ['malformed JSON', { malformed: true }, { status: 200, notJson: true }],
    [
      'a fixed body',
      { body: { code: '1001', message: '账号或密码错误', result: null } },
      { status: 200, json: { code: '1001', message: '账号或密码错误', result: null } },
    ],
    ['time-out', { timeout: true }, { status: 'no answer' }],
  ];

  // Compares only what the expected entry names: a time-out has a status alone, as no text
  // arrived. With notJson the parser has to throw, so even a bare number as the answer would fail
  // the case.
  async function check(res, expected) {
    expect(res.status).toBe(expected.status);
    if (expected.json) expect(JSON.parse(res.text)).toEqual(expected.json);
    if (expected.notJson) expect(() => JSON.parse(res.text)).toThrow();
  }

  it.each(cases)('%s set through /__control/fault', async (_name, fault, expected) => {
    await request(url, '/__control/fault', { method: 'POST', body: { path: '/api/v1/app/tip', ...fault } });
    // The client's 500 ms limit is what yields 'no answer' in the time-out case; the other cases
    // have to answer within it.
    await check(await request(url, '/api/v1/app/tip', { method: 'POST', timeoutMs: 500 }), expected);
    // Other paths are untouched.
    expect((await request(url, '/index.html')).status).toBe(200);
  });

  it.each(cases)('%s set through the options', async (_name, fault, expected) => {
    // These faults are given when the server is created, so each case needs a server of its own
    // instead of the shared one.
    const own = await started({ faults: { '/assets/app/agreement.html': fault } });
    try {
      await check(await request(own.url, '/assets/app/agreement.html', { timeoutMs: 500 }), expected);
    } finally {
      await own.server.stop();
    }
  });

  it('clear removes one fault and reset removes all of them', async () => {
    const fault = (body) => request(url, '/__control/fault', { method: 'POST', body });
    await fault({ path: '/assets/app/agreement.html', status: 503 });
    // Two faults are needed to tell clear from reset: once the first is cleared, the second must
    // still answer 503.
    await fault({ path: '/assets/app/protocol-qx.html', status: 503 });
    await fault({ path: '/assets/app/agreement.html', clear: true });
    expect((await request(url, '/assets/app/agreement.html')).status).toBe(200);
    expect((await request(url, '/assets/app/protocol-qx.html')).status).toBe(503);
    await request(url, '/__control/reset', { method: 'POST' });
    expect((await request(url, '/assets/app/protocol-qx.html')).status).toBe(200);
  });

  it('stop ends a hanging answer', async () => {
    const own = await started({ faults: { '/hang': { timeout: true } } });
    // Stopped once the request is there, not after a guess at how long it takes to arrive.
    const arrived = new Promise((resolve) => {
      // The hold is called when a request for its path is being handled, so resolving from inside
      // it signals the arrival.
      own.server.settings.holds['/hang'] = async () => resolve();
    });
    // The rejection is turned into a value at once, as it may come before the last line awaits it.
    // The client's 10 s limit is long so that stop() ends the request first; otherwise the result
    // would be 'no answer'.
    const pending = request(own.url, '/hang', { timeoutMs: 10000 }).catch((e) => e);
    await arrived;
    // Gives the server a turn of the event loop to go on from the hold to the hanging answer
    // before it is stopped.
    await new Promise((r) => setImmediate(r));
    await own.server.stop();
    // The client sees the connection end rather than waiting for its own time-out.
    expect(await pending).toMatchObject({ code: 'ECONNRESET' });
  });
});

describe('control endpoints', () => {
  let server;
  let url;
  beforeAll(async () => ({ server, url } = await started()));
  afterAll(() => server.stop());

  it('state merges switches into the shared state and reset drops them', async () => {
    const res = await request(url, '/__control/state', { method: 'POST', body: { reviewMode: true } });
    expect(JSON.parse(res.text)).toEqual({ ok: true });
    // Sent separately from reviewMode: if a post replaced the state instead of merging, the first
    // switch would be gone by the next check.
    await request(url, '/__control/state', { method: 'POST', body: { updateOffer: '2.0.0' } });
    expect(server.state).toMatchObject({ reviewMode: true, updateOffer: '2.0.0' });
    // Latency lives in `settings` and the switches in `state`, so setting both shows that one
    // reset covers the two objects.
    await request(url, '/__control/latency', { method: 'POST', body: { ms: 50 } });
    await request(url, '/__control/reset', { method: 'POST' });
    expect(server.state.reviewMode).toBeUndefined();
    expect(server.settings.latencyMs).toBe(0);
  });

  it('an unknown control endpoint answers 404', async () => {
    expect((await request(url, '/__control/nothing', { method: 'POST' })).status).toBe(404);
  });
});

describe('static files', () => {
  let server;
  let url;
  beforeAll(async () => ({ server, url } = await started()));
  afterAll(() => server.stop());

  // The extension decides what an unknown path gives: '/login' has none and gets the index with
  // 200, '/missing.png' has one and gets 404.
  it.each([
    ['/assets/app/agreement.html', 200, 'text/html; charset=utf-8', '服务协议'],
    ['/assets/app/protocol-qx.html', 200, 'text/html; charset=utf-8', '隐私政策'],
    ['/', 200, 'text/html; charset=utf-8', 'web build'],
    ['/_expo/bundle.js', 200, 'application/javascript; charset=utf-8', 'console.log'],
    // Single-page app: a path without an extension gets the web build's index.
    ['/login', 200, 'text/html; charset=utf-8', 'web build'],
    ['/main/news', 200, 'text/html; charset=utf-8', 'web build'],
    ['/missing.png', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s answers %i', async (p, status, type, text) => {
    const res = await request(url, p);
    expect(res.status).toBe(status);
    expect(res.type).toBe(type);
    expect(res.text).toContain(text);
  });

  // The dots and slashes are escaped in different mixes because decoding changes the path:
  // '/..%2fsecret.txt' is one segment as sent, but '/../secret.txt' once decoded.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/..%2fpackage.json',
    '/%2e%2e%2f%2e%2e%2fpackage.json',
    '/assets/..%2f..%2f..%2fpackage.json',
    '/..%2fsecret.txt',
    '/..%2fdist-secret%2fkey.txt',
    '/%2e%2e%2fdist-secret/key.txt',
    '/..%2f..%2f..%2f..%2f..%2f..%2fetc%2fpasswd',
  ])('%s stays inside the roots', async (p) => {
    const res = await request(url, p);
    // A status of 200 may be the index, so the body decides: it must hold no marker of the
    // fixture, of the project's package.json or of a passwd file.
    expect(res.text).not.toContain('SECRET-OUTSIDE-ROOT');
    expect(res.text).not.toContain('"name": "orvessa"');
    expect(res.text).not.toContain('root:');
    expect([200, 404]).toContain(res.status);
    // Only the web build's own index may come back.
    if (res.status === 200) expect(res.text).toContain('web build');
  });

  // '%E0%A4%A' breaks off inside an escape and '%zz' has no hex digits, so neither can be decoded
  // and both give 400. '%00' decodes properly to a name with a NUL character, which matches no
  // file and gives 404.
  it.each([
    ['/%E0%A4%A', 400],
    ['/%zz.html', 400],
    ['/a%00.html', 404],
  ])('a malformed address %s answers %i, not a failure', async (p, status) => {
    expect((await request(url, p)).status).toBe(status);
  });
});

/** A request with its own headers and raw body; the answer's headers and raw bytes. */
function exchange(base, rawPath, { method = 'GET', headers = {}, body } = {}) {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Headers go out as given with no default content type, which the case without one relies on.
    // http does not decompress, so the bytes collected here are those that were sent.
    const req = http.request({ hostname, port, path: rawPath, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, bytes: Buffer.concat(chunks) }),
      );
    });
    // A server that closes while the body is still being written can show up as either code. Both
    // become a status a test can accept; if the answer has already resolved the promise, this
    // changes nothing.
    req.on('error', (e) =>
      e.code === 'ECONNRESET' || e.code === 'EPIPE' ? resolve({ status: 'reset' }) : reject(e),
    );
    req.end(body);
  });
}

describe('hostile requests', () => {
  let server;
  let url;
  let port;
  beforeAll(async () => ({ server, url, port } = await started()));
  afterAll(() => server.stop());

  it('a "__proto__" switch does not change what the state inherits', async () => {
    // Written as text because `__proto__` in an object literal sets the prototype and
    // JSON.stringify would then leave it out. JSON.parse makes it an ordinary own key, and only
    // assigning it onward could change a prototype.
    const body = '{"__proto__": {"reviewMode": true, "polluted": 1}, "updateOffer": "2.0.0"}';
    await exchange(url, '/__control/state', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    // The state's prototype, a value read through it and a fresh object are checked apart, as each
    // could change without the others. The last check shows that the rest of the body was still
    // applied.
    expect(Object.getPrototypeOf(server.state)).toBe(Object.prototype);
    expect(server.state.reviewMode).toBeUndefined();
    expect({}.polluted).toBeUndefined();
    expect(server.state.updateOffer).toBe('2.0.0');
  });

  it.each([
    ['1 MB', 1024 * 1024, 200],
    ['9 MB', 9 * 1024 * 1024, 413],
  ])('a %s body (%i bytes) answers %s', async (_name, bytes, status) => {
    // The wrapping adds 10 bytes, so the bodies are 1,048,586 and 9,437,194 bytes long; the
    // accepted size has to end somewhere between them.
    const body = `{"pad":"${'a'.repeat(bytes)}"}`;
    const res = await exchange(url, '/__control/state', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    // The server may close the connection on a body it refuses before the client has sent it all.
    expect(status === 413 ? [413, 'reset'] : [200]).toContain(res.status);
  });

  it.each([
    ['a foreign host', 'evil.example.com', '127.0.0.1'],
    ['markup in the host', '"><script>x</script>', '127.0.0.1'],
    ['its own other name', 'localhost', 'localhost'],
  ])('with %s in Host, a handed-out address names an own origin', async (_name, host, expected) => {
    // The port is unknown while the table is built, so it is added here for 'localhost'; the other
    // names are sent without one.
    const named = host === 'localhost' ? `localhost:${port}` : host;
    const res = await exchange(url, REDIRECT_PATH, { headers: { host: named } });
    expect(res.status).toBe(302);
    // The redirect is not followed, so the header can be read directly. Parsing it also requires
    // an absolute address, and the origin must carry the server's own port even when Host named
    // another machine.
    expect(new URL(res.headers.location).origin).toBe(`http://${expected}:${port}`);
  });
});

describe('control requests a page of another site could send', () => {
  let server;
  let url;
  let port;
  beforeAll(async () => ({ server, url, port } = await started()));
  afterAll(() => server.stop());

  const JSON_TYPE = { 'content-type': 'application/json' };
  it.each([
    ['a plain form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'reviewMode=true', 400],
    ['a text post', { 'content-type': 'text/plain' }, '{"reviewMode":true}', 400],
    ['no content type', {}, '{"reviewMode":true}', 400],
    [
      'JSON from a foreign page',
      { ...JSON_TYPE, origin: 'http://evil.example.com' },
      '{"reviewMode":true}',
      400,
    ],
    ['JSON from an opaque page', { ...JSON_TYPE, origin: 'null' }, '{"reviewMode":true}', 400],
    ['a body of null', JSON_TYPE, 'null', 400],
    ['a list body', JSON_TYPE, '[{"reviewMode":true}]', 400],
    ['a broken body', JSON_TYPE, '{"reviewMode":', 400],
    ['JSON from the tooling', JSON_TYPE, '{"reviewMode":true}', 200],
    ['JSON from its own origin', { ...JSON_TYPE, origin: 'ORIGIN' }, '{"reviewMode":true}', 200],
  ])('%s answers %i', async (_name, headers, body, status) => {
    // Clears reviewMode first, so a true value found at the end can only come from this case's
    // request.
    server.resetState();
    const own = headers.origin === 'ORIGIN' ? { ...headers, origin: `http://127.0.0.1:${port}` } : headers;
    const res = await exchange(url, '/__control/state', { method: 'POST', headers: own, body });
    expect(res.status).toBe(status);
    // Matches the form of a stack trace line, such as 'at run (server.js:12', which must not
    // appear in any answer.
    expect(res.bytes.toString('utf8')).not.toMatch(/at .*\.js:\d+/);
    // The status alone would not show a request that is refused yet still applied, so the state is
    // checked too.
    expect(server.state.reviewMode).toBe(status === 200 ? true : undefined);
  });

  it.each([
    ['__proto__', { path: '__proto__', status: 500 }],
    ['constructor', { path: 'constructor', status: 500 }],
    ['no path', { status: 500 }],
  ])('a fault for %s answers 400 and leaves every path as it was', async (_name, body) => {
    const res = await request(url, '/__control/fault', { method: 'POST', body });
    expect(res.status).toBe(400);
    // Assigning under '__proto__' would swap the prototype without adding a key, while
    // 'constructor' would add a key and keep the prototype. It takes both checks to cover the two
    // names.
    expect(Object.getPrototypeOf(server.settings.faults)).toBe(Object.prototype);
    expect(Object.keys(server.settings.faults)).toEqual([]);
    expect((await request(url, '/assets/app/agreement.html')).status).toBe(200);
  });
});

describe('documents of the app origin in a frame', () => {
  let server;
  let url;
  let pagesUrl;
  beforeAll(async () => {
    // A pagesPort of 0 gives the pages a second free port and so an origin of their own. `started`
    // does not return pagesUrl, hence the direct call.
    server = createServer({ port: 0, pagesPort: 0, distDir });
    ({ url, pagesUrl } = await server.start());
  });
  afterAll(() => server.stop());

  // An undefined policy means the header must be absent. The approval page is listed under both
  // addresses: sandboxed on the app's origin, without a policy on the pages' own.
  it.each([
    // The app never runs inside a frame.
    ['app', '/', "frame-ancestors 'none'"],
    ['app', '/main/news', "frame-ancestors 'none'"],
    // Any other document of the app's origin has an opaque origin, framed or not.
    [
      'app',
      '/pages/approval/detail?id=A1001',
      'sandbox allow-scripts allow-forms allow-modals allow-downloads',
    ],
    ['app', '/assets/app/agreement.html', 'sandbox allow-scripts allow-forms allow-modals allow-downloads'],
    ['app', '/_expo/bundle.js', undefined],
    // The server's pages keep their own origin on theirs.
    ['pages', '/pages/approval/detail?id=A1001', undefined],
  ])('%s %s: Content-Security-Policy %s', async (where, p, policy) => {
    const res = await exchange(where === 'app' ? url : pagesUrl, p);
    expect(res.status).toBe(200);
    expect(res.headers['content-security-policy']).toBe(policy);
  });
});

describe('compression and caching', () => {
  let server;
  let url;
  beforeAll(async () => ({ server, url } = await started()));
  afterAll(() => server.stop());

  // 31536000 seconds are 365 days. That suits a name that changes with its content, while '/'
  // keeps its address across builds and has to be revalidated.
  it.each([
    [HASHED_BUNDLE, 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
    [HASHED_BUNDLE, '', undefined, 'public, max-age=31536000, immutable'],
    ['/', 'gzip, deflate, br', undefined, 'no-cache'], // too small to be worth it
  ])('GET %s with Accept-Encoding "%s": encoding %s, cache %s', async (p, accept, encoding, cache) => {
    const res = await exchange(url, p, { headers: { 'accept-encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    const text = (encoding === 'gzip' ? require('node:zlib').gunzipSync(res.bytes) : res.bytes).toString(
      'utf8',
    );
    expect(text).toContain(p === '/' ? 'web build' : 'hashed bundle');
    // The text is 6000 characters long, so the compressed body must stay under 1200 bytes.
    if (encoding) expect(res.bytes.length).toBeLessThan(text.length / 5);
  });
});
