'use strict';
// The thirteen dashboard charts at 375 and 768 wide (pixel ratio 2), in both periods, with the stand-in's
// figures, its reduced figures (two rows) and its edge figures (a long hostile company name first): no two
// labels run into each other, none leaves its chart, no value label straddles a bar's edge, and the canvas is
// drawn at the screen's pixel ratio. See e2e/chart_labels.js for how the boxes are measured. At 375 wide the
// top of each report and each chart is kept as a screenshot (normal and edge figures, first period).
const assert = require('node:assert/strict');
const path = require('node:path');

const { chartLayouts, labelFaults, recordTextBoxes } = require('../chart_labels');
const { ARTIFACTS_DIR, screenshot } = require('../helpers');
const { DASHBOARDS, byId, chartTexts, openDashboard, signInAsLeader } = require('../dashboard_steps');

const WIDTHS = [375, 768];
const FIGURES = [
  ['normal', {}],
  ['reduced', { dashboardReduced: true }],
  ['edge', { dashboardHostile: true }],
];

// Every chart box of the dashboard `name` drawn, and its drawing settled (the bars' animation over).
async function settledLayouts(page, name) {
  const prefix = `dashboard.${name}.chart.`;
  let last = null;
  for (let tries = 0; tries < 100; tries++) {
    const boxes = await page.locator(`[data-testid^="${prefix}"]:not([data-testid$=".empty"])`).count();
    const charts = await chartTexts(page, prefix);
    if (boxes > 0 && charts.filter((c) => c.texts.length > 0).length === boxes) {
      const layouts = (await chartLayouts(charts[0].frame)).filter((l) => l.key.startsWith(prefix));
      const text = JSON.stringify(layouts);
      if (text === last) return layouts;
      last = text;
    }
    await new Promise((r) => setTimeout(r, 400));
  }
  throw new Error(`${name}: the charts did not settle`);
}

// The canvases of a frame against their boxes: device pixels per CSS pixel.
function canvasRatios(frame) {
  return frame.evaluate(() =>
    [...document.querySelectorAll('[data-key] canvas')].map((c) => c.width / c.getBoundingClientRect().width),
  );
}

module.exports = {
  name: 'dashboard labels: thirteen charts at 375 and 768 wide, both periods, normal, reduced and edge figures, no overlap',
  timeoutMs: 300000,
  async run({ page, context, baseUrl, control }) {
    await page.close();
    const faults = [];
    const seen = new Set();
    for (const width of WIDTHS) {
      for (const [figures, state] of FIGURES) {
        await control('reset');
        await control('state', state);
        const ctx = await context
          .browser()
          .newContext({ viewport: { width, height: 690 }, deviceScaleFactor: 2, locale: 'zh-CN' });
        try {
          const p = await ctx.newPage();
          await recordTextBoxes(p);
          await signInAsLeader(p, baseUrl);
          for (const { tab, name } of DASHBOARDS) {
            await openDashboard(p, tab);
            // The first period; the projects' schedule-anomaly tab; then the second period.
            const rounds = name === 'project' ? ['first', 'schedule', 'second'] : ['first', 'second'];
            for (const round of rounds) {
              if (round === 'schedule') await p.locator(byId('dashboard.project.tabs.abnormal.1')).click();
              const second = p
                .locator(`[data-testid^="dashboard.${name}.switch."][data-testid$=".1"]`)
                .first();
              if (round === 'second') {
                if ((await second.count()) === 0) continue;
                await second.scrollIntoViewIfNeeded();
                await second.click();
                await p.waitForTimeout(200);
              }
              const abnormal = round === 'schedule';
              const layouts = await settledLayouts(p, name);
              for (const l of layouts) {
                seen.add(l.key);
                for (const f of labelFaults(l)) faults.push(`${width} ${figures} ${round} ${f}`);
              }
              if (width === 375 && figures !== 'reduced' && round !== 'second') {
                if (!abnormal) await screenshot(p, `dashboard_labels.${figures}.${name}`);
                for (const l of layouts) {
                  const file = path.join(
                    ARTIFACTS_DIR,
                    `dashboard_labels.${figures}.${l.key.split('.').pop()}.png`,
                  );
                  await p.locator(byId(l.key)).screenshot({ path: file });
                }
                await p.locator(byId(`dashboard.${name}.report`)).evaluate((el) => {
                  el.scrollTop = 0;
                });
              }
              const charts = await chartTexts(p, `dashboard.${name}.chart.`);
              for (const r of await canvasRatios(charts[0].frame))
                assert.equal(r, 2, `${width} ${name}: a canvas drawn at ${r} device pixels per pixel`);
            }
          }
        } finally {
          await ctx.close();
        }
      }
    }
    assert.equal(seen.size, 13, `charts checked: ${[...seen].join(', ')}`);
    assert.deepEqual(faults, []);
  },
};
