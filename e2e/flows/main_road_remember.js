'use strict';
// "记住密码" on the browser build: the account (never the password) is stored at
// the tap on "登 录", even when the sign-in is refused, and at the next start it
// fills the sign-in screen with the toggle on and the password empty.
const assert = require('node:assert/strict');

const { expectText, visibleTestId } = require('../helpers');
const { secureValues, signIn, toSignIn } = require('../main_road_steps');

const checked = (page) => page.locator('[data-testid="login.remember"]').getAttribute('aria-checked');

module.exports = {
  name: 'main road: "记住密码" fills the sign-in screen after a reload',
  async run({ page, baseUrl, screenshot }) {
    await toSignIn(page, baseUrl);
    assert.equal(await checked(page), 'false');
    await page.locator('[data-testid="login.remember"]').click();
    assert.equal(await checked(page), 'true');
    await signIn(page, 'lina', 'Ln@65432');
    await expectText(page, '用户名或密码错误');
    assert.deepEqual(await secureValues(page), { account: 'lina' });

    // A later start: no session held, so the splash hands over to the sign-in screen.
    await page.reload();
    await visibleTestId(page, 'splash.page');
    await visibleTestId(page, 'login.page', 10000);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="login.field.account"]')?.value === 'lina',
      null,
      { timeout: 5000 },
    );
    assert.equal(await page.locator('[data-testid="login.field.password"]').inputValue(), '');
    assert.equal(await checked(page), 'true');
    assert.ok(
      !JSON.stringify(await page.evaluate(() => ({ ...sessionStorage, ...localStorage }))).includes(
        'Ln@65432',
      ),
    );
    await screenshot('main_road.remembered');

    // Turned off, a sign-in forgets them, whatever its outcome.
    await page.locator('[data-testid="login.remember"]').click();
    await page.locator('[data-testid="login.field.password"]').fill('Ln@654321');
    await page.locator('[data-testid="login.button.submit"]').click();
    await visibleTestId(page, 'main.page');
    const stored = await secureValues(page);
    assert.equal(stored.account, undefined);
    assert.equal(stored.password, undefined);
  },
};
