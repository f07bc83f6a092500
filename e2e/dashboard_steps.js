'use strict';
// Steps the dashboard flows and the dashboard bench share: signing in as the leader, opening a dashboard tab,
// and reading what each chart drew, by the testID of its box (each dashboard's charts are drawn in one sandboxed
// frame that Playwright reaches through page.frames(); chart_frames records the texts drawn on each canvas).
const assert = require('node:assert/strict');

const { chartFrames, recordChartTexts } = require('./chart_frames');
const { visibleTestId } = require('./helpers');
const { signIn, toSignIn } = require('./main_road_steps');
const { byId } = require('./workbench_steps');

/** The dashboard tabs in their order, with each page's testID name. */
const DASHBOARDS = [
  { tab: '经营目标', name: 'business' },
  { tab: '财务信息', name: 'finance' },
  { tab: '施工信息', name: 'construction' },
  { tab: '项目信息', name: 'project' },
  { tab: '人员信息', name: 'person' },
];

/**
 * Signs in as `lina` (every report permission and the leader layout) and waits for the leader layout to be
 * visible, or with `attached` only to be in the page (the bench times from there).
 */
async function signInAsLeader(page, baseUrl, { attached = false } = {}) {
  await recordChartTexts(page);
  await toSignIn(page, baseUrl);
  await signIn(page, 'lina', 'Ln@654321');
  await visibleTestId(page, 'main.page');
  if (attached) await page.locator(byId('workbench.leader')).waitFor({ state: 'attached', timeout: 20000 });
  else await visibleTestId(page, 'workbench.leader', 20000);
}

/** Taps the dashboard tab titled `tab` and waits until the pager has slid its page in. */
async function openDashboard(page, tab) {
  const i = DASHBOARDS.findIndex((d) => d.tab === tab);
  await page.locator(byId(`workbench.tabs.tab.${i}`)).click();
  await page.waitForFunction(
    (id) => Math.abs(document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().x ?? 99) < 1,
    `workbench.tabs.page.${i}`,
    { timeout: 5000 },
  );
}

/** Every chart whose box's testID starts with `prefix`, with the distinct texts it has drawn and its frame. */
async function chartTexts(page, prefix) {
  const out = [];
  for (const frame of chartFrames(page)) {
    // Only the sheet of the dashboard named by the prefix ("dashboard.<name>.charts") is asked.
    const el = await frame.frameElement().catch(() => null);
    const sheet =
      el && (await el.evaluate((e) => e.closest('[data-testid]')?.getAttribute('data-testid') ?? ''));
    if (!sheet || !prefix.startsWith(sheet.replace(/charts$/, ''))) continue;
    const charts = await frame
      .evaluate(() =>
        [...document.querySelectorAll('[data-key]')].map((el) => ({
          owner: el.getAttribute('data-key'),
          texts: [...new Set([...el.querySelectorAll('canvas')].flatMap((c) => c.__texts || []))],
        })),
      )
      .catch(() => []);
    for (const c of charts) if (c.owner.startsWith(prefix)) out.push({ ...c, frame });
  }
  return out;
}

/** Waits until the chart in the box `owner` has drawn a text matching `test` (a RegExp or a string). */
async function waitForChartText(page, owner, test, timeout = 15000) {
  const started = Date.now();
  const matches = (t) => (typeof test === 'string' ? t === test : test.test(t));
  for (;;) {
    const charts = await chartTexts(page, owner);
    const chart = charts.find((c) => c.owner === owner);
    if (chart && chart.texts.some(matches)) return chart.texts;
    if (Date.now() - started > timeout) {
      assert.fail(`chart ${owner} drew no text matching ${test}: ${JSON.stringify(chart?.texts ?? null)}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

module.exports = {
  DASHBOARDS,
  byId,
  chartTexts,
  openDashboard,
  signInAsLeader,
  waitForChartText,
};
