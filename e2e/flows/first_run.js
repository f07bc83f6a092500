'use strict';
// A first run shows the consent screen and sets the first-run flag; a later run
// (a reload in the same browser) shows the splash screen.
const assert = require('node:assert/strict');

const { expectGlyphsDrawn, expectText, visibleTestId } = require('../helpers');

module.exports = {
  name: 'first run shows the consent screen, a later run the splash screen',
  async run({ page, baseUrl, screenshot }) {
    await page.goto(`${baseUrl}/`);
    await visibleTestId(page, 'privacy.page');
    const title = await expectText(page, '服务协议和隐私政策');
    await expectGlyphsDrawn(title);
    await screenshot('first_run.consent');

    // The app sets the flag itself on a first run.
    await page.waitForFunction(() => localStorage.getItem('orvessa.pref.welcome') === 'true', null, {
      timeout: 5000,
    });

    await page.reload();
    await visibleTestId(page, 'splash.page');
    await expectText(page, 'Dravenholt');
    assert.equal(await page.locator('[data-testid="privacy.page"]').count(), 0, 'consent screen shown again');
    await screenshot('first_run.splash');
  },
};
