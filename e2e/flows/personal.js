'use strict';
// The me tab as zhangwei: the profile with its header texts readable on the
// header picture (at least 4.5 : 1 behind each), a new nickname kept after a reload,
// "接受消息提醒" off and on, performance, salary (the stand-in page, closed
// from inside it), my business, clearing the cache.
const assert = require('node:assert/strict');

const { contrastBehind, expectNoFocusRing, expectText, visibleTestId } = require('../helpers');
const { signIn, toSignIn } = require('../main_road_steps');

const byId = (id) => `[data-testid="${id}"]`;

/** Asserts that the element lies inside the viewport. */
async function expectInViewport(page, testId) {
  // boundingBox gives null for an element that is not rendered. The assertion on box turns that
  // into a message with the testID instead of a TypeError on box.x.
  const box = await page.locator(byId(testId)).boundingBox();
  const vp = page.viewportSize();
  assert.ok(box, `${testId} has no box`);
  // The box is measured from the viewport's top left corner. Right and bottom get 1 px of slack
  // for fractional layout, left and top none: in a viewport 800 high, y 750 with height 51 passes
  // and height 52 fails.
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= vp.width + 1 && box.y + box.height <= vp.height + 1,
    `${testId} lies outside the viewport: ${JSON.stringify(box)}`,
  );
}

/** Waits until the row shows this value. */
async function valueIs(page, row, text) {
  // Polls for an exact match, spaces included. The testID is built from the row's, so
  // "personal.row.cache" reads "personal.row.cache.value". A row not yet drawn yields undefined
  // and the wait goes on until the timeout.
  await page.waitForFunction(
    ([sel, t]) => document.querySelector(sel)?.textContent === t,
    [byId(`${row}.value`), text],
    { timeout: 10000 },
  );
}

/**
 * Needs the main page to be showing already, so callers wait for "main.page" first, after a
 * sign-in as well as after a reload.
 */
async function openMeTab(page) {
  await page.locator(byId('main.bar.item.4')).click();
  await visibleTestId(page, 'personal.page');
  await visibleTestId(page, 'personal.identity');
}

/** The "Avatar" texts the page sends, in order, as they are sent. */
function avatarBodiesOf(page) {
  const bodies = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/service/user/update')
      bodies.push(new URLSearchParams(r.postData() ?? '').get('Avatar'));
  });
  return bodies;
}

const flow = {
  name: 'me tab: nickname, notification switch, performance, salary, business, cache',
  timeoutMs: 90000,
  async run({ page, baseUrl, screenshot }) {
    await toSignIn(page, baseUrl);
    await signIn(page, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'main.page');
    await openMeTab(page);
    await expectText(page, '张伟');
    await expectText(page, '安全质量部(项目经理)');
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '德拉文霍尔特建设集团',
      byId('personal.row.unit.value'),
      { timeout: 10000 },
    );
    await expectInViewport(page, 'personal.row.nickname');
    await screenshot('personal.tab');

    // The header's dark texts on the header picture: the lowest contrast behind each whole text box.
    const contrast = await contrastBehind(page, {
      company: page.locator(byId('personal.company')),
      name: page.locator(byId('personal.name')),
      title: page.locator(byId('personal.title')),
    });
    console.log(`     header contrast: ${contrast.map((c) => `${c.what} ${c.ratio}:1`).join(', ')}`);
    for (const c of contrast) {
      assert.equal(c.color, 'rgb(51, 51, 51)', `${c.what} colour`);
      assert.ok(c.ratio >= 4.5, `${c.what}: ${c.ratio}:1 on ${c.darkest}`);
    }

    // Scrolled past 175 the header collapses into the blue bar with the company name; back up, it expands.
    const scrollTo = (y) =>
      page.evaluate(
        ([sel, top]) => {
          const root = document.querySelector(sel);
          const scroller = [root, ...root.querySelectorAll('*')].find(
            (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
          );
          scroller.scrollTop = top;
        },
        [byId('personal.scroll'), y],
      );
    await scrollTo(400);
    await visibleTestId(page, 'personal.toolbar.collapsed');
    await expectInViewport(page, 'personal.toolbar.collapsed');
    await expectInViewport(page, 'personal.button.logout');
    await screenshot('personal.tab_collapsed');
    await scrollTo(0);
    await page.locator(byId('personal.toolbar')).waitFor({ state: 'attached', timeout: 5000 });

    // A new nickname shows at once and is still there after a reload.
    await page.locator(byId('personal.row.nickname')).click();
    await visibleTestId(page, 'modifyInfo');
    await expectInViewport(page, 'modifyInfo.save');
    await expectNoFocusRing(page.locator(byId('modifyInfo.field')), 'the nickname field');
    await page.locator(byId('modifyInfo.field')).fill('  张工  ');
    await screenshot('personal.nickname');
    await page.locator(byId('modifyInfo.save')).click();
    await page.locator(byId('modifyInfo')).waitFor({ state: 'detached', timeout: 10000 });
    await valueIs(page, 'personal.row.nickname', '张工');
    await page.reload();
    await visibleTestId(page, 'main.page');
    await openMeTab(page);
    await valueIs(page, 'personal.row.nickname', '张工');

    // "接受消息提醒" off hides the three rows, on shows them again.
    await page.locator(byId('personal.row.settings')).click();
    await visibleTestId(page, 'settings');
    await visibleTestId(page, 'settings.row.todoNotice');
    const appSwitch = page.locator(byId('settings.switch.appNotice'));
    await page.waitForFunction(
      (sel) => !document.querySelector(sel)?.querySelector('input')?.disabled,
      byId('settings.switch.appNotice'),
    );
    await appSwitch.click();
    await page.locator(byId('settings.sub')).waitFor({ state: 'detached', timeout: 10000 });
    await screenshot('personal.settings_off');
    await page.waitForFunction(
      (sel) => !document.querySelector(sel)?.querySelector('input')?.disabled,
      byId('settings.switch.appNotice'),
    );
    await appSwitch.click();
    await visibleTestId(page, 'settings.row.activityNotice');
    await expectInViewport(page, 'settings.row.activityNotice');
    await page.locator(byId('settings.back')).click();
    await page.locator(byId('settings')).waitFor({ state: 'detached', timeout: 10000 });

    // Performance of the previous month.
    await page.locator(byId('personal.row.performance')).click();
    await visibleTestId(page, 'performance.card');
    const now = new Date();
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const heading = `${prev.getFullYear()}年${String(prev.getMonth() + 1).padStart(2, '0')}月`;
    assert.equal(await page.locator(byId('performance.heading')).innerText(), heading);
    assert.equal(await page.locator(byId('performance.value.score')).innerText(), '88');
    await expectInViewport(page, 'performance.row.nightDays');
    await screenshot('personal.performance');
    await page.locator(byId('performance.back')).click();
    await page.locator(byId('performance')).waitFor({ state: 'detached', timeout: 10000 });

    // Salary: the stand-in's page, opened with the token, closes itself with "railway://back".
    await page.locator(byId('personal.row.salary')).click();
    await visibleTestId(page, 'salary');
    const salary = page.frameLocator(`${byId('salary.webview')} iframe`);
    await salary.locator('#salary-title').waitFor({ state: 'visible', timeout: 10000 });
    assert.match(await salary.locator('#salary-title').innerText(), /^张伟 \d{4}年\d{2}月工资条$/);
    await screenshot('personal.salary');
    await salary.locator('#back').click();
    await page.locator(byId('salary')).waitFor({ state: 'detached', timeout: 10000 });

    // My business, and back.
    await page.locator(byId('personal.row.business')).click();
    await visibleTestId(page, 'business');
    await visibleTestId(page, 'worklist.card.0', 10000);
    await expectInViewport(page, 'worklist.card.0');
    await screenshot('personal.business');
    await page.locator(byId('business.back')).click();
    await page.locator(byId('business')).waitFor({ state: 'detached', timeout: 10000 });

    // Clearing the cache asks first, then shows 0M.
    await page.locator(byId('personal.row.cache')).click();
    await expectText(page, '是否清除缓存');
    await page.locator(byId('alert.confirm')).click();
    await expectText(page, '清除缓存成功');
    await valueIs(page, 'personal.row.cache', '0M');
  },
};

module.exports = { ...flow, avatarBodiesOf, expectInViewport, openMeTab, valueIs };
