'use strict';
// `npm run test:e2e`: the browser flows in e2e/flows/ against the web build served
// by the stand-in server. Each flow module exports { name, run({ page, baseUrl, pagesUrl, control }) }
// and gets a fresh browser context. `node e2e/run.js <words>` runs the flows whose
// name or file holds one of the words.
const fs = require('node:fs');
const path = require('node:path');

const { createServer } = require('../fake_server/server');
const { DIST_DIR, ensureWebBuild } = require('../scripts/web_build');
const { launchChromium, newContext } = require('./browser');
const { ARTIFACTS_DIR, screenshot } = require('./helpers');

const FLOWS_DIR = path.join(__dirname, 'flows');
const FLOW_TIMEOUT_MS = 60000;

function loadFlows(filters) {
  return fs
    .readdirSync(FLOWS_DIR)
    .filter((f) => f.endsWith('.js'))
    .sort()
    .map((f) => ({ file: f, ...require(path.join(FLOWS_DIR, f)) }))
    .filter(
      (flow) => filters.length === 0 || filters.some((w) => flow.name.includes(w) || flow.file.includes(w)),
    );
}

/** Posts to the stand-in's /__control/<name> (fault, latency, state, reset). */
function controlFor(baseUrl) {
  return async (name, body = {}) => {
    const res = await fetch(`${baseUrl}/__control/${name.replace(/^\/?(__control\/)?/, '')}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${name} answered ${res.status}`);
    return res.json();
  };
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runFlow(browser, flow, baseUrl, pagesUrl, control) {
  await control('reset');
  const context = await newContext(browser);
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const started = Date.now();
  try {
    await withTimeout(
      flow.run({ page, context, baseUrl, pagesUrl, control, screenshot: (name) => screenshot(page, name) }),
      flow.timeoutMs ?? FLOW_TIMEOUT_MS,
      flow.name,
    );
    // A flow that passed its own checks still fails on any uncaught error in the page.
    if (pageErrors.length > 0) throw new Error(`${pageErrors.length} uncaught page error(s)`);
    return { ok: true, ms: Date.now() - started };
  } catch (error) {
    const shot = await screenshot(page, `${path.basename(flow.file, '.js')}.failure`).catch(() => null);
    return { ok: false, ms: Date.now() - started, error, shot, pageErrors };
  } finally {
    await context.close();
  }
}

async function main() {
  const started = Date.now();
  const flows = loadFlows(process.argv.slice(2));
  if (flows.length === 0) throw new Error('no flow matches');
  ensureWebBuild();
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });

  // The server's pages on a port of their own, as the web build is served for real.
  const server = createServer({ port: 0, pagesPort: 0, distDir: DIST_DIR });
  const { url: baseUrl, pagesUrl } = await server.start();
  const browser = await launchChromium();
  const control = controlFor(baseUrl);
  let failed = 0;
  try {
    for (const flow of flows) {
      const r = await runFlow(browser, flow, baseUrl, pagesUrl, control);
      console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${flow.name} (${r.ms} ms)`);
      if (r.ok) continue;
      failed += 1;
      console.log(`     ${String(r.error?.stack || r.error).replace(/\n/g, '\n     ')}`);
      if (r.shot) console.log(`     screenshot: ${path.relative(process.cwd(), r.shot)}`);
      for (const e of r.pageErrors) console.log(`     page error: ${e}`);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`\n${flows.length - failed} of ${flows.length} flows passed in ${secs} s`);
  if (failed > 0) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e.stack || e);
  process.exitCode = 1;
});
