'use strict';
// Long answers: 10,000 approval catalogues whose counters change on every
// tick, a tap on "我的" answered within 200 ms while they tick; 10,000 contact
// root rows and a tree level of 100,000 nodes drawn quickly and still tappable.
const assert = require('node:assert/strict');

const { visibleTestId, watchLongTasks } = require('../helpers');
const { TAP_ANSWERED_MS, catalogues, timedTap, watchTaps } = require('../long_list_steps');
const { TICK_MS, byId, toWorkbench } = require('../workbench_steps');

/**
 * Bound in milliseconds for the contacts half. Showing the root rows, showing the tree, going back
 * and the longest task must each stay strictly below it, so exactly 2000 fails.
 */
const DRAWN_WITHIN_MS = 2000;

module.exports = {
  name: 'long lists: 10,000 ticking catalogues answer a tap in 200 ms; 10,000 contact rows, 100,000 tree nodes',
  timeoutMs: 120000,
  async run({ page, baseUrl, control, screenshot }) {
    // The big answer is set before sign-in, so the workbench's first load already meets the 10,000
    // entries.
    await control('fault', { path: '/api/v1/service/approve/catalog', body: catalogues(10000, 0) });
    await toWorkbench(page, baseUrl, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'workbench.approval.tile.K0');
    // count() reads the page at once without waiting, so the wait for K0 above has to come first.
    // It counts mounted tiles, on screen or not, which shows that only a small part of the list is
    // in the document.
    const drawn = await page
      .locator('[data-testid^="workbench.approval.tile.K"][data-testid$=".logo"]')
      .count();
    assert.ok(drawn < 400, `${drawn} approval tiles drawn at once`);

    // Every counter changes on the next tick: each tick redraws the tiles on screen, no more.
    const longest = await watchLongTasks(page);
    const taps = await watchTaps(page);
    await control('fault', { path: '/api/v1/service/approve/catalog', body: catalogues(10000, 1) });
    // Shift 2 may only be set once a tick has drawn shift 1; set earlier, it could replace shift 1
    // before any tick had fetched it, and one redraw fewer would be measured. A missing badge
    // gives undefined, so the wait goes on. The null fills the argument slot; without it the
    // timeout object would be passed as the argument.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="workbench.approval.tile.K0.badge"]')?.textContent === '1',
      null,
      { timeout: TICK_MS + 2000 },
    );
    await control('fault', { path: '/api/v1/service/approve/catalog', body: catalogues(10000, 2) });
    await page.waitForTimeout(TICK_MS);
    // Read before the scroll and the taps, so that their work is not counted as a tick's.
    const tick = await longest();

    // Far down the list the tiles on screen are drawn, those left behind are not.
    await page.locator(byId('workbench.normal')).evaluate((el) => {
      el.scrollTop = 100000;
    });
    await page.waitForTimeout(500);
    // Keeps the tiles that overlap the window, even partly, and turns their ids into numbers:
    // "workbench.approval.tile.K1234.logo" splits into five parts, part 3 is "K1234", and slice(1)
    // leaves 1234.
    const onScreen = await page
      .locator('[data-testid^="workbench.approval.tile.K"][data-testid$=".logo"]')
      .evaluateAll((els) =>
        els
          .filter((e) => {
            const r = e.getBoundingClientRect();
            return r.bottom > 0 && r.top < window.innerHeight;
          })
          .map((e) => Number(e.getAttribute('data-testid').split('.')[3].slice(1))),
      );
    // This check has to stand before the next one: Math.min of an empty list is Infinity, which
    // would pass as greater than 1000.
    assert.ok(onScreen.length >= 8, `${onScreen.length} tiles on screen far down the list`);
    assert.ok(Math.min(...onScreen) > 1000, `the tiles on screen start at ${Math.min(...onScreen)}`);
    assert.equal(await page.locator(byId('workbench.approval.tile.K0')).count(), 0);
    await screenshot('long_lists.scrolled');
    const toMe = await timedTap(page, 'main.bar.item.4', 'personal.page');
    const answered = await taps();
    // performance.memory exists only in Chromium-based browsers; elsewhere the figure is 0. It is
    // only logged, as is toMe, and no assertion rests on either.
    const heapMb = await page.evaluate(() => Math.round((performance.memory?.usedJSHeapSize ?? 0) / 1e6));
    console.log(
      `    10,000 catalogues: longest task ${tick.toFixed(0)} ms, tap on 我的 answered in ${answered.toFixed(0)} ms, page shown after ${toMe} ms, heap ${heapMb} MB`,
    );
    assert.ok(tick < TAP_ANSWERED_MS, `a tick blocked the page for ${tick} ms`);
    assert.ok(answered < TAP_ANSWERED_MS, `the tap on 我的 was answered after ${answered} ms`);

    // Contacts: 10,000 root rows, the tree row among the first; the tree's top level of 100,000 nodes.
    const rows = [
      { code: '1', name: '我的名片', count: 1 },
      { code: '4', name: '组织架构', count: 100000 },
      ...Array.from({ length: 9998 }, (_, i) => ({ code: `X${i}`, name: `分组${i}`, count: i })),
    ];
    // Two fixed rows and 9,998 generated ones make 10,000. Row "4" stands second because few rows
    // are mounted at a time: far down the list it would not be there for the tap that opens the
    // tree.
    await control('fault', {
      path: '/api/v1/service/contact/contact/tree',
      body: { code: '0', message: '', result: rows },
    });
    const children = Array.from({ length: 100000 }, (_, i) => ({
      id: i,
      companyCode: `N${i}`,
      compnayName: `单位${i}`,
      delptTree: [],
    }));
    await control('fault', {
      path: '/api/v1/service/contact/company/tree',
      body: {
        code: '0',
        message: '',
        result: [{ id: 0, companyCode: 'ROOT', compnayName: '集团', delptTree: children }],
      },
    });
    const rowsShown = await timedTap(page, 'main.bar.item.3', 'contact.row.4');
    // The ".label" ending counts each row once, whatever other parts of it carry ids with the same
    // prefix.
    const rowCount = await page.locator('[data-testid^="contact.row."][data-testid$=".label"]').count();
    const treeShown = await timedTap(page, 'contact.row.4', 'contact.tree.node.N0');
    const nodeCount = await page.locator('[data-testid^="contact.tree.node."]').count();
    // Building the two lists is held to the 2000 ms bound, not to the tighter one used for ticks
    // and taps.
    const rowsLongest = await longest();
    console.log(
      `    contacts: 10,000 rows shown after ${rowsShown} ms (${rowCount} mounted), 100,000 nodes after ${treeShown} ms (${nodeCount} mounted)`,
    );
    assert.ok(rowCount < 200, `${rowCount} root rows mounted`);
    assert.ok(nodeCount < 200, `${nodeCount} tree rows mounted`);
    assert.ok(rowsShown < DRAWN_WITHIN_MS, `the root rows took ${rowsShown} ms`);
    assert.ok(treeShown < DRAWN_WITHIN_MS, `the tree took ${treeShown} ms`);
    assert.ok(rowsLongest < DRAWN_WITHIN_MS, `a task took ${rowsLongest} ms`);
    const back = await timedTap(page, 'contact.tree.button.back', 'contact.rows');
    assert.ok(back < DRAWN_WITHIN_MS, `back took ${back} ms`);
  },
};
