'use strict';
// A first run shows the consent screen and sets the first-run flag; a later run
// (a reload in the same browser) shows the splash screen with its artwork, then the
// sign-in screen, whose fields draw no focus ring. No load asks for a missing file
// (the browser's own "/favicon.ico" among them).
const assert = require('node:assert/strict');

const { expectGlyphsDrawn, expectNoFocusRing, expectText, visibleTestId } = require('../helpers');

const byId = (id) => `[data-testid="${id}"]`;

module.exports = {
  name: 'first run shows the consent screen, a later run the splash screen',
  async run({ page, baseUrl, screenshot }) {
    const missing = [];
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });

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
    assert.equal(await page.locator(byId('privacy.page')).count(), 0, 'consent screen shown again');
    // The centre artwork fills the screen and has loaded.
    const art = page.locator(byId('splash.art'));
    assert.deepEqual(await art.boundingBox(), { x: 0, y: 0, ...page.viewportSize() });
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(`${sel} img`)].some((i) => i.complete && i.naturalWidth === 375),
      byId('splash.art'),
      { timeout: 5000 },
    );
    await screenshot('first_run.splash');

    // The browser's icon is the app's own.
    const icon = await page.request.get(`${baseUrl}/favicon.ico`);
    assert.equal(icon.status(), 200);
    assert.equal(icon.headers()['content-type'], 'image/x-icon');

    // No token: the splash hands over to the sign-in screen.
    await visibleTestId(page, 'login.page', 10000);
    await expectNoFocusRing(page.locator(byId('login.field.account')), 'the account field');
    await expectNoFocusRing(page.locator(byId('login.field.password')), 'the password field');
    await page.keyboard.type('zhangwei');
    await screenshot('first_run.sign_in_focused');
    assert.deepEqual(missing, [], 'answered 404');
  },
};
