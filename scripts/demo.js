'use strict';
// `npm run demo`: exports the web build and serves it from the stand-in server
// on one origin, so the app talks to the stand-in. Runs until Ctrl-C.
const os = require('node:os');

const { createServer } = require('../fake_server/server');
const { DIST_DIR, exportWebBuild } = require('./web_build');

/** The addresses a person can open: on a wildcard host, each of this machine's own. */
function addressesToOpen(host, port) {
  if (host !== '0.0.0.0' && host !== '::') return [`http://${host}:${port}/`];
  const own = Object.values(os.networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4')
    .map((i) => `http://${i.address}:${port}/`);
  return own.length > 0 ? own : [`http://127.0.0.1:${port}/`];
}

async function main() {
  exportWebBuild();
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8090);
  const server = createServer({
    port,
    // The server's own web pages come from the next port: an origin apart from the app's.
    pagesPort: Number(process.env.PAGES_PORT || (port === 0 ? 0 : port + 1)),
    host,
    latencyMs: Number(process.env.STAND_IN_LATENCY_MS || 0),
    quiet: process.env.STAND_IN_QUIET !== '0',
    distDir: DIST_DIR,
  });
  const started = await server.start();
  console.log('\nOrvessa is running on the stand-in server. Open:');
  for (const a of addressesToOpen(host, started.port)) console.log(`  ${a}`);
  console.log(`(its server pages are served on port ${started.pagesPort})`);
  console.log('Press Ctrl-C to stop.');

  const stop = () => {
    server.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e) => {
  if (e.code === 'EADDRINUSE')
    console.error(`Port ${e.port} is in use: set PORT to another one (PORT=0 picks a free one).`);
  else console.error(e.message || e);
  process.exit(1);
});
