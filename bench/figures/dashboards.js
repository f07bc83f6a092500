'use strict';
// The five leader dashboards in the browser build, signed in as `lina`:
// - each dashboard's draw time, until every chart it shows has drawn in its frame: "经营目标" from the leader
//   layout appearing, the others from the tab tap; and for each, the time from its answer's arrival to then;
// - the JS heap (the page plus every chart frame's own target, CDP Runtime.getHeapUsage after a collection)
//   with the first dashboard drawn and again after all five, with the number of chart frames alive.
// Times are epoch milliseconds taken in the page and its frames (one machine clock).
const { newContext } = require('../../e2e/browser');
const { DASHBOARDS, chartTexts, openDashboard, signInAsLeader } = require('../../e2e/dashboard_steps');
const { standInControl } = require('../kit');

const PATHS = {
  business: 'company_target',
  finance: 'company_finance',
  construction: 'company_construction',
  project: 'company_project',
  person: 'company_hr',
};

// In each chart frame, when it first drew a text; in the page, when the leader layout appeared.
function recordTimes() {
  if (window !== window.top) {
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (...args) {
      if (window.__firstDrawAt === undefined) window.__firstDrawAt = Date.now();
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
      const times = await Promise.all(charts.map((c) => c.frame.evaluate(() => window.__firstDrawAt)));
      return { at: Math.max(...times), boxes };
    }
    await new Promise((r) => setTimeout(r, 20));
  }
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

/** Used JS heap of the page and of every frame that has a target of its own, in MB, and the frame count. */
async function heapMb(context, page) {
  const usedBy = async (session) => {
    // Garbage first, so the figure is what stays alive.
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    await session.detach();
    return usedSize;
  };
  let used = await usedBy(await context.newCDPSession(page));
  let ownTargets = 0;
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    // A frame in the page's own process has no target: its heap is in the page's figure.
    const session = await context.newCDPSession(frame).catch(() => null);
    if (!session) continue;
    ownTargets += 1;
    used += await usedBy(session);
  }
  return { mb: (used / 1024 / 1024).toFixed(1), frames: page.frames().length - 1, ownTargets };
}

const charts = (n) => `${n} chart${n === 1 ? '' : 's'}`;

module.exports = async function dashboards({ browser, baseUrl }) {
  await standInControl(baseUrl, 'reset');
  const context = await newContext(browser);
  const lines = [];
  try {
    const page = await context.newPage();
    await page.addInitScript(recordTimes);
    await signInAsLeader(page, baseUrl, { attached: true });
    const first = await chartsDrawn(page, 'business');
    const shownAt = await page.evaluate(() => window.__leaderAt);
    const firstAnswer = await answeredAt(page, PATHS.business);
    lines.push({
      label: 'dashboard 经营目标: leader layout shown to charts drawn',
      value: `${first.at - shownAt} ms (${charts(first.boxes)}); answer to charts drawn ${Math.round(first.at - firstAnswer)} ms`,
    });
    const heapFirst = await heapMb(context, page);

    for (const { tab, name } of DASHBOARDS.slice(1)) {
      const tapAt = Date.now();
      await openDashboard(page, tab);
      const drawn = await chartsDrawn(page, name);
      const answer = await answeredAt(page, PATHS[name]);
      lines.push({
        label: `dashboard ${tab}: tab tap to charts drawn`,
        value: `${drawn.at - tapAt} ms (${charts(drawn.boxes)}); answer to charts drawn ${Math.round(drawn.at - answer)} ms`,
      });
    }
    const heapAll = await heapMb(context, page);
    lines.push({
      label: 'dashboards JS heap, first drawn → all five visited',
      value:
        `${heapFirst.mb} MB (${heapFirst.frames} chart frames, ${heapFirst.ownTargets} with a target of their own) → ` +
        `${heapAll.mb} MB (${heapAll.frames} chart frames, ${heapAll.ownTargets} with a target of their own)`,
    });
  } finally {
    await context.close();
  }
  return lines;
};
