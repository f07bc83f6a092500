'use strict';
// The contacts tab: the own card and the counts; the tree walked three levels
// down to a department and a person whose detail hands "sms:"/"tel:" to the
// launcher; search "张" then "张伟"; then the large directory (8,000 people),
// where a search list and the widest tree level are drawn within 2 s.
const assert = require('node:assert/strict');

const { expectInViewport, expectNoFocusRing, expectText, visibleTestId } = require('../helpers');
const { signIn, toSignIn } = require('../main_road_steps');

const byId = (id) => `[data-testid="${id}"]`;
const DRAWN_WITHIN_MS = 2000;

// The browser build's launcher opens an address with window.open; record it instead of leaving the page.
const RECORD_LAUNCHES = `(() => {
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return { opener: null, close() {} }; };
})()`;

/** The names in the rows of a person list, in order. */
function rowNames(page, scope) {
  return page
    .locator(`[data-testid^="${scope}.person."]`)
    .evaluateAll(
      (els, prefix) =>
        els
          .filter((e) => /^[^.]+$/.test(e.getAttribute('data-testid').slice(prefix.length)))
          .map((r) => r.innerText.split('\n')[0].trim()),
      `${scope}.person.`,
    );
}

async function tapNode(page, code) {
  const row = page.locator(byId(`contact.tree.node.${code}`));
  await row.waitFor({ state: 'visible', timeout: 10000 });
  await row.click();
}

async function waitForTitle(page, title) {
  await page.waitForFunction(
    ([sel, t]) => document.querySelector(sel)?.textContent === t,
    [byId('contact.tree.appbar.title'), title],
    { timeout: 10000 },
  );
}

module.exports = {
  name: 'contacts: own card and counts, tree to a person with call and SMS, search, large directory',
  timeoutMs: 120000,
  async run({ page, baseUrl, control, screenshot }) {
    await page.addInitScript(RECORD_LAUNCHES);
    await toSignIn(page, baseUrl);
    await signIn(page, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'main.page');
    await page.locator(byId('main.bar.item.3')).click();
    await visibleTestId(page, 'contact.page');

    // The root rows with the own counts (department "3001": six people; the group: 90).
    await expectText(page, '我的名片');
    await expectText(page, '我的部门(6)', 10000);
    await expectText(page, '我的公司(90)', 10000);
    await expectText(page, '组织架构(90)');
    for (const code of ['1', '2', '3', '4'])
      await expectInViewport(page, page.locator(byId(`contact.row.${code}`)), `row ${code}`);
    await screenshot('contacts.tab');

    // The own card.
    await page.locator(byId('contact.row.1')).click();
    await visibleTestId(page, 'contact.detail.page');
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '13812345678',
      byId('contact.detail.mobile.value'),
      { timeout: 10000 },
    );
    await page.locator(byId('contact.detail.appbar.back')).click();
    await visibleTestId(page, 'contact.page');

    // The tree: group → bureau → project department → department → a person.
    await page.locator(byId('contact.row.4')).click();
    await visibleTestId(page, 'contact.tree.page');
    await tapNode(page, 'DRV-E1');
    await waitForTitle(page, '第一工程局');
    await tapNode(page, 'DRV-E1-P1');
    await waitForTitle(page, '沪渝蓉高铁武宜段项目经理部');
    await tapNode(page, 'DRV-E1-P1-01');
    await waitForTitle(page, '工程技术部');
    const zhangLi = page.locator(byId('contact.tree.person.2042'));
    await zhangLi.waitFor({ state: 'visible', timeout: 10000 });
    await expectInViewport(page, zhangLi, 'the row of 张丽');
    await screenshot('contacts.tree_department');
    await zhangLi.click();

    await visibleTestId(page, 'contact.detail.page');
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '15012345678',
      byId('contact.detail.mobile.value'),
      { timeout: 10000 },
    );
    await expectText(page, '第一工程局');
    const sms = page.locator(byId('contact.detail.mobile.sms'));
    const tel = page.locator(byId('contact.detail.mobile.tel'));
    await expectInViewport(page, sms, 'the text-message square');
    await expectInViewport(page, tel, 'the call square');
    await expectInViewport(page, page.locator(byId('contact.detail.button.message')), '"发消息"');
    await sms.click();
    await tel.click();
    // The blank squares do nothing.
    await page.locator(byId('contact.detail.blank.tel')).click();
    await page.waitForFunction(() => window.__opened.length >= 2, null, { timeout: 5000 });
    await page.waitForTimeout(200);
    assert.deepEqual(await page.evaluate(() => window.__opened), ['sms:15012345678', 'tel:15012345678']);
    await screenshot('contacts.detail');

    // The message page opens inside the app.
    await page.locator(byId('contact.detail.button.message')).click();
    await visibleTestId(page, 'web.page');
    await page.locator(byId('web.button.back')).click();
    await visibleTestId(page, 'contact.detail.page');
    await page.locator(byId('contact.detail.appbar.back')).click();

    // Back up the tree level by level, then the tree closes.
    await waitForTitle(page, '工程技术部');
    for (const title of ['沪渝蓉高铁武宜段项目经理部', '第一工程局', '德拉文霍尔特建设集团']) {
      await page.locator(byId('contact.tree.button.back')).click();
      await waitForTitle(page, title);
    }
    await page.locator(byId('contact.tree.button.back')).click();
    await visibleTestId(page, 'contact.page');

    // Search narrows as the text grows.
    await page.locator(byId('contact.button.search')).click();
    const field = page.locator(byId('contact.search.field'));
    await field.waitFor({ state: 'visible', timeout: 10000 });
    await expectNoFocusRing(field, 'the contact search field');
    await field.fill('张');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="contact.search.person.2042"]').length === 1,
      null,
      { timeout: 10000 },
    );
    assert.deepEqual(await rowNames(page, 'contact.search'), ['张伟', '张伟明', '张敏', '张晓东', '张丽']);
    await expectText(page, '集团总部/安全质量部');
    await field.fill('张伟');
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="contact.search.person.2042"]'),
      null,
      { timeout: 10000 },
    );
    assert.deepEqual(await rowNames(page, 'contact.search'), ['张伟', '张伟明']);
    await screenshot('contacts.search');
    await page.locator(byId('contact.search.button.cancel')).click();
    await visibleTestId(page, 'contact.page');

    // The large directory, no added latency: a search and the widest tree level within 2 s.
    await control('state', { contactsLarge: true });
    await page.locator(byId('contact.button.search')).click();
    await field.waitFor({ state: 'visible', timeout: 10000 });
    let started = Date.now();
    await field.fill('王');
    await page
      .locator('[data-testid^="contact.search.person."]')
      .first()
      .waitFor({ state: 'visible', timeout: DRAWN_WITHIN_MS });
    const searchMs = Date.now() - started;
    const found = await rowNames(page, 'contact.search');
    assert.ok(found.length > 0 && found.every((n) => n.includes('王')), `search rows: ${found.slice(0, 5)}`);
    await page.locator(byId('contact.search.button.cancel')).click();

    await page.locator(byId('contact.row.4')).click();
    await page.locator(byId('contact.tree.node.DRV-E5')).waitFor({ state: 'visible', timeout: 10000 });
    started = Date.now();
    await page.locator(byId('contact.tree.node.DRV-E5')).click();
    await page
      .locator(byId('contact.tree.node.DRV-E5-1'))
      .waitFor({ state: 'visible', timeout: DRAWN_WITHIN_MS });
    const levelMs = Date.now() - started;
    await expectInViewport(
      page,
      page.locator(byId('contact.tree.node.DRV-E5-1')),
      'the first row of the widest level',
    );
    // The largest department (1,200 people): its list mounts only the rows near the window.
    await page.locator(byId('contact.tree.node.DRV-E5-1')).click();
    await page
      .locator('[data-testid^="contact.tree.person."]')
      .first()
      .waitFor({ state: 'visible', timeout: 10000 });
    const mounted = (await rowNames(page, 'contact.tree')).length;
    assert.ok(mounted > 0 && mounted < 200, `rows mounted for 1,200 people: ${mounted}`);
    console.log(
      `     large directory: search drawn in ${searchMs} ms, widest level in ${levelMs} ms, ${mounted} of 1200 rows mounted`,
    );
    await screenshot('contacts.large_level');
  },
};
