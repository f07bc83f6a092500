'use strict';
// Steps the main-road flows share.
const assert = require('node:assert/strict');

const { visibleTestId } = require('./helpers');

/** The tabs other than the workbench, by bar index. */
const TABS = [
  { index: 0, page: 'news.page' },
  { index: 1, page: 'video.page' },
  { index: 3, page: 'contact.page' },
  { index: 4, page: 'personal.page' },
];

/** Types the account and password and taps "登 录". */
async function signIn(page, account, password) {
  await page.locator('[data-testid="login.field.account"]').fill(account);
  await page.locator('[data-testid="login.field.password"]').fill(password);
  await page.locator('[data-testid="login.button.submit"]').click();
}

/** Asserts that bar item `index` is the selected one. */
async function expectSelected(page, index) {
  await page.waitForFunction(
    (i) =>
      document.querySelector(`[data-testid="main.bar.item.${i}"]`)?.getAttribute('aria-selected') === 'true',
    index,
    { timeout: 5000 },
  );
  const selected = await page
    .locator('[data-testid^="main.bar.item."][aria-selected="true"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  assert.deepEqual(selected, [`main.bar.item.${index}`]);
}

/** First run up to the sign-in screen: consent, "同意", splash. */
async function toSignIn(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await visibleTestId(page, 'privacy.page');
  await page.locator('[data-testid="privacy.button.agree"]').click();
  await visibleTestId(page, 'login.page', 10000);
}

/** The browser build's secure store: session storage under "orvessa.secure.<key>". */
function secureValues(page) {
  return page.evaluate(() => {
    const out = {};
    for (const key of ['token', 'refreshToken', 'session', 'regId', 'account', 'password']) {
      const v = sessionStorage.getItem(`orvessa.secure.${key}`);
      if (v !== null) out[key] = v;
    }
    return out;
  });
}

module.exports = { TABS, expectSelected, secureValues, signIn, toSignIn };
