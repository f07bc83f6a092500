'use strict';
// The workbench tab: with 100 ms added per answer, the time from the main page
// drawn to its tiles and quick-app sections drawn, with the round trips that
// had to wait for one another; and, for zhangwei, the requests the tab sends
// in the 32.5 s after its start loads (the counter timer: 2 per tick).
const { newContext } = require('../../e2e/browser');
const { median, standInControl } = require('../kit');

const LATENCY_MS = 100;
const RUNS = 3;
const WATCH_MS = 32500;
const WORKBENCH =
  /\/api\/v1\/(service\/(approve\/catalog|notice\/get|quick\/\w+|outapp\/get|user\/leader)|app\/special\/catalog)$/;
// The last of the stand-in's sections, and the tiles.
const DRAWN = ['[data-testid="workbench.quick.RS.item.0"]', '[data-testid="workbench.approval.tile.HT"]'];

// Marks, in the page's clock, the frame after the main page and after the workbench's tiles and sections appear.
const RECORD = `(() => {
  const seen = (sels) => sels.every((s) => document.querySelector(s));
  new MutationObserver(() => {
    if (window.__mainAt === undefined && document.querySelector('[data-testid="main.page"]')) {
      window.__mainAt = -1;
      requestAnimationFrame(() => { window.__mainAt = performance.now(); });
    }
    if (window.__drawnAt === undefined && seen(${JSON.stringify(DRAWN)})) {
      window.__drawnAt = -1;
      requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

/** How many requests ran one after another: the deepest chain of a request started after another's answer. */
function dependentRoundTrips(requests) {
  const depth = new Map();
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  for (const r of sorted) {
    const before = sorted.filter((q) => q !== r && q.end <= r.start).map((q) => depth.get(q) ?? 1);
    depth.set(r, 1 + Math.max(0, ...before));
  }
  return Math.max(0, ...depth.values());
}

async function signIn(page, baseUrl, account, password) {
  await page.goto(`${baseUrl}/`);
  await page.locator('[data-testid="privacy.button.agree"]').click();
  await page.locator('[data-testid="login.field.account"]').fill(account);
  await page.locator('[data-testid="login.field.password"]').fill(password);
  await page.locator('[data-testid="login.button.submit"]').click();
}

async function drawnAfterMain(browser, baseUrl) {
  const times = [];
  let trips = 0;
  for (let i = 0; i < RUNS; i++) {
    await standInControl(baseUrl, 'reset');
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      await page.addInitScript(RECORD);
      await standInControl(baseUrl, 'latency', { ms: LATENCY_MS });
      await signIn(page, baseUrl, 'zhangwei', 'Zw@123456');
      await page.waitForFunction(() => window.__drawnAt > 0, null, { timeout: 30000 });
      const { mainAt, drawnAt, requests } = await page.evaluate((re) => {
        const rx = new RegExp(re);
        return {
          mainAt: window.__mainAt,
          drawnAt: window.__drawnAt,
          requests: performance
            .getEntriesByType('resource')
            .filter((e) => rx.test(new URL(e.name).pathname))
            .map((e) => ({ start: e.startTime, end: e.responseEnd })),
        };
      }, WORKBENCH.source);
      times.push(Math.round(drawnAt - mainAt));
      trips = dependentRoundTrips(requests.filter((r) => r.start >= mainAt && r.end <= drawnAt));
    } finally {
      await standInControl(baseUrl, 'latency', { ms: 0 });
      await context.close();
    }
  }
  return {
    label: `main page drawn to workbench tiles and sections drawn, +${LATENCY_MS} ms per answer, median of ${RUNS}`,
    value: `${median(times)} ms (${times.join(', ')}); round trips one after another: ${trips} (goal 2: section list, then its items)`,
  };
}

async function requestsAfterStart(browser, baseUrl) {
  await standInControl(baseUrl, 'reset');
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const sent = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && WORKBENCH.test(new URL(r.url()).pathname)) sent.push(Date.now());
    });
    await signIn(page, baseUrl, 'zhangwei', 'Zw@123456');
    await page.locator(DRAWN[0]).waitFor({ state: 'attached', timeout: 30000 });
    // The start loads all go out at once; the first tick is 5 s later.
    await page.waitForTimeout(1000);
    const startLoads = sent.length;
    const from = sent[0];
    await page.waitForTimeout(Math.max(0, from + WATCH_MS - Date.now()));
    const after = sent.slice(startLoads).filter((t) => t <= from + WATCH_MS).length;
    return {
      label: `workbench requests (zhangwei) in the ${WATCH_MS / 1000} s after its start loads`,
      value: `${after} (goal 12: 2 per tick at 5 … 30 s), after ${startLoads} start loads`,
    };
  } finally {
    await context.close();
  }
}

module.exports = async function workbenchFigures({ browser, baseUrl }) {
  return [await drawnAfterMain(browser, baseUrl), await requestsAfterStart(browser, baseUrl)];
};
