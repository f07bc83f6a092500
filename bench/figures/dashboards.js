'use strict';
// The five leader dashboards in the browser build, signed in as `lina`, at the design size and pixel ratio 2:
// - each dashboard's first visit, until every chart it shows has drawn: "经营目标" from the leader layout
//   appearing, the others from the tab tap; and for each, the time from its answer's arrival to then;
// - each dashboard's return (all five visited, then each tab tapped again): the tab tap to its charts drawn
//   (at once when they were kept) and to the page settled in view, and the requests the return sent;
// - the JS heap (the page plus each process its chart frames run in, CDP Runtime.getHeapUsage after a
//   collection) with the first dashboard drawn, after all five, and after the returns, with the frame count.
// Times are epoch milliseconds taken in the page and its frames (one machine clock).
const { VIEWPORT } = require('../../e2e/browser');
const { DASHBOARDS, chartTexts, openDashboard, signInAsLeader } = require('../../e2e/dashboard_steps');
const { standInControl } = require('../kit');

const PATHS = {
  business: 'company_target',
  finance: 'company_finance',
  construction: 'company_construction',
  project: 'company_project',
  person: 'company_hr',
};

// In each chart frame, when each canvas first drew a text; in the page, when the leader layout appeared.
function recordTimes() {
  if (window !== window.top) {
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (...args) {
      if (this.canvas.__firstDrawAt === undefined) this.canvas.__firstDrawAt = Date.now();
      return fillText.apply(this, args);
    };
    return;
  }
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="workbench.leader"]')) return;
    window.__leaderAt = Date.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Once every chart box of the page has drawn: when the last of them first drew, and how many there are. */
async function chartsDrawn(page, name) {
  const prefix = `dashboard.${name}.chart.`;
  for (;;) {
    const boxes = await page.locator(`[data-testid^="${prefix}"]:not([data-testid$=".empty"])`).count();
    const charts = await chartTexts(page, prefix);
    if (boxes > 0 && charts.filter((c) => c.texts.length > 0).length === boxes) {
      const times = await Promise.all(
        charts.map((c) =>
          c.frame.evaluate((key) => {
            const el = [...document.querySelectorAll('[data-key]')].find((e) => e.dataset.key === key);
            return Math.min(...[...el.querySelectorAll('canvas')].map((cv) => cv.__firstDrawAt ?? Infinity));
          }, c.owner),
        ),
      );
      return { at: Math.max(...times), boxes };
    }
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** How many dashboard requests to `path` the page has sent so far. */
function requestsTo(page, path) {
  return page.evaluate(
    (p) =>
      performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith(`/${p}`))
        .length,
    path,
  );
}

/** When the page had the whole answer of the dashboard request `path`. */
function answeredAt(page, path) {
  return page.evaluate((p) => {
    const hit = performance
      .getEntriesByType('resource')
      .find((e) => new URL(e.name).pathname.endsWith(`/${p}`));
    return hit ? performance.timeOrigin + hit.responseEnd : NaN;
  }, path);
}

/**
 * Used JS heap of the page and of the processes of its frames, in MB, with the frame count. Frames that share
 * a process (Chromium keeps sandboxed frames of one page together) report that process's one heap, so a heap
 * is counted once per process: sessions that read back the same used and total size after a collection are
 * one heap. An idle frame cannot allocate between the reads; were it to, it would be counted twice (too high,
 * never too low). The figure that counts each frame with its whole process is printed beside it.
 */
async function heapMb(context, page) {
  // The charts' entry animation (about a second) is over.
  await page.waitForTimeout(1500);
  const sessions = [await context.newCDPSession(page)];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    // A frame in the page's own process has no target: its heap is in the page's figure.
    const session = await context.newCDPSession(frame).catch(() => null);
    if (session) sessions.push(session);
  }
  // Garbage first, in every heap, so the figure is what stays alive; then every read in a row.
  for (const session of sessions) await session.send('HeapProfiler.collectGarbage');
  const usages = [];
  for (const session of sessions) usages.push(await session.send('Runtime.getHeapUsage'));
  for (const session of sessions) await session.detach();
  const [pageUsage, ...frameUsages] = usages;
  const heaps = new Map(frameUsages.map((u) => [`${u.usedSize}/${u.totalSize}`, u.usedSize]));
  const used = pageUsage.usedSize + [...heaps.values()].reduce((a, b) => a + b, 0);
  const perFrame = usages.reduce((a, u) => a + u.usedSize, 0);
  const mb = (n) => (n / 1024 / 1024).toFixed(1);
  return { mb: mb(used), perFrame: mb(perFrame), frames: page.frames().length - 1, processes: heaps.size };
}

const charts = (n) => `${n} chart${n === 1 ? '' : 's'}`;

module.exports = async function dashboards({ browser, baseUrl }) {
  await standInControl(baseUrl, 'reset');
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'zh-CN' });
  const lines = [];
  try {
    const page = await context.newPage();
    await page.addInitScript(recordTimes);
    await signInAsLeader(page, baseUrl, { attached: true });
    const first = await chartsDrawn(page, 'business');
    const shownAt = await page.evaluate(() => window.__leaderAt);
    const firstAnswer = await answeredAt(page, PATHS.business);
    lines.push({
      label: 'dashboard 经营目标, first visit: leader layout shown to charts drawn',
      value: `${first.at - shownAt} ms (${charts(first.boxes)}); answer to charts drawn ${Math.round(first.at - firstAnswer)} ms`,
    });
    const heapFirst = await heapMb(context, page);

    for (const { tab, name } of DASHBOARDS.slice(1)) {
      const tapAt = Date.now();
      await openDashboard(page, tab);
      const drawn = await chartsDrawn(page, name);
      const answer = await answeredAt(page, PATHS[name]);
      lines.push({
        label: `dashboard ${tab}, first visit: tab tap to charts drawn`,
        value: `${drawn.at - tapAt} ms (${charts(drawn.boxes)}); answer to charts drawn ${Math.round(drawn.at - answer)} ms`,
      });
    }
    const heapAll = await heapMb(context, page);

    for (const { tab, name } of DASHBOARDS) {
      const asked = await requestsTo(page, PATHS[name]);
      const tapAt = Date.now();
      await openDashboard(page, tab);
      const settledAt = Date.now();
      const drawn = await chartsDrawn(page, name);
      const sent = (await requestsTo(page, PATHS[name])) - asked;
      lines.push({
        label: `dashboard ${tab}, return: tab tap to charts drawn`,
        value:
          `${Math.max(0, drawn.at - tapAt)} ms (${charts(drawn.boxes)}); tab tap to the page settled in view ` +
          `${settledAt - tapAt} ms; requests sent ${sent}`,
      });
    }
    const heapBack = await heapMb(context, page);
    const heap = (h) =>
      `${h.mb} MB (${h.frames} chart frames in ${h.processes} process(es) of their own; ${h.perFrame} MB when ` +
      'each frame is counted with its whole process)';
    lines.push({
      label: 'dashboards JS heap, first drawn → all five visited → after the returns',
      value: `${heap(heapFirst)} → ${heap(heapAll)} → ${heap(heapBack)}`,
    });
  } finally {
    await context.close();
  }
  return lines;
};
