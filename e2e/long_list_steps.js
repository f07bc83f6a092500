'use strict';
// Steps the long-list flows share: catalogue answers of any length, and the time a tap takes.
const { byId } = require('./workbench_steps');

/** The longest a tap may wait for its answer. */
const TAP_ANSWERED_MS = 200;

/** `n` catalogues whose counters move on with `shift`; `code` the answer's success code. */
const catalogues = (n, shift, code = '0') => ({
  code,
  message: '',
  result: Array.from({ length: n }, (_, i) => ({
    id: i,
    clientId: 'c',
    code: `K${i}`,
    name: `目录${i}`,
    logo: '',
    count: String((i + shift) % 7),
  })),
});

/** Starts recording how long the page took to answer each tap (input to the next paint), in ms. */
async function watchTaps(page) {
  await page.evaluate(() => {
    window.__taps = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name === 'pointerdown' || e.name === 'click') window.__taps.push(e.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  return () => page.evaluate(() => Math.max(0, ...window.__taps));
}

/** Clicks `id` and answers the time until `shown` is visible, in ms. */
async function timedTap(page, id, shown) {
  const started = Date.now();
  await page.locator(byId(id)).click();
  await page.locator(byId(shown)).waitFor({ state: 'visible', timeout: 20000 });
  return Date.now() - started;
}

module.exports = { TAP_ANSWERED_MS, catalogues, timedTap, watchTaps };
