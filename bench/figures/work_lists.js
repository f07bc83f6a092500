'use strict';
// The work list's search under a slow, uneven network: the stand-in adds 100 ms
// and a seeded random 0-300 ms to each answer, a keyword is typed one character
// every 150 ms (each prefix picks a different item set), and the figure is the
// time from the last keystroke to the final list drawn, with a check that the
// list drawn at the end is the full keyword's in every run.
const { newContext } = require('../../e2e/browser');
const { signIn, toSignIn } = require('../../e2e/main_road_steps');
const { median, standInControl } = require('../kit');

const RUNS = 20;
const KEYWORD = '安全检查';
const LATENCY_MS = 100;
const JITTER_MS = 300;
const KEY_DELAY_MS = 150;
const CATALOG = 'FY';
const LIST_PATH = '/api/v1/service/undone/getwithcatalog';
const byId = (id) => `[data-testid="${id}"]`;

// In the page's own clock: every input event of the search field, and every change of the cards drawn.
const RECORD = `(() => {
  window.__inputs = [];
  window.__drawn = [];
  document.addEventListener('input', (e) => {
    if (e.target.closest && e.target.closest('[data-testid="worklist.search"]')) window.__inputs.push(performance.now());
  }, true);
  let last = null;
  new MutationObserver(() => {
    const titles = [...document.querySelectorAll('[data-testid^="worklist.card."][data-testid$=".first"]')]
      .map((e) => e.textContent).join('\\n');
    if (titles === last) return;
    last = titles;
    requestAnimationFrame(() => window.__drawn.push({ t: performance.now(), titles }));
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** The titles of the cards the full keyword should show, asked of the stand-in with the app's token. */
function expectedTitles(page) {
  return page.evaluate(
    async ([path, code, keyword]) => {
      const token = sessionStorage.getItem('orvessa.secure.token');
      const res = await fetch(`${path}?access_token=${encodeURIComponent(token)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ catalogCode: code, keyword, page: '1' }),
      });
      const { result } = await res.json();
      return result.items.map((i) => `${i.typeName} | ${i.title}`).join('\n');
    },
    [LIST_PATH, CATALOG, KEYWORD],
  );
}

async function openCatalog(page) {
  await page.locator(byId(`workbench.approval.tile.${CATALOG}`)).click();
  await page.locator(byId('worklist.card.0')).waitFor({ state: 'visible', timeout: 15000 });
}

async function closeCatalog(page) {
  await page.locator(byId('catalog.appbar.back')).click();
  await page.locator(byId('catalog.page')).waitFor({ state: 'detached', timeout: 15000 });
}

module.exports = async function workListSearch({ browser, baseUrl }) {
  await standInControl(baseUrl, 'reset');
  const context = await newContext(browser);
  const times = [];
  let right = 0;
  try {
    const page = await context.newPage();
    await page.addInitScript(RECORD);
    let pending = 0;
    let sent = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname !== LIST_PATH) return;
      pending += 1;
      sent += 1;
    });
    const settled = (r) => {
      if (new URL(r.url()).pathname === LIST_PATH) pending -= 1;
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);

    await toSignIn(page, baseUrl);
    await signIn(page, 'zhangwei', 'Zw@123456');
    await page.locator(byId('main.page')).waitFor({ state: 'visible', timeout: 30000 });
    await page.locator(byId('main.bar.item.2')).click();
    const expected = await expectedTitles(page);
    for (let run = 1; run <= RUNS; run++) {
      await openCatalog(page);
      await page
        .waitForFunction(() => !document.querySelector('[data-testid="qv_loading.loading"]'), null, {
          timeout: 5000,
        })
        .catch(() => {});
      await standInControl(baseUrl, 'latency', { ms: LATENCY_MS, jitterMs: JITTER_MS, seed: run });
      await page.evaluate(() => {
        window.__inputs = [];
        window.__drawn = [];
      });
      sent = 0;
      await page.locator(byId('worklist.search')).pressSequentially(KEYWORD, { delay: KEY_DELAY_MS });
      // One request per keystroke sent and every answer in (at most 400 ms each), and a frame more.
      const deadline = Date.now() + 10000;
      while ((sent < KEYWORD.length || pending > 0) && Date.now() < deadline) await page.waitForTimeout(20);
      await page.waitForTimeout(100);
      const { inputs, drawn, now } = await page.evaluate(() => ({
        inputs: window.__inputs,
        drawn: window.__drawn,
        now: [...document.querySelectorAll('[data-testid^="worklist.card."][data-testid$=".first"]')]
          .map((e) => e.textContent)
          .join('\n'),
      }));
      await standInControl(baseUrl, 'latency', { ms: 0 });
      const lastKey = inputs[inputs.length - 1];
      const final = drawn.filter((d) => d.t >= lastKey && d.titles === expected).pop();
      if (now === expected) right += 1;
      if (final) times.push(Math.round(final.t - lastKey));
      await closeCatalog(page);
    }
  } finally {
    await standInControl(baseUrl, 'latency', { ms: 0 });
    await context.close();
  }
  return [
    {
      label: `work list search "${KEYWORD}", a key every ${KEY_DELAY_MS} ms, +${LATENCY_MS} ms and seeded 0-${JITTER_MS} ms per answer: last key to final list drawn, median of ${times.length}`,
      value: `${median(times)} ms (min ${Math.min(...times)}, max ${Math.max(...times)})`,
    },
    {
      label: "work list search: list drawn at the end is the full keyword's",
      value: `${right} of ${RUNS} runs`,
    },
  ];
};
