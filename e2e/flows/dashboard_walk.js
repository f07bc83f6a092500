'use strict';
// The leader walks all five dashboard tabs: each shows its report with every chart drawn in its frame; the
// personnel and project tabs switch; "本年" on the finance page draws the year companies in the vehicle chart;
// a figure with a drill-down address opens its page under the right title and closes again.
const assert = require('node:assert/strict');

const {
  DASHBOARDS,
  byId,
  chartTexts,
  openDashboard,
  signInAsLeader,
  waitForChartText,
} = require('../dashboard_steps');
const { expectInViewport, expectText, visibleTestId } = require('../helpers');

// A company that the stand-in lists in the finance "year" rows only.
const YEAR_ONLY_COMPANY = '市政工程公司';

/** Waits until every chart frame of the page has drawn some text; returns how many there are. */
async function allChartsDrawn(page, name) {
  const prefix = `dashboard.${name}.chart.`;
  const boxes = await page.locator(`[data-testid^="${prefix}"]:not([data-testid$=".empty"])`).count();
  assert.ok(boxes > 0, `${name}: no chart box`);
  for (let tries = 0; ; tries++) {
    const charts = await chartTexts(page, prefix);
    const drawn = charts.filter((c) => c.texts.length > 0).length;
    if (drawn === boxes) return boxes;
    if (tries > 150) assert.fail(`${name}: ${drawn} of ${boxes} charts drawn`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const selected = (page, id) => page.locator(byId(id)).getAttribute('aria-selected');

/**
 * Scrolls the report to its end and returns how far its last piece reaches below the top of the docked
 * centre button (0 when it stays clear of it).
 */
async function endUnderCentreButton(page, name) {
  const buttonTop = (await page.locator(byId('main.button.centre')).boundingBox()).y;
  const bottom = await page.locator(byId(`dashboard.${name}.report`)).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    const sections = el.querySelectorAll('[data-testid*=".section."]');
    return sections[sections.length - 1].getBoundingClientRect().bottom;
  });
  await page.locator(byId(`dashboard.${name}.report`)).evaluate((el) => {
    el.scrollTop = 0;
  });
  return Math.max(0, Math.round(bottom - buttonTop));
}

/** The figures of the page whose value or red extra value is cut short (an ellipsis) on its card. */
function cutFigures(page, name) {
  return page
    .locator(`[data-testid^="dashboard.${name}.figure."]:is([data-testid$=".value"], [data-testid$=".more"])`)
    .evaluateAll((els) =>
      els
        .filter((e) => e.scrollWidth > e.clientWidth + 1)
        .map((e) => `${e.getAttribute('data-testid')} "${e.textContent}"`),
    );
}

module.exports = {
  name: 'dashboards: all five tabs with their charts, tabs, "本年" companies, a drill-down page',
  timeoutMs: 120000,
  async run({ page, baseUrl, screenshot }) {
    // Dashboard requests by path: each page loads once in its life, however often its tab is shown.
    const loads = {};
    page.on('request', (r) => {
      const m = /\/api\/v1\/service\/(company_\w+)$/.exec(new URL(r.url()).pathname);
      if (m) loads[m[1]] = (loads[m[1]] ?? 0) + 1;
    });
    await signInAsLeader(page, baseUrl);
    for (const { tab, name } of DASHBOARDS) {
      await openDashboard(page, tab);
      const report = await visibleTestId(page, `dashboard.${name}.report`);
      await expectInViewport(page, report, `the ${tab} report`);
      await allChartsDrawn(page, name);
      assert.deepEqual(await cutFigures(page, name), [], `${tab}: figures cut short`);
      assert.equal(
        await endUnderCentreButton(page, name),
        0,
        `${tab}: the report's end lies under the centre button`,
      );
      await screenshot(`dashboard_walk.${name}`);
    }

    // Personnel: the slowest-growth tab, kept across "本年".
    await openDashboard(page, '人员信息');
    await page.locator(byId('dashboard.person.tabs.growth.1')).click();
    assert.equal(await selected(page, 'dashboard.person.tabs.growth.1'), 'true');
    await page.locator(byId('dashboard.person.switch.salaryTitle.1')).click();
    assert.equal(await selected(page, 'dashboard.person.tabs.growth.1'), 'true');

    // Projects: "工期异常" brings the schedule-anomaly chart; "系统内项目" its own rows.
    await openDashboard(page, '项目信息');
    await page.locator(byId('dashboard.project.tabs.abnormal.1')).click();
    await waitForChartText(page, 'dashboard.project.chart.scheduleAnomaly', /个$/);
    await page.locator(byId('dashboard.project.tabs.project.1')).click();
    assert.equal(await selected(page, 'dashboard.project.tabs.project.1'), 'true');

    // Back on finance after all five: nothing loaded again.
    await openDashboard(page, '财务信息');
    assert.deepEqual(loads, {
      company_target: 1,
      company_finance: 1,
      company_construction: 1,
      company_project: 1,
      company_hr: 1,
    });

    // Finance: "本年" draws the year rows' own companies.
    await page.locator(byId('dashboard.finance.switch.carTitle.1')).click();
    await waitForChartText(page, 'dashboard.finance.chart.vehicleCost', YEAR_ONLY_COMPANY);

    // A drill-down: the stand-in's page under the figure's title, closed by its cross.
    await page.locator(byId('dashboard.finance.figure.incomeInvoiceAmount')).click();
    await visibleTestId(page, 'web.page');
    await expectText(page, '开票金额');
    await page.locator(byId('web.button.close')).click();
    await page.locator(byId('web.page')).waitFor({ state: 'detached', timeout: 5000 });
    await visibleTestId(page, 'dashboard.finance.report');
  },
};
