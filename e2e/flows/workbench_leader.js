'use strict';
// The workbench's leader layout (lina): push tiles and the five dashboard
// tabs; a tab tap scrolls the header away.
const assert = require('node:assert/strict');

const { expectInViewport, visibleTestId } = require('../helpers');
const { byId, toWorkbench } = require('../workbench_steps');

module.exports = {
  name: 'workbench: lina sees the leader layout with the five dashboard tabs',
  // No timeoutMs here, so runFlow applies its default of 60000 ms.
  async run({ page, baseUrl, screenshot }) {
    await toWorkbench(page, baseUrl, 'lina', 'Ln@654321');
    await visibleTestId(page, 'workbench.leader');
    await visibleTestId(page, 'workbench.push.tile.JD.badge');
    assert.equal(await page.locator(byId('workbench.push.head')).innerText(), '专项推送');
    const tabs = await page
      .locator('[data-testid^="workbench.tabs.tab."]')
      .evaluateAll((els) => els.map((e) => e.textContent));
    assert.deepEqual(tabs, ['经营目标', '财务信息', '施工信息', '项目信息', '人员信息']);
    // The leader layout has no quick-app sections, unlike zhangwei's.
    assert.equal(await page.locator('[data-testid^="workbench.quick."]').count(), 0);
    await screenshot('workbench.leader');

    // A tab tap scrolls the header away: the bar sits right under the title bar.
    const bar = page.locator(byId('workbench.tabs'));
    await expectInViewport(page, bar, 'the tab bar');
    // Boxes are measured relative to the viewport, so scrolling the header away shows as a smaller
    // y for the bar. The title bar is measured only here, before the tap, as it is expected to
    // stay in place.
    const before = await bar.boundingBox();
    const titleBar = await page.locator(`${byId('workbench.page')} ${byId('searchbar')}`).boundingBox();
    await page.locator(byId('workbench.tabs.tab.1')).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="workbench.tabs.tab.1"]')?.getAttribute('aria-selected') ===
        'true',
      null,
      { timeout: 5000 },
    );
    // The selected state can flip while the page is still moving; the pause lets the scroll settle
    // before the bar is measured again.
    await page.waitForTimeout(400);
    await expectInViewport(page, bar, 'the tab bar');
    const after = await bar.boundingBox();
    assert.ok(after.y < before.y, 'the header did not scroll away');
    // With a title bar at y 0 and 48 high, for example, the tab bar may sit anywhere from 47 to
    // 49.
    assert.ok(Math.abs(after.y - (titleBar.y + titleBar.height)) <= 1, `tab bar at ${after.y}`);
    const second = page.locator(byId('workbench.tabs.page.1'));
    await expectInViewport(page, second, 'the second dashboard');
    const pageBox = await second.boundingBox();
    // Together with the viewport check, which allows no less than -0.5, this pins the dashboard's
    // left edge to the screen's.
    assert.ok(pageBox.x < 1, `second dashboard at x ${pageBox.x}`);
    await screenshot('workbench.leader_tab');

    // Scrolling the dashboard back up past its top brings the tiles back.
    const tiles = page.locator(byId('workbench.approval'));
    // Wheel events go to whatever lies under the pointer, so it is first placed inside the
    // dashboard, 100 px below its top.
    await page.mouse.move(pageBox.x + pageBox.width / 2, pageBox.y + 100);
    // A negative y means the tiles' top is still above the screen. At most 15 turns of 400 px are
    // made; if that is not enough, the check after the loop fails.
    for (let i = 0; i < 15 && (await tiles.boundingBox()).y < 0; i++) {
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(100);
    }
    await expectInViewport(page, tiles, 'the approval tiles');
  },
};
