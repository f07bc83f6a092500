'use strict';
// The workbench tab: zhangwei's notices, each opening its own text; approval
// tiles with badges and quick-app sections; a counter raised at the stand-in shows within one tick;
// "考勤打卡" opens the clock-in page and sends exactly one BD-09 position.
const assert = require('node:assert/strict');

const { expectInViewport, expectText, visibleTestId } = require('../helpers');
const {
  BEIJING,
  BEIJING_BD09,
  POSITION_PATH,
  TICK_MS,
  byId,
  recordPosts,
  toWorkbench,
} = require('../workbench_steps');

module.exports = {
  name: 'workbench: notices, badges, sections, a raised count within one tick, clock-in with one BD-09 report',
  timeoutMs: 90000,
  async run({ page, context, baseUrl, control, screenshot }) {
    await context.grantPermissions(['geolocation'], { origin: baseUrl });
    await context.setGeolocation(BEIJING);
    const positions = recordPosts(page, [POSITION_PATH]);
    await toWorkbench(page, baseUrl, 'zhangwei', 'Zw@123456');

    await visibleTestId(page, 'workbench.notice');
    await expectText(page, '关于开展汛期安全生产大检查的通知');
    await expectInViewport(page, page.locator(byId('workbench.notice')), 'the notice bar');
    const badge = await visibleTestId(page, 'workbench.approval.tile.FY.badge');
    assert.equal(await badge.innerText(), '12');
    await expectInViewport(page, badge, 'the 费用报销 badge');
    assert.equal(await page.locator(byId('workbench.approval.tile.QJ.badge')).innerText(), '99..');
    assert.equal(await page.locator(byId('workbench.approval.tile.CG.badge')).count(), 0);
    await visibleTestId(page, 'workbench.quick.RS');
    const sections = await page
      .locator('[data-testid^="workbench.quick."][data-testid$=".head"]')
      .evaluateAll((els) => els.map((e) => e.textContent));
    assert.deepEqual(sections, ['日常办公', '项目管理', '人事服务']);
    await screenshot('workbench.normal');

    // Each notice opens its own page: the first at once, the second once the ticker has moved on to it.
    const openNotice = async (i, title) => {
      const line = page.locator(byId(`workbench.notice.line.${i}`));
      await line.waitFor({ state: 'visible', timeout: 10000 });
      // Shown in the bar, not only mounted beside it: the ticker may hold the next line out of sight.
      const bar = await page.locator(byId('workbench.notice')).boundingBox();
      await page.waitForFunction(
        ([sel, top, bottom]) => {
          const r = document.querySelector(sel)?.getBoundingClientRect();
          return r && r.top >= top - 1 && r.bottom <= bottom + 1;
        },
        [byId(`workbench.notice.line.${i}`), bar.y, bar.y + bar.height],
        { timeout: 10000 },
      );
      await line.click();
      await visibleTestId(page, 'web.page');
      const heading = page.frameLocator(`${byId('web.page')} iframe`).locator('#title');
      await heading.waitFor({ timeout: 10000 });
      assert.equal(await heading.innerText(), title);
      await screenshot(`workbench.notice_${i}`);
      await page.locator(byId('web.button.back')).click();
      await visibleTestId(page, 'workbench.page');
    };
    await openNotice(0, '关于开展汛期安全生产大检查的通知');
    await openNotice(1, '2024年第二季度优秀项目部评选结果公示');

    // The stand-in raises a count: the badge shows it within one tick.
    await control('state', { workbenchCounts: { CG: '6' } });
    const raised = Date.now();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="workbench.approval.tile.CG.badge"]')?.textContent === '6',
      null,
      { timeout: TICK_MS + 1500 },
    );
    assert.ok(Date.now() - raised <= TICK_MS + 1500, 'the badge waited longer than one tick');

    // Clock-in: the page opens and exactly one report arrives, in BD-09.
    const clockIn = page.locator(byId('workbench.quick.OA.item.0'));
    await expectInViewport(page, clockIn, 'the 考勤打卡 entry');
    await clockIn.click();
    await visibleTestId(page, 'web.page');
    assert.equal(await page.locator(byId('web.appbar.title')).innerText(), '考勤打卡');
    await page
      .frameLocator(`${byId('web.page')} iframe`)
      .getByText('上班时间 08:30　下班时间 17:30')
      .waitFor({ timeout: 10000 });
    for (let i = 0; i < 100 && positions.length === 0; i++) await page.waitForTimeout(100);
    await page.waitForTimeout(4500);
    assert.equal(positions.length, 1, `${positions.length} position reports`);
    assert.deepEqual(
      { ...positions[0].body, version: undefined },
      {
        longitude: BEIJING_BD09.longitude,
        latitude: BEIJING_BD09.latitude,
        city: '北京市',
        locationAddress: '北京市东城区东长安街1号',
        terminal: 'web',
        version: undefined,
      },
    );
    await screenshot('workbench.clock_in');
    await page.locator(byId('web.button.close')).click();
    await visibleTestId(page, 'workbench.page');
  },
};
