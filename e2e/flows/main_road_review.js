'use strict';
// Review mode: the sign-in screen drops the company name and offers
// "账号注册"; a registration answers "注册成功" and the new account signs in.
const assert = require('node:assert/strict');

const { expectText, visibleTestId } = require('../helpers');
const { signIn, toSignIn } = require('../main_road_steps');

module.exports = {
  name: 'main road: review mode offers "账号注册" and registration succeeds',
  // The review state is set before toSignIn brings up the sign-in screen, so everything checked on
  // that screen was drawn under it.
  async run({ page, baseUrl, control, screenshot }) {
    await control('state', { reviewMode: true });
    await toSignIn(page, baseUrl);
    await expectText(page, '账号注册');
    // count() does not wait, so the expectText above has to come first: on a screen not yet drawn
    // the count would be 0 as well. With exact, only an element whose whole text is the name
    // counts.
    assert.equal(
      await page.getByText('Dravenholt', { exact: true }).count(),
      0,
      'company name shown in review mode',
    );
    await screenshot('main_road.review_sign_in');

    // Filled before leaving for the registration page, because the check after the return reads
    // this very value back.
    await page.locator('[data-testid="login.field.account"]').fill('13912345678');
    await page.getByText('账号注册', { exact: true }).click();
    await visibleTestId(page, 'register.page');
    await page.locator('[data-testid="register.field.phone"]').fill('13912345678');
    await page.locator('[data-testid="register.field.password"]').fill('Reg@2024');
    // Differs from the password in its last digit (2025 against 2024), which makes the first
    // submit the refused one.
    await page.locator('[data-testid="register.field.confirm"]').fill('Reg@2025');
    await page.locator('[data-testid="register.button.submit"]').click();
    await expectText(page, '两次输入秘密不一致');
    // Only the confirm field is refilled; phone and password must have survived the refusal for
    // the second submit to succeed.
    await page.locator('[data-testid="register.field.confirm"]').fill('Reg@2024');
    await page.locator('[data-testid="register.button.submit"]').click();
    await expectText(page, '注册成功');
    await screenshot('main_road.registered');

    // A second later the sign-in screen is back, its fields untouched.
    await page.locator('[data-testid="register.page"]').waitFor({ state: 'detached', timeout: 5000 });
    await visibleTestId(page, 'login.page');
    assert.equal(await page.locator('[data-testid="login.field.account"]').inputValue(), '13912345678');
    // Signing in with the registered pair shows that the account exists, not just that a success
    // message appeared.
    await signIn(page, '13912345678', 'Reg@2024');
    await visibleTestId(page, 'main.page');
  },
};
