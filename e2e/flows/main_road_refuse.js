'use strict';
// "不同意" in the browser: a page cannot close its tab, so the consent screen
// stays; the refusal is stored, and the next start asks again.
const assert = require('node:assert/strict');

const { visibleTestId } = require('../helpers');

const welcome = (page) => page.evaluate(() => localStorage.getItem('orvessa.pref.welcome'));

module.exports = {
  name: 'main road: "不同意" keeps the consent screen and the next start asks again',
  async run({ page, baseUrl, screenshot }) {
    await page.goto(`${baseUrl}/`);
    await visibleTestId(page, 'privacy.page');
    await page.waitForFunction(() => localStorage.getItem('orvessa.pref.welcome') === 'true', null, {
      timeout: 5000,
    });

    await page.locator('[data-testid="privacy.button.refuse"]').click();
    await page.waitForFunction(() => localStorage.getItem('orvessa.pref.welcome') === 'false', null, {
      timeout: 5000,
    });
    await visibleTestId(page, 'privacy.page');
    assert.equal(await page.locator('[data-testid="splash.page"]').count(), 0, 'left the consent screen');
    await screenshot('main_road.refused');

    await page.reload();
    await visibleTestId(page, 'privacy.page');
    assert.equal(await welcome(page), 'true');
    assert.equal(
      await page.locator('[data-testid="splash.page"]').count(),
      0,
      'consent skipped after a refusal',
    );
  },
};
