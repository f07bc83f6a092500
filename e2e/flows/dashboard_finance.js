'use strict';
// The finance dashboard as the leader sees it: the report with the vehicle-cost chart drawn in its frame,
// "本年" switching every header, a slow reload showing "加载中" and coming back on "本月", and a reload answered
// with a message keeping the month figures under "本月" with the could-not-be-updated line.
const assert = require('node:assert/strict');

const { byId, openDashboard, signInAsLeader, waitForChartText } = require('../dashboard_steps');
const { expectInViewport, expectText, visibleTestId } = require('../helpers');

const ID = 'dashboard.finance';
const VEHICLE = `${ID}.chart.vehicleCost`;

/** aria-selected of every header's "本年" button. */
function yearSelected(page) {
  return page
    .locator(`[data-testid^="${ID}.switch."][data-testid$=".1"]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected') === 'true'));
}

const figure = (page, key) => page.locator(byId(`${ID}.figure.${key}.value`)).textContent();

module.exports = {
  name: 'finance dashboard: vehicle-cost chart, "本年" on every header, slow reload, reload with a message',
  timeoutMs: 90000,
  async run({ page, baseUrl, control, screenshot }) {
    await signInAsLeader(page, baseUrl);
    await openDashboard(page, '财务信息');
    const report = await visibleTestId(page, `${ID}.report`);
    await expectInViewport(page, report, 'the finance report');

    await waitForChartText(page, VEHICLE, '维修费');
    await waitForChartText(page, VEHICLE, '加油费');
    await waitForChartText(page, VEHICLE, '1,234.56万元');
    const monthIncome = await figure(page, 'incomeInvoiceAmount');
    await screenshot('dashboard_finance.month');

    // One tap on the vehicle header's "本年": every header follows, and so do the figures.
    await page.locator(byId(`${ID}.switch.carTitle.1`)).click();
    const years = await yearSelected(page);
    assert.ok(years.length >= 6, `expected a switch on every header, saw ${years.length}`);
    assert.deepEqual(
      years,
      years.map(() => true),
    );
    assert.notEqual(await figure(page, 'incomeInvoiceAmount'), monthIncome);

    // A slow reload: "加载中" while it runs, then the report with every header back on "本月".
    await control('state', { dashboardLatencyMs: 800 });
    await page.locator(byId(`${ID}.updateTime`)).click();
    const loading = await visibleTestId(page, `${ID}.loading`, 3000);
    assert.equal(await loading.textContent(), '加载中');
    await visibleTestId(page, `${ID}.report`, 10000);
    assert.deepEqual(
      await yearSelected(page),
      years.map(() => false),
    );
    assert.equal(await figure(page, 'incomeInvoiceAmount'), monthIncome);

    // After "本年", a reload answered with a message: its tip, the month figures under "本月", and the line.
    await page.locator(byId(`${ID}.switch.financeIncomeTitle.1`)).click();
    await control('state', { dashboardLatencyMs: 0, dashboardMsg: { company_finance: '报表数据同步中' } });
    await page.locator(byId(`${ID}.updateTime`)).click();
    await expectText(page, '报表数据同步中');
    await visibleTestId(page, `${ID}.stale`);
    assert.deepEqual(
      await yearSelected(page),
      years.map(() => false),
    );
    assert.equal(await figure(page, 'incomeInvoiceAmount'), monthIncome);
    await screenshot('dashboard_finance.msg_reload');
  },
};
