'use strict';
// A tip stays for its time while the workbench's counters refresh behind it: on the
// new-schedule form, "请输入标题或地点" is shown just before a held counter answer is
// let through, and the tip is still up 1.2 s later (it lives its 1.5 s).
const assert = require('node:assert/strict');

const { visibleTestId } = require('../helpers');
const { signIn, toSignIn } = require('../main_road_steps');

const byId = (id) => `[data-testid="${id}"]`;
const COUNTER_PATHS = ['/api/v1/service/approve/catalog', '/api/v1/app/special/catalog'];
const TIP = '请输入标题或地点';

/** Records in the page, on the page's clock, when the tip appears and goes and when counter answers end. */
function watchTipAndCounters(paths) {
  const log = { shown: null, hidden: null, counters: [] };
  window.__overlayLog = log;
  const tip = () => document.querySelector('[data-testid="qv_loading.tip"]');
  new MutationObserver(() => {
    const now = performance.now();
    if (log.shown === null && tip()) log.shown = now;
    else if (log.shown !== null && log.hidden === null && !tip()) log.hidden = now;
  }).observe(document.body, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (paths.some((p) => new URL(e.name).pathname === p)) log.counters.push(e.responseEnd);
  }).observe({ type: 'resource' });
}

module.exports = {
  name: 'overlay: a tip outlives a background counter answer',
  timeoutMs: 90000,
  async run({ page, baseUrl }) {
    await toSignIn(page, baseUrl);
    await signIn(page, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'main.page');
    await page.locator(byId('main.bar.item.4')).click();
    await visibleTestId(page, 'personal.page');
    await page.locator(byId('personal.row.calendar')).click();
    await visibleTestId(page, 'calendar.page');
    await page.locator(byId('calendar.add')).click();
    await visibleTestId(page, 'create.page');

    // Hold the workbench's counter refreshes, which keep running behind the me tab.
    const held = [];
    const isCounter = (url) => COUNTER_PATHS.includes(new URL(url).pathname);
    await page.route(isCounter, (route) => held.push(route));
    const start = Date.now();
    while (held.length === 0) {
      assert.ok(Date.now() - start < 15000, 'no counter refresh was sent within 15 s');
      await page.waitForTimeout(100);
    }

    await page.evaluate(watchTipAndCounters, COUNTER_PATHS);
    await page.locator(byId('create.submit')).click();
    const tip = await visibleTestId(page, 'qv_loading.tip', 5000);
    assert.equal((await tip.innerText()).trim(), TIP);

    // Let the counter answers through while the tip is up.
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(isCounter);
    await page.waitForFunction(() => window.__overlayLog.counters.length > 0, null, { timeout: 5000 });
    await page.locator(byId('qv_loading.tip')).waitFor({ state: 'detached', timeout: 5000 });

    const log = await page.evaluate(() => window.__overlayLog);
    const answered = log.counters.find((t) => t >= log.shown);
    assert.ok(
      answered !== undefined && answered - log.shown < 1200,
      `a counter answer came while the tip was up: ${JSON.stringify(log)}`,
    );
    const lasted = log.hidden - log.shown;
    assert.ok(lasted >= 1400, `the tip lasted ${Math.round(lasted)} ms, cut short by the counter answer`);
    // The form is still there, with nothing sent.
    await visibleTestId(page, 'create.page');
  },
};
