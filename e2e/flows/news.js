'use strict';
// The news tab: the carousel and the list, every page loaded by scrolling until
// "没有更多数据了!", an article with its picture and table, back to the same
// scroll place; then the video tab with the stand-in's video page.
const assert = require('node:assert/strict');

const { expectInViewport, expectText, visibleTestId } = require('../helpers');
const { signIn, toSignIn } = require('../main_road_steps');

const LIST_PATH = '/api/v1/service/news/get';
// The stand-in's last item (35 of them, four pages).
const LAST_TITLE = '成渝中线高铁开展防汛应急演练';
// A row whose article holds a picture, a table and a video.
const ROW = 12;

const byId = (id) => `[data-testid="${id}"]`;

/** The scrolling element inside the element with this testID: its scroll place, after the action. */
function scrollIn(page, testId, action, value) {
  return page.evaluate(
    ([sel, act, v]) => {
      const root = document.querySelector(sel);
      const scroller = [root, ...root.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
      );
      if (act === 'end') scroller.scrollTop = scroller.scrollHeight;
      if (act === 'set') scroller.scrollTop = v;
      return scroller.scrollTop;
    },
    [byId(testId), action, value],
  );
}

const listScroll = (page, action, value) => scrollIn(page, 'news.list', action, value);

module.exports = {
  name: 'news tab: carousel, every page, an article and back; the video tab',
  timeoutMs: 90000,
  async run({ page, baseUrl, pagesUrl, screenshot }) {
    const pagesAsked = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === LIST_PATH)
        pagesAsked.push(Number(new URLSearchParams(r.postData() ?? '').get('page')));
    });

    await toSignIn(page, baseUrl);
    await signIn(page, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'main.page');
    await page.locator(byId('main.bar.item.0')).click();
    await visibleTestId(page, 'news.page');

    // The carousel with its first top story, the recommended block and the first rows.
    await visibleTestId(page, 'news.carousel');
    await expectText(page, '集团召开2024年年中工作会议');
    assert.equal(await page.locator('[data-testid^="news.carousel.dot."]').count(), 4);
    await visibleTestId(page, 'news.recommend');
    await expectText(page, '沪渝蓉高铁武宜段首榀箱梁顺利架设');
    await page
      .locator(byId('news.carousel.page.0.image.image'))
      .waitFor({ state: 'attached', timeout: 10000 });
    await screenshot('news.tab');
    // The carousel moves on by itself (every 3 s, an 800 ms slide).
    await page.waitForFunction(
      (sel) => getComputedStyle(document.querySelector(sel)).backgroundColor === 'rgb(0, 91, 172)',
      byId('news.carousel.dot.1'),
      { timeout: 6000 },
    );

    // Scrolling to the end loads the next page until there is none.
    for (let i = 0; i < 8 && !(await page.getByText('没有更多数据了!').isVisible()); i++) {
      const before = pagesAsked.length;
      await listScroll(page, 'end');
      await page
        .waitForFunction(() => !document.body.innerText.includes('加载中'), null, { timeout: 5000 })
        .catch(() => {});
      if (pagesAsked.length === before) await page.waitForTimeout(300);
    }
    await expectText(page, '没有更多数据了!');
    await expectText(page, LAST_TITLE);
    assert.deepEqual(pagesAsked, [1, 2, 3, 4]);
    await screenshot('news.list_end');

    // An article from the middle of the list, and back to the same place.
    await page.locator(byId(`news.row.${ROW}`)).scrollIntoViewIfNeeded();
    const scrollTop = await listScroll(page, 'get');
    const rowTop = (await page.locator(byId(`news.row.${ROW}`)).boundingBox()).y;
    const title = await page.locator(byId(`news.row.${ROW}.title`)).innerText();
    await page.locator(byId(`news.row.${ROW}`)).click();
    await visibleTestId(page, 'news.details.page');
    await page.waitForFunction(
      ([sel, t]) => document.querySelector(sel)?.textContent === t,
      [byId('news.details.title'), title],
      { timeout: 10000 },
    );
    // The picture came through the image cache; the table's cells sit side by side.
    await page
      .locator(byId('news.html.img.cached.image'))
      .first()
      .waitFor({ state: 'attached', timeout: 10000 });
    await expectText(page, '隐患整改率');
    const plan = await page.getByText('计划', { exact: true }).boundingBox();
    const done = await page.getByText('完成', { exact: true }).first().boundingBox();
    assert.ok(Math.abs(plan.y - done.y) < 2 && done.x > plan.x, 'table cells are not side by side');
    await visibleTestId(page, 'news.html.video');
    await screenshot('news.article');
    // The article is taller than the screen: its end (the credit line) scrolls into view.
    const credit = page.getByText(/^（供稿：/);
    await expectText(page, await credit.innerText());
    assert.ok((await credit.boundingBox()).y > page.viewportSize().height, 'the article fits the screen');
    await scrollIn(page, 'news.details.scroll', 'end');
    await page.waitForTimeout(200);
    await expectInViewport(page, credit, 'the credit line at the end of the article');

    await page.locator(byId('news.details.appbar.back')).click();
    await page.locator(byId('news.details.page')).waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await listScroll(page, 'get'), scrollTop, 'the list did not keep its place');
    assert.equal((await page.locator(byId(`news.row.${ROW}`)).boundingBox()).y, rowTop);

    // The video tab shows the stand-in's video page, opened with the token.
    await page.locator(byId('main.bar.item.1')).click();
    await visibleTestId(page, 'video.page');
    const frame = page.frameLocator(`${byId('video.webview')} iframe`);
    await frame.locator('#title').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await frame.locator('#title').innerText(), '视频中心');
    assert.equal(await frame.locator('#user').innerText(), '欢迎，张伟');
    // The page comes from the pages origin: it has its own cookies, but no reach into the app.
    const src = await page.locator(`${byId('video.webview')} iframe`).getAttribute('src');
    assert.equal(new URL(src).origin, pagesUrl);
    const reach = await page
      .frames()
      .find((f) => f.url().startsWith(pagesUrl))
      .evaluate(() => {
        try {
          return String(window.parent.document.title) + String(window.parent.sessionStorage.length);
        } catch {
          return 'none';
        }
      });
    assert.equal(reach, 'none', 'the video page reached into the app');
    await screenshot('news.video_tab');

    // Back on the news tab nothing is reloaded and the list keeps its place.
    await page.locator(byId('main.bar.item.0')).click();
    await visibleTestId(page, `news.row.${ROW}`);
    assert.deepEqual(pagesAsked, [1, 2, 3, 4]);
    assert.equal(await listScroll(page, 'get'), scrollTop, 'the tab did not keep its place');
  },
};
