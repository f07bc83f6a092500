'use strict';
// The dashboards' chart views in the browser build: each dashboard's charts
// are drawn in one frame that may run scripts but has no same-origin power,
// the library comes from the app itself, a rebuild of the page without a new
// text draws nothing again, a wheel over a chart scrolls the report around
// it, a tap on a chart reaches it (its tooltip shows), and a company name
// with quotes, tags and line breaks is drawn as text and runs nothing.
const assert = require('node:assert/strict');

const { expectInViewport, visibleTestId } = require('../helpers');
const { byId, toWorkbench } = require('../workbench_steps');
const { chartFrames, recordChartTexts, waitForChartTexts } = require('../chart_frames');

// The start of the stand-in's hostile company name; the axis draws it on one line, cut with an ellipsis.
const HOSTILE_START = '华"南\'\\分公司</';

// How many texts a chart frame has drawn so far (repeats counted).
const drawCount = (frame) => frame.evaluate(() => window.__chartTexts.length);

// The frame whose drawn texts hold every one of `texts`.
async function frameDrawing(page, texts) {
  await waitForChartTexts(page, texts);
  for (const frame of chartFrames(page)) {
    const drawn = await frame.evaluate(() => window.__chartTexts);
    if (texts.every((t) => drawn.includes(t))) return frame;
  }
  throw new Error(`no frame drew ${texts}`);
}

// Waits until a frame has drawn nothing new for `quietMs` (its animation is over).
async function settled(frame, quietMs = 1500) {
  let last = -1;
  for (;;) {
    const n = await drawCount(frame);
    if (n === last) return n;
    last = n;
    await new Promise((r) => setTimeout(r, quietMs));
  }
}

// The nearest element around `selector` that scrolls vertically, and its scrollTop.
function scrollOf(page, selector) {
  return page.evaluate((sel) => {
    let e = document.querySelector(sel);
    while (e && !(e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY)))
      e = e.parentElement;
    return e ? e.scrollTop : null;
  }, selector);
}

module.exports = {
  name: "chart view: sandboxed frames, the app's own library, no redraw on a rebuild, scroll and taps pass, hostile names",
  timeoutMs: 90000,
  async run({ page, baseUrl, control, screenshot }) {
    const origins = new Set();
    page.on('request', (r) => origins.add(new URL(r.url()).origin));
    await recordChartTexts(page);

    await toWorkbench(page, baseUrl, 'lina', 'Ln@654321');
    await visibleTestId(page, 'workbench.leader');

    // The first dashboard's chart.
    const business = await frameDrawing(page, ['经营目标', '已签订合同金额', '单位：万元', '320,000万元']);
    const frames = await page.locator('iframe[title="chart"]').evaluateAll((els) =>
      els.map((e) => ({
        sandbox: e.getAttribute('sandbox'),
        src: e.getAttribute('src'),
        doc: e.hasAttribute('srcdoc'),
      })),
    );
    assert.ok(frames.length >= 1);
    for (const f of frames) assert.deepEqual(f, { sandbox: 'allow-scripts', src: null, doc: true });
    const reach = await business.evaluate(() => {
      const tries = {
        parent: () => parent.document.title,
        storage: () => localStorage.length,
        cookie: () => document.cookie,
      };
      return Object.fromEntries(
        Object.entries(tries).map(([k, fn]) => {
          try {
            fn();
            return [k, 'reached'];
          } catch (e) {
            return [k, e.name];
          }
        }),
      );
    });
    assert.deepEqual(reach, { parent: 'SecurityError', storage: 'SecurityError', cookie: 'SecurityError' });

    // The workbench rebuilds on its 5-s counter refresh; the chart keeps its text and draws nothing.
    const before = await settled(business);
    await page.waitForTimeout(6500);
    assert.equal(await drawCount(business), before, 'the chart drew again without a new text');

    // Finance: the vehicle-cost chart, then a wheel over it scrolls the report.
    await page.locator(byId('workbench.tabs.tab.1')).click();
    await frameDrawing(page, ['维修费', '加油费', '1,234.56万元']);
    const chart = byId('dashboard.finance.chart.vehicleCost');
    await page.locator(chart).scrollIntoViewIfNeeded();
    await expectInViewport(page, page.locator(chart), 'the vehicle-cost chart');
    const box = await page.locator(chart).boundingBox();
    const top = await scrollOf(page, chart);
    assert.notEqual(top, null, 'the chart sits in no scrolling report');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 150);
    await page.waitForFunction(
      ([sel, was]) => {
        let e = document.querySelector(sel);
        while (
          e &&
          !(e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY))
        )
          e = e.parentElement;
        return e && e.scrollTop > was;
      },
      [chart, top],
      { timeout: 5000 },
    );
    await screenshot('chart_view.finance');

    // A tap on a chart reaches it through the report drawn over its sheet: the tooltip shows.
    await page.locator(chart).scrollIntoViewIfNeeded();
    const tapAt = await page.locator(chart).boundingBox();
    // From elsewhere first: a move to where the pointer already is sends the chart nothing.
    await page.mouse.move(tapAt.x + 5, tapAt.y + 5);
    await page.mouse.move(tapAt.x + tapAt.width / 2, tapAt.y + tapAt.height / 2);
    await page.mouse.click(tapAt.x + tapAt.width / 2, tapAt.y + tapAt.height / 2);
    const sheets = chartFrames(page);
    let tip = null;
    for (let tries = 0; tries < 50 && !tip; tries++) {
      for (const frame of sheets) {
        tip = await frame.evaluate(() => {
          const el = document.querySelector('[data-key="dashboard.finance.chart.vehicleCost"]');
          const shown =
            el &&
            [...el.querySelectorAll('div')].find(
              (d) => d.style.display !== 'none' && /维修费/.test(d.textContent),
            );
          return shown ? shown.textContent : null;
        });
        if (tip) break;
      }
      if (!tip) await page.waitForTimeout(100);
    }
    assert.ok(tip, 'a tap on the vehicle-cost chart showed no tooltip');

    // A hostile company name: drawn as its text, nothing in it runs.
    await control('state', { dashboardHostile: true });
    await page.locator(byId('dashboard.finance.updateTime')).scrollIntoViewIfNeeded();
    await page.locator(byId('dashboard.finance.updateTime')).click();
    const drawn = await waitForChartTexts(page, ['维修费']).then(async () => {
      const until = Date.now() + 15000;
      while (Date.now() < until) {
        for (const frame of chartFrames(page)) {
          const texts = await frame.evaluate(() => window.__chartTexts);
          const hit = texts.find((t) => t.startsWith(HOSTILE_START));
          if (hit) return hit;
        }
        await page.waitForTimeout(200);
      }
      return null;
    });
    assert.ok(drawn && drawn.endsWith('…'), `hostile name drawn as ${JSON.stringify(drawn)}`);
    const ran = [await page.evaluate(() => window.__pwned ?? null)];
    for (const frame of chartFrames(page)) ran.push(await frame.evaluate(() => window.__pwned ?? null));
    assert.ok(
      ran.every((v) => v === null),
      'a name ran as code',
    );

    // Nothing came from anywhere but the app's own origin.
    assert.deepEqual(
      [...origins].filter((o) => o !== baseUrl && o !== 'null'),
      [],
    );
  },
};
