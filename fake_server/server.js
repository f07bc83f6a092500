'use strict';
// The stand-in for the company's servers: sign-in host, API host, document
// host and server web pages on one origin, plus the exported web build.
const http = require('node:http');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { createJitter } = require('./lib/jitter');

const ROUTES_DIR = path.join(__dirname, 'routes');
const PUBLIC_DIR = path.join(__dirname, 'public');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.apk': 'application/vnd.android.package-archive',
};

// What a document of the web build's own origin may do when a frame shows it: the same as
// the app's frame grants such a page (scripts, forms, dialogs), but never that origin itself.
const FRAMED_APP_ORIGIN_SANDBOX = 'sandbox allow-scripts allow-forms allow-modals allow-downloads';
// Answers that a browser runs as a document with scripts.
const DOCUMENT_TYPES = /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|(text|application)\/xml)\b/;

/** Largest request body taken (a form-encoded Base64 photo fits many times); larger ones get 413. */
const MAX_BODY_BYTES = 8 * 1024 * 1024;
// Answers of these types are compressed when the client accepts it.
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm)|image\/svg)/;
// A file name carrying a content hash (the web build's bundles and assets) never changes.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
// Compressed static files by path and modification time, so each is compressed once.
const compressedFiles = new Map();

/** The origins this server answers on, for a port: never taken from a request's Host header. */
function ownOrigins(host, port) {
  const hosts =
    host === '0.0.0.0' || host === '::'
      ? [
          '127.0.0.1',
          'localhost',
          ...Object.values(os.networkInterfaces())
            .flat()
            .filter((i) => i && i.family === 'IPv4')
            .map((i) => i.address),
        ]
      : [host, ...(host === '127.0.0.1' ? ['localhost'] : [])];
  return [...new Set(hosts)].map((h) => `http://${h}:${port}`);
}

/** Parses an application/x-www-form-urlencoded or JSON body into a plain object. */
function parseBody(raw, contentType) {
  if (!raw) return {};
  if ((contentType || '').includes('application/json')) {
    try {
      return JSON.parse(raw);
    } catch {
      return {};
    }
  }
  return Object.fromEntries(new URLSearchParams(raw));
}

function parseCookies(header) {
  const out = {};
  for (const part of (header || '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = part.slice(i + 1).trim();
  }
  return out;
}

/**
 * Route table. A handler gets ({ method, path, query, body, headers, cookies, state, server })
 * and returns { status?, headers?, json? | text? | html? | buffer? } (or a promise of it), or
 * null to fall through to the static files.
 */
class Router {
  constructor() {
    this.routes = [];
  }
  add(method, pattern, handler) {
    this.routes.push({ method, pattern, handler });
  }
  get(pattern, handler) {
    this.add('GET', pattern, handler);
  }
  post(pattern, handler) {
    this.add('POST', pattern, handler);
  }
  any(pattern, handler) {
    this.add('*', pattern, handler);
  }
  match(method, pathname) {
    for (const r of this.routes) {
      if (r.method !== '*' && r.method !== method) continue;
      if (typeof r.pattern === 'string' ? r.pattern === pathname : r.pattern.test(pathname)) return r;
    }
    return null;
  }
}

/**
 * Settings: port (0 picks a free one), latencyMs added to every answer (and a
 * seeded random extra of 0 to jitterMs, set with the latency control), faults by
 * path ({ status } answers that status, { timeout: true } never answers,
 * { malformed: true } answers text that is not JSON), holds by path (in-process
 * tests only: see `holds` below), distDir for the web build, and quiet to silence
 * the request log.
 */
function createServer(options = {}) {
  const settings = {
    port: options.port ?? 8090,
    host: options.host ?? '127.0.0.1',
    latencyMs: options.latencyMs ?? 0,
    faults: { ...(options.faults || {}) },
    // path → a function called once per request of that path; the answer waits for its promise.
    holds: {},
    distDir: options.distDir ?? path.join(__dirname, '..', 'dist'),
    quiet: options.quiet ?? true,
    // A second port for the server's own web pages (0 picks a free one; absent: none). The web
    // build is told that origin in its index.html, so the pages never share the app's origin.
    pagesPort: options.pagesPort,
    jitter: createJitter(0),
  };
  const router = new Router();
  const state = {};
  const ctxBase = { settings, state };
  const modules = (fs.existsSync(ROUTES_DIR) ? fs.readdirSync(ROUTES_DIR) : [])
    .filter((f) => f.endsWith('.js'))
    .sort();
  for (const f of modules) require(path.join(ROUTES_DIR, f)).register(router, ctxBase);
  const resetters = modules.map((f) => require(path.join(ROUTES_DIR, f)).reset).filter(Boolean);
  const resetState = () => {
    for (const k of Object.keys(state)) delete state[k];
    for (const r of resetters) r(state, settings);
  };
  resetState();

  const hanging = new Set();
  // Filled once listening: the origins a handed-out address may name.
  let origins = [];
  /** The request's origin when it is one of this server's own, else the first own one. */
  const originOf = (req) => {
    const named = `http://${String(req.headers.host ?? '').toLowerCase()}`;
    return origins.includes(named) ? named : origins[0];
  };
  // The pages origins, filled once the pages port listens; empty without one.
  let pagesOrigins = [];
  /** The pages origin on the host the request named, or null without a pages port. */
  const pagesOriginOf = (req) => {
    if (pagesOrigins.length === 0) return null;
    const host = new URL(originOf(req)).hostname;
    return pagesOrigins.find((o) => new URL(o).hostname === host) ?? pagesOrigins[0];
  };
  // With a pages port, every address of a server page the answers hand out names it.
  const onPagesOrigin = (result, req) => {
    const pages = pagesOriginOf(req);
    if (!pages || result.json === undefined) return result;
    const text = JSON.stringify(result.json)
      .split(`${originOf(req)}/pages/`)
      .join(`${pages}/pages/`);
    return { ...result, json: JSON.parse(text) };
  };

  async function handle(req, res) {
    const url = new URL(req.url, 'http://stand-in');
    const pathname = url.pathname;
    const chunks = [];
    let size = 0;
    for await (const c of req) {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        res.writeHead(413, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
        res.end('Payload too large');
        req.destroy();
        return;
      }
      chunks.push(c);
    }
    const raw = Buffer.concat(chunks).toString('utf8');
    if (!settings.quiet) console.log(`${req.method} ${pathname}`);

    if (pathname.startsWith('/__control/')) {
      const body = controlBody(req, raw);
      if (body === null) return send(res, { status: 400, json: { error: 'bad control request' } });
      return control(pathname, body, res);
    }

    const delay = settings.latencyMs + settings.jitter.next();
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    // A test holding this path decides when the answer is made (faults and state as they are then).
    const hold = Object.hasOwn(settings.holds, pathname) ? settings.holds[pathname] : undefined;
    if (hold) await hold();
    const fault = Object.hasOwn(settings.faults, pathname) ? settings.faults[pathname] : undefined;
    if (fault?.timeout) {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    if (fault?.status)
      return send(res, { status: fault.status, json: { error: 'injected', status: fault.status } });
    if (fault?.malformed) return send(res, { status: 200, text: '<html>not json' });
    if (fault?.body !== undefined) return send(res, { status: 200, json: fault.body });

    const route = router.match(req.method, pathname);
    if (route) {
      const result = await route.handler({
        method: req.method,
        path: pathname,
        query: Object.fromEntries(url.searchParams),
        rawQuery: url.search,
        body: parseBody(raw, req.headers['content-type']),
        rawBody: raw,
        headers: req.headers,
        cookies: parseCookies(req.headers.cookie),
        state,
        settings,
        origin: originOf(req),
      });
      if (result) return send(res, onPagesOrigin(result, req));
    }
    return serveStatic(pathname, res);
  }

  /**
   * The body of a control request, or null when it is not one: only a JSON object sent with the
   * JSON content type (which a page of another site cannot send without the browser asking this
   * server first, and it never agrees) and without a foreign Origin. An empty body counts as {}.
   */
  function controlBody(req, raw) {
    const type = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (type !== 'application/json') return null;
    const origin = req.headers.origin;
    if (origin !== undefined && ![...origins, ...pagesOrigins].includes(String(origin).toLowerCase()))
      return null;
    if (raw.trim() === '') return {};
    let body;
    try {
      body = JSON.parse(raw);
    } catch {
      return null;
    }
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? body : null;
  }

  function control(pathname, body, res) {
    if (pathname === '/__control/reset') {
      settings.faults = {};
      settings.holds = {};
      settings.latencyMs = 0;
      settings.jitter = createJitter(0);
      resetState();
    } else if (pathname === '/__control/fault') {
      // A fault is for a path ("/..."): any other key, "__proto__" among them, names none.
      if (typeof body.path !== 'string' || !body.path.startsWith('/'))
        return send(res, { status: 400, json: { error: 'a fault needs a path beginning with "/"' } });
      if (body.clear) delete settings.faults[body.path];
      else settings.faults[body.path] = body;
    } else if (pathname === '/__control/latency') {
      settings.latencyMs = Number(body.ms) || 0;
      // {"jitterMs": 300, "seed": 7}: a seeded random 0-300 ms more per answer; absent: none.
      settings.jitter = createJitter(Number(body.jitterMs) || 0, Number(body.seed) || 1);
    } else if (pathname === '/__control/state') {
      // Route modules read their switches from state (e.g. review mode, update offer). Own
      // keys only, and never "__proto__": a switch must not change what every state object inherits.
      for (const [k, v] of Object.entries(body)) if (k !== '__proto__') state[k] = v;
    } else {
      return send(res, { status: 404, json: { error: 'unknown control' } });
    }
    return send(res, { status: 200, json: { ok: true } });
  }

  function serveStatic(pathname, res) {
    const roots = [PUBLIC_DIR, settings.distDir];
    let rel;
    try {
      rel = decodeURIComponent(pathname).replace(/^\/+/, '');
    } catch {
      // A broken percent-encoding is the caller's fault, not the stand-in's.
      return send(res, { status: 400, text: 'Bad request' });
    }
    for (const root of roots) {
      const file = path.resolve(root, rel || 'index.html');
      if (!file.startsWith(path.resolve(root) + path.sep) && file !== path.resolve(root)) continue;
      if (fs.existsSync(file) && fs.statSync(file).isFile()) {
        if (file === path.resolve(settings.distDir, 'index.html')) return sendIndex(res, file);
        // Hashed names change with their content: cached for a year. Anything else is asked again.
        const cache = HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
        return send(res, {
          status: 200,
          buffer: fs.readFileSync(file),
          type: MIME[path.extname(file)],
          headers: { 'cache-control': cache },
          file,
        });
      }
    }
    // Single-page app: unknown paths without an extension get the web build's index.
    const index = path.join(settings.distDir, 'index.html');
    if (!path.extname(pathname) && fs.existsSync(index)) return sendIndex(res, index);
    return send(res, { status: 404, text: 'Not found' });
  }

  // The web build's index, told where the server's pages are when they have a port of their own.
  function sendIndex(res, file) {
    const pages = pagesOriginOf(res.req);
    const headers = { 'cache-control': 'no-cache' };
    if (!pages)
      return send(res, {
        status: 200,
        buffer: fs.readFileSync(file),
        type: MIME['.html'],
        headers,
        file,
        index: true,
      });
    const meta = `<meta name="orvessa-pages-origin" content="${pages}">`;
    const html = fs.readFileSync(file, 'utf8').replace('<head>', `<head>${meta}`);
    return send(res, { status: 200, html, headers, index: true });
  }

  // On the app's own port, a document never runs with the app's origin inside a frame, however
  // the frame got there (a foreign page's redirect, a link): the app's index refuses to be
  // framed at all, and any other document gets an opaque origin, so no page reaches the app's
  // session storage. The pages port keeps its pages' own origin.
  function guardAppOrigin(req, headers, isIndex) {
    if (pagesServer && req?.socket.localPort === pagesServer.address()?.port) return;
    if (isIndex) headers['content-security-policy'] = "frame-ancestors 'none'";
    else if (DOCUMENT_TYPES.test(headers['content-type'] ?? ''))
      headers['content-security-policy'] ??= FRAMED_APP_ORIGIN_SANDBOX;
  }

  function send(res, r) {
    const headers = { ...(r.headers || {}) };
    let payload;
    if (r.json !== undefined) {
      payload = JSON.stringify(r.json);
      headers['content-type'] ??= MIME['.json'];
    } else if (r.html !== undefined) {
      payload = r.html;
      headers['content-type'] ??= MIME['.html'];
    } else if (r.buffer !== undefined) {
      payload = r.buffer;
      headers['content-type'] ??= r.type || 'application/octet-stream';
    } else {
      payload = r.text ?? '';
      headers['content-type'] ??= 'text/plain; charset=utf-8';
    }
    guardAppOrigin(res.req, headers, r.index === true);
    if (r.stream) return r.stream(res, headers);
    const encoded = compress(res.req, payload, headers, r.file);
    res.writeHead(r.status ?? 200, headers);
    res.end(encoded);
  }

  // The web build's files go out gzip-compressed to clients that accept it, as a real deployment
  // serves them; each file is compressed once. API answers stay as they are.
  function compress(req, payload, headers, file) {
    if (!file || Buffer.byteLength(payload) < 1024 || !COMPRESSIBLE.test(headers['content-type'] ?? ''))
      return payload;
    headers.vary = 'Accept-Encoding';
    if (!/\bgzip\b/.test(String(req?.headers['accept-encoding'] ?? ''))) return payload;
    const key = `${file}:${fs.statSync(file).mtimeMs}`;
    let body = compressedFiles.get(key);
    if (!body) {
      body = zlib.gzipSync(payload, { level: 9 });
      compressedFiles.set(key, body);
    }
    headers['content-encoding'] = 'gzip';
    return body;
  }

  const listener = (req, res) => {
    handle(req, res).catch((e) => {
      console.error('stand-in error', e);
      if (!res.headersSent) send(res, { status: 500, json: { error: 'stand-in failure' } });
    });
  };
  const server = http.createServer(listener);
  // The same routes on the pages port: a page there is served from an origin of its own.
  const pagesServer = settings.pagesPort === undefined ? null : http.createServer(listener);

  return {
    settings,
    state,
    resetState,
    /** Starts listening; resolves with { port, url } and, with a pages port, { pagesPort, pagesUrl }. */
    async start() {
      const listen = (srv, port) =>
        new Promise((resolve, reject) => {
          srv.once('error', reject);
          srv.listen(port, settings.host, () => resolve(srv.address().port));
        });
      const port = await listen(server, settings.port);
      origins = ownOrigins(settings.host, port);
      const started = { port, url: `http://${settings.host}:${port}` };
      if (!pagesServer) return started;
      const pagesPort = await listen(pagesServer, settings.pagesPort);
      pagesOrigins = ownOrigins(settings.host, pagesPort);
      return { ...started, pagesPort, pagesUrl: `http://${settings.host}:${pagesPort}` };
    },
    stop() {
      for (const res of hanging) res.destroy();
      const close = (srv) =>
        new Promise((resolve) => {
          if (!srv.listening) return resolve();
          srv.closeAllConnections?.();
          srv.close(() => resolve());
        });
      return Promise.all([close(server), pagesServer ? close(pagesServer) : null]).then(() => {});
    },
  };
}

module.exports = { createServer };

if (require.main === module) {
  const port = Number(process.env.PORT || 8090);
  const latencyMs = Number(process.env.STAND_IN_LATENCY_MS || 0);
  createServer({
    port,
    latencyMs,
    quiet: process.env.STAND_IN_QUIET !== '0',
    host: process.env.HOST || '127.0.0.1',
  })
    .start()
    .then(({ url }) => console.log(`Stand-in server at ${url}`));
}
