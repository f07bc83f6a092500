'use strict';
// Hostile article bodies: one nested 1,500 deep, one 3 MB long. Each opens
// without taking the app down or freezing the page, shows what fits and
// "其余内容无法显示", and the back arrow returns to the list.
const assert = require('node:assert/strict');

const { expectInViewport, expectText, visibleTestId, watchLongTasks } = require('../helpers');
const { signIn, toSignIn } = require('../main_road_steps');

const byId = (id) => `[data-testid="${id}"]`;

/** Scrolls the article's scroll area to its end. */
function scrollArticleToEnd(page) {
  // The callback runs in the browser and cannot see byId or other Node variables, so the selector
  // is handed over as an argument.
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    // Takes the first element in document order, the root included, that overflows by more than 1
    // px and may scroll. With clientHeight 600, a scrollHeight of 601 does not count but 602 does.
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    // An article that fits has no scroller; it is left alone, and the viewport check that follows
    // still applies.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  }, byId('news.details.scroll'));
}

module.exports = {
  name: 'news: a 1,500-deep and a 3 MB article show what fits, stay responsive, and close',
  timeoutMs: 90000,
  async run({ page, baseUrl, control, screenshot }) {
    await toSignIn(page, baseUrl);
    await signIn(page, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'main.page');
    await page.locator(byId('main.bar.item.0')).click();
    await visibleTestId(page, 'news.row.0');

    for (const kind of ['deep', 'huge']) {
      // Must be in place before the click that opens the article. The second round replaces "deep"
      // with "huge".
      await control('state', { hostileBody: kind });
      // Started before the click so that opening the article falls inside the watched span. It
      // returns a function, called only after the scroll and the screenshot.
      const longest = await watchLongTasks(page);
      await page.locator(byId('news.row.0')).click();
      await visibleTestId(page, 'news.details.page');
      await expectText(page, '本文内容异常', 15000);
      const cut = await visibleTestId(page, 'news.html.cut', 15000);
      assert.equal(await cut.innerText(), '其余内容无法显示');
      await scrollArticleToEnd(page);
      await page.waitForTimeout(300);
      await expectInViewport(page, cut, `the cut line of the ${kind} article`);
      await screenshot(`news_hostile.${kind}`);
      const stall = await longest();
      // Rounding affects the message only: 999.6 passes, while 1000.2 fails and is reported as
      // 1000 ms.
      assert.ok(stall < 1000, `the ${kind} article held the page for ${Math.round(stall)} ms`);

      await page.locator(byId('news.details.appbar.back')).click();
      // The next round clicks the same row, so the old article has to be gone first.
      await page.locator(byId('news.details.page')).waitFor({ state: 'detached', timeout: 10000 });
      await visibleTestId(page, 'news.row.0');
    }
  },
};
