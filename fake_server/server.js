'use strict';
// The stand-in for the company's servers: sign-in host, API host, document
// host and server web pages on one origin, plus the exported web build.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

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
 * { malformed: true } answers text that is not JSON), distDir for the web build,
 * and quiet to silence the request log.
 */
function createServer(options = {}) {
  const settings = {
    port: options.port ?? 8090,
    host: options.host ?? '127.0.0.1',
    latencyMs: options.latencyMs ?? 0,
    faults: { ...(options.faults || {}) },
    distDir: options.distDir ?? path.join(__dirname, '..', 'dist'),
    quiet: options.quiet ?? true,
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

  async function handle(req, res) {
    const url = new URL(req.url, 'http://stand-in');
    const pathname = url.pathname;
    const chunks = [];
    for await (const c of req) chunks.push(c);
    const raw = Buffer.concat(chunks).toString('utf8');
    if (!settings.quiet) console.log(`${req.method} ${pathname}`);

    if (pathname.startsWith('/__control/'))
      return control(pathname, parseBody(raw, req.headers['content-type']), res);

    const fault = settings.faults[pathname];
    const delay = settings.latencyMs + settings.jitter.next();
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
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
        origin: `http://${req.headers.host}`,
      });
      if (result) return send(res, result);
    }
    return serveStatic(pathname, res);
  }

  function control(pathname, body, res) {
    if (pathname === '/__control/reset') {
      settings.faults = {};
      settings.latencyMs = 0;
      settings.jitter = createJitter(0);
      resetState();
    } else if (pathname === '/__control/fault') {
      if (body.clear) delete settings.faults[body.path];
      else settings.faults[body.path] = body;
    } else if (pathname === '/__control/latency') {
      settings.latencyMs = Number(body.ms) || 0;
      // {"jitterMs": 300, "seed": 7}: a seeded random 0-300 ms more per answer; absent: none.
      settings.jitter = createJitter(Number(body.jitterMs) || 0, Number(body.seed) || 1);
    } else if (pathname === '/__control/state') {
      // Route modules read their switches from state (e.g. review mode, update offer).
      Object.assign(state, body);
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
        return send(res, { status: 200, buffer: fs.readFileSync(file), type: MIME[path.extname(file)] });
      }
    }
    // Single-page app: unknown paths without an extension get the web build's index.
    const index = path.join(settings.distDir, 'index.html');
    if (!path.extname(pathname) && fs.existsSync(index)) {
      return send(res, { status: 200, buffer: fs.readFileSync(index), type: MIME['.html'] });
    }
    return send(res, { status: 404, text: 'Not found' });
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
    if (r.stream) return r.stream(res, headers);
    res.writeHead(r.status ?? 200, headers);
    res.end(payload);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('stand-in error', e);
      if (!res.headersSent) send(res, { status: 500, json: { error: 'stand-in failure' } });
    });
  });

  return {
    settings,
    state,
    resetState,
    /** Starts listening; resolves with { port, url }. */
    start() {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(settings.port, settings.host, () => {
          const port = server.address().port;
          resolve({ port, url: `http://${settings.host}:${port}` });
        });
      });
    },
    stop() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections?.();
      return new Promise((resolve) => server.close(() => resolve()));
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
