'use strict';
// `npm run bench`: prints one line per figure. A benchmark, not a test: it
// asserts nothing about the figures. The first-screen figures stand beside a
// blank Expo app built from bench/blank/ and measured in the same run. To add a figure, add a file to bench/figures/
// exporting a function that takes the bench context and returns its lines ({ label, value }).
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { createServer } = require('../fake_server/server');
const { DIST_DIR, ensureWebBuild } = require('../scripts/web_build');
const { launchChromium, newContext } = require('../e2e/browser');
const { ensureBlankBuild } = require('./blank_build');
const { median, standInControl } = require('./kit');

const COLD_LOADS = 9;
const FIRST_SCREEN = '[data-testid="privacy.page"], [data-testid="splash.page"]';
const BLANK_SCREEN = '[data-testid="blank.page"]';
// The goals: the app's first screen within 1.5 x the blank app's time, its JavaScript within 3 x.
const TIME_GOAL = 1.5;
const BYTES_GOAL = 3;

/** The scripts an index.html loads (the first screen's JavaScript), as file names under js/web. */
function firstScreenScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="[^"]*\/js\/web\/([^"/]+\.js)"/g)].map((m) => m[1]);
}

/** Raw and gzip bytes of files under a build's js/web, gzipped as the stand-in serves them. */
function jsBytes(dist, files) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = fs.readFileSync(path.join(dir, f));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

const ratio = (a, b) => (a / b).toFixed(2);

/**
 * First-screen JavaScript against the blank app's (the scripts index.html
 * loads, gzip), and the chunks loaded later, each with its gzip size.
 */
function firstScreenBytes({ blankDist }) {
  const own = firstScreenScripts(DIST_DIR);
  const app = jsBytes(DIST_DIR, own);
  const blank = jsBytes(blankDist, firstScreenScripts(blankDist));
  const dir = path.join(DIST_DIR, '_expo', 'static', 'js', 'web');
  const lazy = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !own.includes(f))
    .sort()
    .map((f) => `${f.replace(/-[0-9a-f]{32}\.js$/, '')} ${jsBytes(DIST_DIR, [f]).gzip}`);
  return [
    {
      label: 'first-screen JS, app (the scripts index.html loads)',
      value: `${app.gzip} bytes gzip, ${app.raw} bytes raw (${own.length} files)`,
    },
    { label: 'first-screen JS, blank Expo app', value: `${blank.gzip} bytes gzip, ${blank.raw} bytes raw` },
    {
      label: `first-screen JS ratio, app / blank (goal ≤ ${BYTES_GOAL})`,
      value: ratio(app.gzip, blank.gzip),
    },
    { label: `lazy chunks (${lazy.length}), bytes gzip`, value: lazy.join(', ') },
  ];
}

// Records, in the page's own clock (0 = navigation start), the frame after the first screen appears.
const recordFirstScreen = (selector) => `(() => {
  const seen = () => document.querySelector(${JSON.stringify(selector)});
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstScreenMs = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

/** One cold load in a fresh context: navigation start to the frame after `selector` appears. */
async function coldLoadMs(browser, url, selector) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(recordFirstScreen(selector));
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__firstScreenMs, null, { timeout: 30000 });
    return Math.round(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

/** Cold loads of the app and of the blank app by turns: both medians and their ratio. */
async function firstScreenMs({ browser, baseUrl, blankUrl }) {
  const app = [];
  const blank = [];
  for (let i = 0; i < COLD_LOADS; i++) {
    app.push(await coldLoadMs(browser, `${baseUrl}/`, FIRST_SCREEN));
    blank.push(await coldLoadMs(browser, `${blankUrl}/`, BLANK_SCREEN));
  }
  return [
    {
      label: `first screen drawn, app, median of ${COLD_LOADS} cold loads`,
      value: `${median(app)} ms (${app.join(', ')})`,
    },
    {
      label: `first screen drawn, blank Expo app, median of ${COLD_LOADS}`,
      value: `${median(blank)} ms (${blank.join(', ')})`,
    },
    {
      label: `first screen ratio, app / blank (goal ≤ ${TIME_GOAL})`,
      value: ratio(median(app), median(blank)),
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
  // Per run, so that the round trips printed are those of the median run, not of the last.
  const drawnChains = [];
  const fullChains = [];
  const requestCounts = [];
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
      drawnChains.push(sequentialChain(requests.filter((r) => r.end <= mainMs)));
      fullChains.push(sequentialChain(requests.filter((r) => r.end <= done)));
      requestCounts.push(requests.filter((r) => r.end <= done).length);
    } finally {
      await standInControl(baseUrl, 'latency', { ms: 0 });
      await context.close();
    }
  }
  const names = (chain) => chain.map((r) => shortPath(r.path)).join(' → ');
  // The run whose time is the median (the nearest to it for an even number of runs).
  const medianRun = (times) => {
    const m = median(times);
    return times.reduce((best, t, i) => (Math.abs(t - m) < Math.abs(times[best] - m) ? i : best), 0);
  };
  const drawnChain = drawnChains[medianRun(drawn)];
  const fullChain = fullChains[medianRun(settled)];
  const requestCount = requestCounts[medianRun(settled)];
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
  firstScreenBytes,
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
  const blankDist = ensureBlankBuild();
  const server = createServer({ port: 0, pagesPort: 0, distDir: DIST_DIR });
  const { url: baseUrl } = await server.start();
  // The blank app from a server of its own kind: the same compression and caching.
  const blankServer = createServer({ port: 0, distDir: blankDist });
  const { url: blankUrl } = await blankServer.start();
  const browser = await launchChromium();
  try {
    for (const figure of FIGURES) {
      const lines = await figure({ browser, baseUrl, blankUrl, blankDist });
      for (const { label, value } of lines) console.log(`${label}: ${value}`);
    }
  } finally {
    await browser.close();
    await server.stop();
    await blankServer.stop();
  }
}

main().catch((e) => {
  console.error(e.stack || e);
  process.exitCode = 1;
});
