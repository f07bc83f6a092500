'use strict';
// `npm run bench`: prints one line per figure. A benchmark, not a test: it
// asserts nothing about the figures. To add a figure, add a file to bench/figures/
// exporting a function that takes the bench context and returns its lines ({ label, value }).
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { createServer } = require('../fake_server/server');
const { DIST_DIR, ensureWebBuild } = require('../scripts/web_build');
const { launchChromium, newContext } = require('../e2e/browser');
const { median, standInControl } = require('./kit');

const COLD_LOADS = 5;
const FIRST_SCREEN = '[data-testid="privacy.page"], [data-testid="splash.page"]';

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

const SIGN_IN_RUNS = 3;
const SIGN_IN_LATENCY_MS = 100;

// In the page's own clock: the tap on "登 录", and the frame after the main page appears.
const RECORD_SIGN_IN = `(() => {
  document.addEventListener('click', (e) => {
    if (window.__tapMs === undefined && e.target.closest('[data-testid="login.button.submit"]'))
      window.__tapMs = performance.now();
  }, true);
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="main.page"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__mainMs = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

/** The server requests (sign-in host and API) started at or after `from`, from the page's resource timing. */
async function serverRequests(page, from) {
  return page.evaluate(
    (since) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/(oauth2|api)\//.test(e.name) && e.startTime >= since)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
    from,
  );
}

/**
 * The longest run of requests of which each started only after the one before
 * had answered: the round trips that happened one after another. Among equally
 * long runs the one whose last answer came latest is taken: a request that
 * waits for an answer starts right after it.
 */
function sequentialChain(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const chains = [];
  for (const r of sorted) {
    let best = [];
    let bestEnd = -Infinity;
    for (let i = 0; i < chains.length; i++) {
      if (sorted[i].end > r.start) continue;
      const longer = chains[i].length > best.length;
      if (longer || (chains[i].length === best.length && sorted[i].end > bestEnd)) {
        best = chains[i];
        bestEnd = sorted[i].end;
      }
    }
    chains.push([...best, r]);
  }
  return chains.reduce((a, c) => (c.length > a.length ? c : a), []);
}

const shortPath = (p) => p.replace(/^\/(api\/v1\/service|oauth2\/default)\//, '');

/**
 * With the stand-in adding 100 ms to every answer: from the tap on "登 录" to
 * the main page drawn, and to the end of the main page's start sequence (the
 * pending-account answer), each beside the round trips that ran one after another.
 */
async function signInToMainMs({ browser, baseUrl }) {
  const drawn = [];
  const settled = [];
  let drawnChain = [];
  let fullChain = [];
  let requestCount = 0;
  for (let i = 0; i < SIGN_IN_RUNS; i++) {
    await standInControl(baseUrl, 'reset');
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      await page.addInitScript(RECORD_SIGN_IN);
      await page.goto(`${baseUrl}/`);
      await page.locator('[data-testid="privacy.button.agree"]').click();
      await page.locator('[data-testid="login.page"]').waitFor({ state: 'visible', timeout: 30000 });
      await page.locator('[data-testid="login.field.account"]').fill('zhangwei');
      await page.locator('[data-testid="login.field.password"]').fill('Zw@123456');
      await standInControl(baseUrl, 'latency', { ms: SIGN_IN_LATENCY_MS });
      await page.locator('[data-testid="login.button.submit"]').click();
      const mainMs = await (
        await page.waitForFunction(() => window.__mainMs, null, { timeout: 30000 })
      ).jsonValue();
      const tapMs = await page.evaluate(() => window.__tapMs);
      await page.waitForFunction(
        () => performance.getEntriesByType('resource').some((e) => e.name.includes('/approve/waitacount')),
        null,
        { timeout: 30000 },
      );
      const requests = await serverRequests(page, tapMs);
      const done = requests.find((r) => r.path.endsWith('/approve/waitacount')).end;
      drawn.push(Math.round(mainMs - tapMs));
      settled.push(Math.round(done - tapMs));
      drawnChain = sequentialChain(requests.filter((r) => r.end <= mainMs));
      fullChain = sequentialChain(requests.filter((r) => r.end <= done));
      requestCount = requests.filter((r) => r.end <= done).length;
    } finally {
      await standInControl(baseUrl, 'latency', { ms: 0 });
      await context.close();
    }
  }
  const names = (chain) => chain.map((r) => shortPath(r.path)).join(' → ');
  return [
    {
      label: `sign-in tap to main page drawn, +${SIGN_IN_LATENCY_MS} ms per answer, median of ${SIGN_IN_RUNS}`,
      value: `${median(drawn)} ms (${drawn.join(', ')}); round trips one after another: ${drawnChain.length} (${names(drawnChain)})`,
    },
    {
      label: `sign-in tap to start sequence done (pending accounts answered), +${SIGN_IN_LATENCY_MS} ms per answer`,
      value: `${median(settled)} ms (${settled.join(', ')}); round trips one after another: ${fullChain.length} (${names(fullChain)}) of ${requestCount} requests`,
    },
  ];
}

const NEWS_APPENDED_PAGES = 10;

// Marks, in the page's own clock, the frame after the row the bench waits for appears.
const RECORD_NEWS_ROWS = `(() => {
  window.__rowSeen = {};
  new MutationObserver(() => {
    const i = window.__waitForRow;
    if (i === undefined || window.__rowSeen[i] !== undefined) return;
    if (!document.querySelector('[data-testid="news.row.' + i + '"]')) return;
    window.__rowSeen[i] = -1;
    requestAnimationFrame(() => { window.__rowSeen[i] = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
})()`;

/**
 * The news list with 11 full pages on the stand-in: for each of pages 2 to 11,
 * from its answer's arrival to the frame after its first row is drawn, so the
 * growth of an append with the rows already shown can be read.
 */
async function newsAppendMs({ browser, baseUrl }) {
  const post = (name, body) =>
    fetch(`${baseUrl}/__control/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('reset', {});
  await post('state', { newsTotal: (NEWS_APPENDED_PAGES + 1) * 10 });
  const context = await newContext(browser);
  const times = [];
  try {
    const page = await context.newPage();
    await page.addInitScript(RECORD_NEWS_ROWS);
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-testid="privacy.button.agree"]').click();
    await page.locator('[data-testid="login.field.account"]').fill('zhangwei');
    await page.locator('[data-testid="login.field.password"]').fill('Zw@123456');
    await page.locator('[data-testid="login.button.submit"]').click();
    await page.locator('[data-testid="main.bar.item.0"]').click({ timeout: 30000 });
    await page.locator('[data-testid="news.row.9"]').waitFor({ state: 'attached', timeout: 30000 });
    for (let n = 2; n <= NEWS_APPENDED_PAGES + 1; n++) {
      const row = (n - 1) * 10;
      const seen = await page.evaluate((i) => {
        window.__waitForRow = i;
        const root = document.querySelector('[data-testid="news.list"]');
        const scroller = [root, ...root.querySelectorAll('*')].find(
          (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
        );
        scroller.scrollTop = scroller.scrollHeight;
        return i;
      }, row);
      const drawn = await (
        await page.waitForFunction((i) => window.__rowSeen[i] > 0 && window.__rowSeen[i], seen, {
          timeout: 30000,
        })
      ).jsonValue();
      const answered = await page.evaluate((k) => {
        const asked = performance.getEntriesByType('resource').filter((e) => e.name.includes('/news/get'));
        return asked[k]?.responseEnd;
      }, n - 1);
      times.push(Math.round(drawn - answered));
      // The footer goes back to idle before the next scroll can load.
      await page.waitForFunction(() => !document.body.innerText.includes('加载中'), null, { timeout: 30000 });
    }
  } finally {
    await context.close();
    await post('reset', {});
  }
  return [
    {
      label: `news list: page answer to its rows drawn, pages 2 to ${NEWS_APPENDED_PAGES + 1} (10 rows each)`,
      value: `${times.join(', ')} ms (median ${median(times)} ms)`,
    },
  ];
}

const FIGURES_DIR = path.join(__dirname, 'figures');

// Figures of the feature pages live in bench/figures/, one file each.
const FIGURES = [
  bundleBytes,
  firstScreenMs,
  signInToMainMs,
  newsAppendMs,
  ...fs
    .readdirSync(FIGURES_DIR)
    .filter((f) => f.endsWith('.js'))
    .sort()
    .map((f) => require(path.join(FIGURES_DIR, f))),
];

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
