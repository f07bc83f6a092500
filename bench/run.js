'use strict';
// `npm run bench`: prints one line per figure. A benchmark, not a test: it
// asserts nothing about the figures. To add a figure, add a function to FIGURES
// that takes the bench context and returns its lines ({ label, value }).
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { createServer } = require('../fake_server/server');
const { DIST_DIR, ensureWebBuild } = require('../scripts/web_build');
const { launchChromium, newContext } = require('../e2e/browser');

const COLD_LOADS = 5;
const FIRST_SCREEN = '[data-testid="privacy.page"], [data-testid="splash.page"]';

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The production web bundle's JavaScript, raw and gzipped (default level). */
async function bundleBytes() {
  const dir = path.join(DIST_DIR, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = fs.readFileSync(path.join(dir, f));
    raw += body.length;
    gzip += zlib.gzipSync(body).length;
  }
  const n = `${files.length} file${files.length === 1 ? '' : 's'}`;
  return [
    { label: `web bundle raw (${n})`, value: `${raw} bytes` },
    { label: `web bundle gzip (${n})`, value: `${gzip} bytes` },
  ];
}

// Records, in the page's own clock (0 = navigation start), the frame after the first screen appears.
const RECORD_FIRST_SCREEN = `(() => {
  const seen = () => document.querySelector(${JSON.stringify(FIRST_SCREEN)});
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstScreenMs = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

/** Median of cold loads (each in a fresh context) from navigation to the first screen drawn. */
async function firstScreenMs({ browser, baseUrl }) {
  const runs = [];
  for (let i = 0; i < COLD_LOADS; i++) {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      await page.addInitScript(RECORD_FIRST_SCREEN);
      await page.goto(`${baseUrl}/`);
      const handle = await page.waitForFunction(() => window.__firstScreenMs, null, { timeout: 30000 });
      runs.push(Math.round(await handle.jsonValue()));
    } finally {
      await context.close();
    }
  }
  return [
    {
      label: `first screen drawn, median of ${COLD_LOADS} cold loads`,
      value: `${median(runs)} ms (${runs.join(', ')})`,
    },
  ];
}

const FIGURES = [bundleBytes, firstScreenMs];

async function main() {
  ensureWebBuild();
  const server = createServer({ port: 0, distDir: DIST_DIR });
  const { url: baseUrl } = await server.start();
  const browser = await launchChromium();
  try {
    for (const figure of FIGURES) {
      for (const { label, value } of await figure({ browser, baseUrl })) console.log(`${label}: ${value}`);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((e) => {
  console.error(e.stack || e);
  process.exitCode = 1;
});
