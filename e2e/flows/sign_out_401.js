'use strict';
// Sign-out on a 401 leaves nothing of the user behind: zhangwei reads the news
// (the carousel runs) and opens his video page; while he is on the video tab a
// request of his answers 401 (the server ended his session). The sign-in screen
// is then the only screen; lina signs in and gets one main page of her own.
const assert = require('node:assert/strict');

const { visibleTestId } = require('../helpers');
const { secureValues, signIn, toSignIn } = require('../main_road_steps');

const LIST_PATH = '/api/v1/service/news/get';
const byId = (id) => `[data-testid="${id}"]`;

/** Scrolls the news list to its end (the load-more). */
function scrollListToEnd(page) {
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    scroller.scrollTop = scroller.scrollHeight;
  }, byId('news.list'));
}

/** Whether any element or frame address of the page still holds the text. */
function pageHolds(page, text) {
  return page.evaluate((t) => {
    if (document.documentElement.outerHTML.includes(t)) return true;
    return [...document.querySelectorAll('iframe')].some((f) => String(f.src).includes(t));
  }, text);
}

module.exports = {
  name: 'sign-out: a 401 on the video tab, then lina signs in to a main page of her own',
  timeoutMs: 90000,
  async run({ page, baseUrl, control, screenshot }) {
    const listPages = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === LIST_PATH)
        listPages.push(Number(new URLSearchParams(r.postData() ?? '').get('page')));
    });

    await toSignIn(page, baseUrl);
    await signIn(page, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'main.page');
    const { token } = await secureValues(page);
    assert.ok(token, 'zhangwei holds a token');

    // His news, then his video page, opened with his token.
    await page.locator(byId('main.bar.item.0')).click();
    await visibleTestId(page, 'news.carousel');
    await page.locator(byId('main.bar.item.1')).click();
    const frame = page.frameLocator(`${byId('video.webview')} iframe`);
    await frame.locator('#user').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await frame.locator('#user').innerText(), '欢迎，张伟');
    assert.ok(await pageHolds(page, token), 'his token is in the video address');

    // A request of his is on its way (the next news page, slowed down) while he
    // goes back to the video tab; the server ends his session before it answers.
    await page.locator(byId('main.bar.item.0')).click();
    await visibleTestId(page, 'news.list');
    await control('latency', { ms: 2500 });
    await scrollListToEnd(page);
    for (let i = 0; i < 50 && !listPages.includes(2); i++) await page.waitForTimeout(100);
    assert.ok(listPages.includes(2), 'the next page was not asked for');
    await control('latency', { ms: 0 });
    await page.locator(byId('main.bar.item.1')).click();
    await visibleTestId(page, 'video.page');
    const revoke = await fetch(`${baseUrl}/oauth2/default/token/revoke?access_token=${token}`, {
      headers: { 'X-Requested-With': 'XMLHttpRequest' },
    });
    assert.equal(revoke.status, 200);

    // The 401 signs out: the sign-in screen alone, nothing of his left in the page.
    await visibleTestId(page, 'login.page', 10000);
    await page.locator(byId('main.page')).waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.locator('iframe').count(), 0, 'a web page of his is still there');
    assert.equal(await page.locator(byId('news.carousel')).count(), 0, 'his carousel is still there');
    assert.equal(await pageHolds(page, token), false, 'his token is still in the page');
    const left = await secureValues(page);
    for (const key of ['token', 'refreshToken', 'session']) assert.equal(left[key], undefined, `${key} kept`);
    await screenshot('sign_out.login');

    await signIn(page, 'lina', 'Ln@654321');
    await visibleTestId(page, 'main.page', 10000);
    assert.equal(await page.locator(byId('main.page')).count(), 1, 'more than one main page');
    assert.equal(await page.locator(byId('login.page')).count(), 0, 'the sign-in screen stayed below');
    // Her main page opens on the workbench: none of his tabs, pages or addresses.
    assert.equal(await page.locator(byId('news.page')).count(), 0);
    assert.equal(await page.locator(byId('video.page')).count(), 0);
    // Her leader dashboards draw charts in frames of their own; no web page frame is left.
    assert.equal(await page.locator('iframe:not([title="chart"])').count(), 0);
    assert.equal(await pageHolds(page, token), false, 'his token is in her page');
    assert.equal(await page.getByText('欢迎，张伟').count(), 0);
    await screenshot('sign_out.lina_main');
  },
};
