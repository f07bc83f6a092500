'use strict';
// Sign-out on a 401 while on the workbench: once the sign-in screen shows,
// the stand-in gets no further workbench request for two ticks.
const assert = require('node:assert/strict');

const { visibleTestId } = require('../helpers');
const { TICK_MS, WORKBENCH_PATHS, byId, recordPosts, toWorkbench } = require('../workbench_steps');

module.exports = {
  name: 'workbench: sign-out on a 401 while on the workbench, then no further workbench request',
  timeoutMs: 60000,
  async run({ page, baseUrl, screenshot }) {
    const posts = recordPosts(page, WORKBENCH_PATHS);
    await toWorkbench(page, baseUrl, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'workbench.approval.tile.HT');
    const token = await page.evaluate(() => sessionStorage.getItem('orvessa.secure.token'));
    assert.ok(token, 'a token is stored');
    const revoke = await fetch(`${baseUrl}/oauth2/default/token/revoke?access_token=${token}`, {
      headers: { 'X-Requested-With': 'XMLHttpRequest' },
    });
    assert.equal(revoke.status, 200);

    // The next tick answers 401: the sign-in screen.
    await visibleTestId(page, 'login.page', TICK_MS + 5000);
    const shown = Date.now();
    await screenshot('workbench.signed_out');
    await page.waitForTimeout(2 * TICK_MS + 500);
    const after = posts.filter((p) => p.at > shown);
    assert.deepEqual(after, [], `workbench requests after sign-out: ${after.map((p) => p.path).join(', ')}`);
    assert.equal(await page.locator(byId('workbench.page')).count(), 0);
  },
};
