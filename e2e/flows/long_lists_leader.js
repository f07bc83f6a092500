'use strict';
// The leader layout with 10,000 approval and 10,000 special-push catalogues
// whose counters change on every tick: a tap on a dashboard tab and on "我的"
// answered within 200 ms, and far down the header the tiles on screen drawn.
const assert = require('node:assert/strict');

const { visibleTestId, watchLongTasks } = require('../helpers');
const { TAP_ANSWERED_MS, catalogues, timedTap, watchTaps } = require('../long_list_steps');
const { TICK_MS, byId, toWorkbench } = require('../workbench_steps');

const APPROVALS = '/api/v1/service/approve/catalog';
const PUSHES = '/api/v1/app/special/catalog';

/**
 * Gives both lists the same shift, so that one call changes the counters of approvals and pushes
 * alike.
 */
async function answerWith(control, shift) {
  await control('fault', { path: APPROVALS, body: catalogues(10000, shift) });
  await control('fault', { path: PUSHES, body: catalogues(10000, shift, '200') });
}

module.exports = {
  name: 'long lists leader: 10,000 ticking approval and push catalogues answer a tap in 200 ms',
  timeoutMs: 120000,
  async run({ page, baseUrl, control, screenshot }) {
    await answerWith(control, 0);
    await toWorkbench(page, baseUrl, 'lina', 'Ln@654321');
    await visibleTestId(page, 'workbench.leader');
    await visibleTestId(page, 'workbench.approval.tile.K0');
    // The prefix takes in approval and push tiles together, so the limit of 400 holds for both
    // lists combined.
    const drawn = await page.locator('[data-testid^="workbench."][data-testid$=".logo"]').count();
    assert.ok(drawn < 400, `${drawn} tiles drawn at once`);

    const longest = await watchLongTasks(page);
    const taps = await watchTaps(page);
    await answerWith(control, 1);
    // No badge is watched here, so the extra half second leaves time for a tick to fetch and draw
    // shift 1 before shift 2 replaces it.
    await page.waitForTimeout(TICK_MS + 500);
    await answerWith(control, 2);
    await page.waitForTimeout(TICK_MS);

    // The push tiles lie below the 10,000 approval tiles (near 190,000 down): drawn once scrolled to.
    await page.locator(byId('workbench.leader')).evaluate((el) => {
      el.scrollTop = 200000;
    });
    await page.waitForTimeout(500);
    // Counts push tiles that overlap the window, even partly. If the scroll stopped short of them
    // the count would be 0 and the check below would fail.
    const onScreen = await page
      .locator('[data-testid^="workbench.push.tile.K"][data-testid$=".logo"]')
      .evaluateAll(
        (els) =>
          els.filter((e) => {
            const r = e.getBoundingClientRect();
            return r.bottom > 0 && r.top < window.innerHeight;
          }).length,
      );
    await screenshot('long_lists.leader_scrolled');
    assert.ok(onScreen >= 4, `${onScreen} push tiles on screen far down the header`);

    // The dashboard tab is tapped first because it belongs to the workbench, which the second tap
    // leaves.
    const toTab = await timedTap(page, 'workbench.tabs.tab.1', 'workbench.tabs.page.1');
    const toMe = await timedTap(page, 'main.bar.item.4', 'personal.page');
    // Read after the scroll and both taps, so the limit covers their work as well as the ticks'.
    // One reading of the taps likewise serves both, and the slower one decides.
    const tick = await longest();
    const answered = await taps();
    console.log(
      `    leader, 2 × 10,000 catalogues: longest task ${tick.toFixed(0)} ms, slowest tap answered in ${answered.toFixed(0)} ms (tab ${toTab} ms, 我的 ${toMe} ms)`,
    );
    assert.ok(tick < TAP_ANSWERED_MS, `a tick blocked the page for ${tick} ms`);
    assert.ok(answered < TAP_ANSWERED_MS, `a tap was answered after ${answered} ms`);
  },
};
