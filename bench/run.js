'use strict';
// `npm run bench`: prints one line per figure. A benchmark, not a test: it
// asserts nothing about the figures. The first-screen figures stand beside a
// blank Expo app built from bench/blank/ and measured in the same run. To add a figure, add a file to bench/figures/
// exporting a function that takes the bench context and returns its lines ({ label, value }).
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { SECTIONS } = require('../fake_server/routes/workbench');
const { createServer } = require('../fake_server/server');
const { DIST_DIR, ensureWebBuild } = require('../scripts/web_build');
const { launchChromium, newContext } = require('../e2e/browser');
const { ensureBlankBuild } = require('./blank_build');
const { median, standInControl } = require('./kit');

const COLD_LOADS = 15;
// The goals: the app's first screen within 1.5 x the blank app's time, its JavaScript within 2 x.
const TIME_GOAL = 1.5;
const BYTES_GOAL = 2;
// The mark both apps set in the frame after their first screen is drawn.
const FIRST_SCREEN_MARK = 'first-screen';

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
const verdict = (value, goal) => (value <= goal ? 'met' : 'NOT met');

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
  const r = app.gzip / blank.gzip;
  return [
    {
      label: 'first-screen JS, app (the scripts index.html loads)',
      value: `${app.gzip} bytes gzip, ${app.raw} bytes raw (${own.length} files)`,
    },
    { label: 'first-screen JS, blank Expo app', value: `${blank.gzip} bytes gzip, ${blank.raw} bytes raw` },
    {
      label: `first-screen JS ratio, app / blank (goal ≤ ${BYTES_GOAL})`,
      value: `${r.toFixed(2)} (${verdict(r, BYTES_GOAL)})`,
    },
    { label: `lazy chunks (${lazy.length}), bytes gzip`, value: lazy.join(', ') },
  ];
}

/**
 * One cold load in a fresh context. Nothing of the bench runs in the page
 * before it is drawn: once the network is idle, the page's own first-screen
 * mark and the browser's first contentful paint are read (0 = navigation start).
 */
async function coldLoadMs(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'networkidle' });
    const read = () =>
      page.evaluate((name) => {
        const mark = performance.getEntriesByName(name, 'mark')[0];
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return mark ? { mark: mark.startTime, paint: paint ? paint.startTime : NaN } : null;
      }, FIRST_SCREEN_MARK);
    const deadline = Date.now() + 30000;
    let seen = await read();
    while (!seen && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 100));
      seen = await read();
    }
    if (!seen) throw new Error(`${url} set no "${FIRST_SCREEN_MARK}" mark`);
    return { mark: Math.round(seen.mark), paint: Math.round(seen.paint) };
  } finally {
    await context.close();
  }
}

/** Cold loads of the app and of the blank app by turns: both medians and their ratio. */
async function firstScreenMs({ browser, baseUrl, blankUrl }) {
  const app = [];
  const blank = [];
  for (let i = 0; i < COLD_LOADS; i++) {
    app.push(await coldLoadMs(browser, `${baseUrl}/`));
    blank.push(await coldLoadMs(browser, `${blankUrl}/`));
  }
  const marks = (runs) => runs.map((r) => r.mark);
  const paints = (runs) => runs.map((r) => r.paint);
  const r = median(marks(app)) / median(marks(blank));
  return [
    {
      label: `first screen drawn (own mark), app, median of ${COLD_LOADS} cold loads`,
      value: `${median(marks(app))} ms (${marks(app).join(', ')})`,
    },
    {
      label: `first screen drawn (own mark), blank Expo app, median of ${COLD_LOADS}`,
      value: `${median(marks(blank))} ms (${marks(blank).join(', ')})`,
    },
    {
      label: `first screen ratio, app / blank (goal ≤ ${TIME_GOAL})`,
      value: `${r.toFixed(2)} (${verdict(r, TIME_GOAL)})`,
    },
    {
      label: 'first contentful paint (the browser’s own), app / blank, medians',
      value: `${median(paints(app))} / ${median(paints(blank))} ms = ${ratio(median(paints(app)), median(paints(blank)))}`,
    },
  ];
}

const SIGN_IN_RUNS = 15;
const SIGN_IN_LATENCY_MS = 100;
// Sequential round trips the sign-in needs before the tiles and sections can be drawn:
// the token, the section list, the sections' items.
const SIGN_IN_ROUND_TRIPS = 3;
const SIGN_IN_GOAL = 1.5;

// In the page's own clock: the tap on "登 录", the frame after the main page appears, and the
// frame after the approval tiles and all `window.__sections` quick-app sections are drawn.
const RECORD_SIGN_IN = `(() => {
  document.addEventListener('click', (e) => {
    if (window.__tapMs === undefined && e.target.closest('[data-testid="login.button.submit"]'))
      window.__tapMs = performance.now();
  }, true);
  const sectionCount = () =>
    [...document.querySelectorAll('[data-testid^="workbench.quick."]')].filter((e) =>
      /^workbench\\.quick\\.[^.]+$/.test(e.getAttribute('data-testid'))).length;
  const observer = new MutationObserver(() => {
    if (window.__mainSeen === undefined && document.querySelector('[data-testid="main.page"]')) {
      window.__mainSeen = true;
      requestAnimationFrame(() => { window.__mainMs = performance.now(); });
    }
    if (!document.querySelector('[data-testid^="workbench.approval.tile."]')) return;
    if (window.__sections === undefined || sectionCount() < window.__sections) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__tilesMs = performance.now(); });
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

// The workbench is drawn once all the quick-app sections the stand-in lists are.
const QUICK_SECTIONS = SECTIONS.length;

/**
 * With the stand-in adding 100 ms to every answer (server requests and files
 * alike): from the tap on "登 录" to the main page drawn, to the approval tiles
 * and quick-app sections drawn, and to the end of the main page's start
 * sequence (the pending-account answer), each beside the round trips that ran
 * one after another.
 */
async function signInToMainMs({ browser, baseUrl }) {
  const drawn = [];
  const tiles = [];
  const settled = [];
  // Per run, so that the round trips printed are those of the median run, not of the last.
  const tileChains = [];
  const fullChains = [];
  const requestCounts = [];
  for (let i = 0; i < SIGN_IN_RUNS; i++) {
    await standInControl(baseUrl, 'reset');
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      await page.addInitScript(RECORD_SIGN_IN);
      await page.goto(`${baseUrl}/`);
      await page.evaluate((n) => {
        window.__sections = n;
      }, QUICK_SECTIONS);
      await page.locator('[data-testid="privacy.button.agree"]').click();
      await page.locator('[data-testid="login.page"]').waitFor({ state: 'visible', timeout: 30000 });
      await page.locator('[data-testid="login.field.account"]').fill('zhangwei');
      await page.locator('[data-testid="login.field.password"]').fill('Zw@123456');
      await standInControl(baseUrl, 'latency', { ms: SIGN_IN_LATENCY_MS });
      await page.locator('[data-testid="login.button.submit"]').click();
      const tilesMs = await (
        await page.waitForFunction(() => window.__tilesMs, null, { timeout: 30000 })
      ).jsonValue();
      const { tapMs, mainMs } = await page.evaluate(() => ({
        tapMs: window.__tapMs,
        mainMs: window.__mainMs,
      }));
      await page.waitForFunction(
        () => performance.getEntriesByType('resource').some((e) => e.name.includes('/approve/waitacount')),
        null,
        { timeout: 30000 },
      );
      const requests = await serverRequests(page, tapMs);
      const done = requests.find((r) => r.path.endsWith('/approve/waitacount')).end;
      drawn.push(Math.round(mainMs - tapMs));
      tiles.push(Math.round(tilesMs - tapMs));
      settled.push(Math.round(done - tapMs));
      tileChains.push(sequentialChain(requests.filter((r) => r.end <= tilesMs)));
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
  const tileChain = tileChains[medianRun(tiles)];
  const fullChain = fullChains[medianRun(settled)];
  const requestCount = requestCounts[medianRun(settled)];
  const floor = SIGN_IN_ROUND_TRIPS * SIGN_IN_LATENCY_MS;
  const r = median(tiles) / floor;
  return [
    {
      label: `sign-in tap to main page drawn, +${SIGN_IN_LATENCY_MS} ms per answer, median of ${SIGN_IN_RUNS}`,
      value: `${median(drawn)} ms (${drawn.join(', ')})`,
    },
    {
      label: `sign-in tap to tiles and sections drawn, +${SIGN_IN_LATENCY_MS} ms per answer, median of ${SIGN_IN_RUNS}`,
      value: `${median(tiles)} ms (${tiles.join(', ')}); round trips one after another: ${tileChain.length} (${names(tileChain)})`,
    },
    {
      label: `sign-in to tiles ratio, time / (${SIGN_IN_ROUND_TRIPS} round trips × ${SIGN_IN_LATENCY_MS} ms) (goal ≤ ${SIGN_IN_GOAL})`,
      value: `${r.toFixed(2)} (${verdict(r, SIGN_IN_GOAL)})`,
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

// Figures of the feature pages live in bench/figures/, one file each (named functions, so they can be chosen).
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

// `npm run bench -- <words>`: only the figures whose function name holds one of the words.
function chosenFigures(words) {
  if (words.length === 0) return FIGURES;
  return FIGURES.filter((f) => words.some((w) => f.name.toLowerCase().includes(w.toLowerCase())));
}

async function main() {
  const figures = chosenFigures(process.argv.slice(2));
  ensureWebBuild();
  const blankDist = ensureBlankBuild();
  const server = createServer({ port: 0, pagesPort: 0, distDir: DIST_DIR });
  const { url: baseUrl } = await server.start();
  // The blank app from a server of its own kind: the same compression and caching.
  const blankServer = createServer({ port: 0, distDir: blankDist });
  const { url: blankUrl } = await blankServer.start();
  const browser = await launchChromium();
  try {
    for (const figure of figures) {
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
