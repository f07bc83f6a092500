'use strict';
// Steps of the work-list flows: a catalogue opened from its workbench tile,
// its list searched, paged to the end, an item completed in its page, and the
// tile's counter read again.
const assert = require('node:assert/strict');

const { expectInViewport, expectNoFocusRing, expectText, visibleTestId } = require('./helpers');
const { signIn, toSignIn } = require('./main_road_steps');

const byId = (id) => `[data-testid="${id}"]`;

/** Test ids of a workbench tile and its counter badge ("approval" or "push" tiles). */
const tileId = (kind, code) => `workbench.${kind}.tile.${code}`;
const badgeId = (kind, code) => `${tileId(kind, code)}.badge`;

/** The first parts of the cards drawn, in order. */
function cardFirsts(page) {
  return page
    .locator('[data-testid^="worklist.card."][data-testid$=".first"]')
    .evaluateAll((els) => els.map((e) => e.textContent));
}

/** Waits until the cards drawn are exactly `expected`. */
async function expectCards(page, expected, timeout = 10000) {
  await page
    .waitForFunction(
      (want) =>
        JSON.stringify(
          [...document.querySelectorAll('[data-testid^="worklist.card."][data-testid$=".first"]')].map(
            (e) => e.textContent,
          ),
        ) === JSON.stringify(want),
      expected,
      { timeout },
    )
    .catch(() => {});
  assert.deepEqual(await cardFirsts(page), expected);
}

/** Waits for a tile's badge to read `text`. */
async function expectBadge(page, kind, code, text, timeout = 10000) {
  await page.waitForFunction(
    ([sel, want]) => document.querySelector(sel)?.textContent === want,
    [byId(badgeId(kind, code)), text],
    { timeout },
  );
}

/** The list's scrolling element scrolled to its end (or to the top). */
function scrollList(page, where) {
  return page.evaluate(
    ([sel, to]) => {
      const root = document.querySelector(sel);
      const scroller = [root, ...root.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
      );
      if (!scroller) return -1;
      scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
      return scroller.scrollTop;
    },
    [byId('worklist'), where],
  );
}

/** Scrolls to the end until the footer says there is no more; answers the number of items then listed. */
async function scrollToNoMore(page) {
  for (let i = 0; i < 10 && !(await page.getByText('没有更多数据了!').isVisible()); i++) {
    await scrollList(page, 'end');
    await page
      .waitForFunction(() => !document.body.innerText.includes('加载中'), null, { timeout: 5000 })
      .catch(() => {});
    await page.waitForTimeout(300);
  }
  await expectText(page, '没有更多数据了!');
}

/** Opens a catalogue from its tile and checks the title bar and the two tabs. */
async function openCatalog(page, kind, code, name, tabs) {
  await page.locator(byId(tileId(kind, code))).click();
  await visibleTestId(page, 'catalog.page');
  assert.equal(await page.locator(byId('catalog.appbar.title')).innerText(), name);
  for (const [i, text] of tabs.entries()) {
    const tab = page.locator(byId(`catalog.tab.${i}`));
    assert.equal(await tab.innerText(), text);
    await expectInViewport(page, tab, `tab ${text}`);
  }
  await visibleTestId(page, 'worklist.card.0');
  await expectInViewport(page, page.locator(byId('worklist.search')), 'the search field');
  await expectInViewport(page, page.locator(byId('worklist.card.0')), 'the first card');
}

/** Types a keyword (character by character, as a person does) and clears it again. */
async function search(page, keyword) {
  const field = page.locator(byId('worklist.search'));
  await field.click();
  await expectNoFocusRing(field, 'the work-list search field');
  await field.pressSequentially(keyword, { delay: 60 });
}

async function clearSearch(page) {
  const field = page.locator(byId('worklist.search'));
  await field.fill('');
}

/**
 * Opens the first card's page, presses the button that completes the item
 * (`button`) in it and waits for the page to close itself; answers the item's title.
 */
async function completeFirst(page, button, listPath) {
  await scrollList(page, 'top');
  const first = page.locator(byId('worklist.card.0'));
  await expectInViewport(page, first, 'the first card');
  const reloads = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === listPath)
      reloads.push(new URLSearchParams(r.postData() ?? '').get('page'));
  });
  await first.click();
  await visibleTestId(page, 'web.page');
  await visibleTestId(page, 'web.button.close');
  const frame = page.frameLocator(`${byId('webview')} iframe`);
  await frame.locator('#title').waitFor({ state: 'visible', timeout: 10000 });
  const title = await frame.locator('#title').innerText();
  await frame.locator(`#complete:text("${button}")`).click();
  await page.locator(byId('web.page')).waitFor({ state: 'detached', timeout: 10000 });
  await visibleTestId(page, 'catalog.page');
  // The page's close reloaded the list from page 1.
  for (let i = 0; i < 50 && !reloads.includes('1'); i++) await page.waitForTimeout(100);
  assert.ok(reloads.includes('1'), 'closing the item page did not reload the list');
  return title;
}

/** Leaves the catalogue page with its back button. */
async function back(page) {
  await page.locator(byId('catalog.appbar.back')).click();
  await page.locator(byId('catalog.page')).waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * The whole work-list flow for one catalogue: `account` signs in, the tile
 * shows `count`; its page lists `search.count` cards for `search.keyword`, all of
 * `count` items once the keyword is cleared and the list has paged to the end;
 * the first item completed with `button` in its page leaves the list, heads the
 * other tab's list, and the tile then shows one fewer.
 */
async function catalogFlow(page, baseUrl, screenshot, c) {
  await toSignIn(page, baseUrl);
  await signIn(page, c.account, c.password);
  await visibleTestId(page, 'main.page');
  await expectBadge(page, c.kind, c.code, String(c.count));

  await openCatalog(page, c.kind, c.code, c.name, c.tabs);
  await search(page, c.search.keyword);
  await page.waitForFunction(
    ([n, keyword]) => {
      const cards = [...document.querySelectorAll('[data-testid^="worklist.card."][data-testid$=".first"]')];
      return cards.length === n && cards.every((e) => e.textContent.includes(keyword));
    },
    [c.search.count, c.search.keyword],
    { timeout: 10000 },
  );
  await screenshot(`work_lists.${c.code}.search`);
  await clearSearch(page);
  await page.locator(byId('worklist.card.9')).waitFor({ state: 'attached', timeout: 10000 });
  await scrollToNoMore(page);
  // The list draws a page's cards in batches: the footer can be up before the last of them.
  await page
    .waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="worklist.card."][data-testid$=".first"]').length >= n,
      c.count,
      { timeout: 10000 },
    )
    .catch(() => {});
  const before = await cardFirsts(page);
  assert.equal(before.length, c.count);
  await screenshot(`work_lists.${c.code}.end`);

  const title = await completeFirst(page, c.button, c.listPath);
  assert.equal(c.cardFirst(title), before[0]);
  await expectCards(page, before.slice(1, 11));

  // The other tab holds it now, at the top.
  await page.locator(byId('catalog.tab.1')).click();
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="worklist.card.0.first"]')?.textContent === t,
    before[0],
    { timeout: 10000 },
  );

  await back(page);
  await expectBadge(page, c.kind, c.code, String(c.count - 1));
  await screenshot(`work_lists.${c.code}.workbench`);
}

module.exports = {
  catalogFlow,
  back,
  cardFirsts,
  clearSearch,
  completeFirst,
  expectBadge,
  expectCards,
  openCatalog,
  scrollToNoMore,
  search,
};
