'use strict';
// The main road of a first run: consent, splash with the start tip, sign-in
// (a wrong password shows the server's text), the main page on the workbench,
// and every tab of the bar.
const assert = require('node:assert/strict');

const { expectText, visibleTestId } = require('../helpers');
const { TABS, expectSelected, signIn } = require('../main_road_steps');

module.exports = {
  name: 'main road: consent, splash, sign-in, main page and its tabs',
  async run({ page, baseUrl, screenshot }) {
    await page.goto(`${baseUrl}/`);
    await visibleTestId(page, 'privacy.page');
    await expectText(page, '《服务协议》');
    await screenshot('main_road.consent');

    const tip = page.waitForRequest((r) => r.url().includes('/api/v1/service/tips/get'));
    await page.locator('[data-testid="privacy.button.agree"]').click();
    await visibleTestId(page, 'splash.page');
    await tip;
    await screenshot('main_road.splash');

    await visibleTestId(page, 'login.page', 10000);
    await expectText(page, 'Dravenholt');
    assert.equal(
      await page.getByText('账号注册', { exact: true }).count(),
      0,
      'registration offered outside review',
    );
    await signIn(page, 'zhangwei', 'Wrong@1');
    await expectText(page, '用户名或密码错误');
    await screenshot('main_road.wrong_password');
    // The fields keep what was typed.
    assert.equal(await page.locator('[data-testid="login.field.account"]').inputValue(), 'zhangwei');

    await signIn(page, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'main.page');
    await visibleTestId(page, 'workbench.page');
    await expectSelected(page, 2);
    await screenshot('main_road.main_page');

    for (const { index, page: id } of TABS) {
      await page.locator(`[data-testid="main.bar.item.${index}"]`).click();
      await visibleTestId(page, id);
      await expectSelected(page, index);
    }
    await page.locator('[data-testid="main.button.centre"]').click();
    await visibleTestId(page, 'workbench.page');
    await expectSelected(page, 2);
  },
};
