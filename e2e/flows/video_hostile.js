'use strict';
// The video tab opens only the server's own video page: a "result" naming
// another server, a "data:" page or nothing at all shows the error state, never
// a web view, and the token goes nowhere.
const assert = require('node:assert/strict');

const { expectText, visibleTestId } = require('../helpers');
const { signIn, toSignIn } = require('../main_road_steps');

const VIDEO_PATH = '/api/v1/service/video/url';
const byId = (id) => `[data-testid="${id}"]`;

const HOSTILE = [
  ['another server', 'http://another-host.invalid/video'],
  ['a data: page', 'data:text/html,<script>parent.postMessage(location.href,"*")</script>'],
  ['no result', undefined],
];

module.exports = {
  name: 'video tab: a hostile video address shows the error state, no web view',
  timeoutMs: 90000,
  async run({ page, baseUrl, control, screenshot }) {
    const foreign = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(baseUrl)) foreign.push(r.url());
    });
    await toSignIn(page, baseUrl);
    await signIn(page, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'main.page');

    for (const [name, result] of HOSTILE) {
      await control('fault', { path: VIDEO_PATH, body: { code: '0', message: '成功', result } });
      // The tab is built once per main page: a reload starts a new one.
      await page.reload();
      await visibleTestId(page, 'main.page', 20000);
      await page.locator(byId('main.bar.item.1')).click();
      await visibleTestId(page, 'video.unavailable', 10000);
      await expectText(page, '视频暂时无法打开');
      assert.equal(await page.locator(`${byId('video.body')} iframe`).count(), 0, `${name}: a web view`);
      // No loading box left over the tab.
      await page.waitForTimeout(300);
      assert.equal(await page.locator(byId('qv_loading.host')).count(), 0, `${name}: the loading box stayed`);
      // The bar still works.
      await page.locator(byId('main.bar.item.0')).click();
      await visibleTestId(page, 'news.page');
    }
    await screenshot('video.unavailable');
    assert.deepEqual(foreign, [], 'the page reached another server');
  },
};
