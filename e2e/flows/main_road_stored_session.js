'use strict';
// A later start with a stored session goes splash → main page without the
// sign-in screen. When the stand-in has revoked the session, the refresh at
// start fails: the stored values are deleted and the held token still opens
// the main page in that run, until its first request is refused (401) and
// signs out; the start after it asks for a sign-in.
const assert = require('node:assert/strict');

const { expectText, visibleTestId } = require('../helpers');
const { secureValues, signIn, toSignIn } = require('../main_road_steps');

const TIP_PATH = '/api/v1/service/tips/get';

// Records every screen the app showed, by testID, in order of first appearance.
const RECORD_SCREENS = `(() => {
  window.__screens = [];
  const ids = ['privacy.page', 'splash.page', 'login.page', 'main.page'];
  new MutationObserver(() => {
    for (const id of ids)
      if (!window.__screens.includes(id) && document.querySelector('[data-testid="' + id + '"]'))
        window.__screens.push(id);
  }).observe(document, { childList: true, subtree: true });
})()`;

const screensSeen = (page) => page.evaluate(() => window.__screens);

module.exports = {
  name: 'main road: a stored session opens the main page; a revoked one is deleted at start',
  async run({ page, baseUrl, control, screenshot }) {
    await page.addInitScript(RECORD_SCREENS);
    await toSignIn(page, baseUrl);
    await signIn(page, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'main.page');

    // The start tip refused with a message: shown on the splash while it waits.
    await control('fault', {
      path: TIP_PATH,
      body: { code: '1', message: '今晚22:00起系统维护，请提前保存工作' },
    });
    await page.reload();
    await visibleTestId(page, 'splash.page');
    await expectText(page, '今晚22:00起系统维护，请提前保存工作');
    await screenshot('main_road.splash_tip');
    await visibleTestId(page, 'main.page', 10000);
    assert.deepEqual(await screensSeen(page), ['splash.page', 'main.page']);
    await control('fault', { path: TIP_PATH, clear: true });

    // The stand-in ends the session (the refresh grant at start made a new pair: revoke that one).
    const { token } = await secureValues(page);
    assert.ok(token, 'a token is stored');
    const revoke = await fetch(`${baseUrl}/oauth2/default/token/revoke?access_token=${token}`, {
      headers: { 'X-Requested-With': 'XMLHttpRequest' },
    });
    assert.equal(revoke.status, 200);

    await page.reload();
    // Deleted by start-up itself, before the splash is drawn (and long before any 401).
    await visibleTestId(page, 'splash.page');
    const left = await secureValues(page);
    for (const key of ['token', 'refreshToken', 'session'])
      assert.equal(left[key], undefined, `${key} still stored`);
    await page.waitForFunction(() => window.__screens.includes('main.page'), null, { timeout: 10000 });
    await screenshot('main_road.revoked_main_page');
    // The held token is the revoked one: the main page's first requests answer 401, which signs out.
    await visibleTestId(page, 'login.page', 10000);
    assert.deepEqual(await screensSeen(page), ['splash.page', 'main.page', 'login.page']);

    await page.reload();
    await visibleTestId(page, 'login.page', 10000);
    assert.deepEqual(await screensSeen(page), ['splash.page', 'login.page']);
  },
};
