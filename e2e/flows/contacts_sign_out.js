'use strict';
// Sign-out from deep in the contacts side: zhangwei has the tree open at a
// department and the search on top when the server ends his session; the next
// request answers 401. Nothing of his contacts stays: lina signs in, her tab
// counts her own department and her own card is hers.
const assert = require('node:assert/strict');

const { expectText, visibleTestId } = require('../helpers');
const { secureValues, signIn, toSignIn } = require('../main_road_steps');

const byId = (id) => `[data-testid="${id}"]`;

async function tapNode(page, code) {
  const row = page.locator(byId(`contact.tree.node.${code}`));
  await row.waitFor({ state: 'visible', timeout: 10000 });
  await row.click();
}

module.exports = {
  name: 'contacts sign-out: a 401 with the tree and search open, then lina sees her own contacts',
  timeoutMs: 90000,
  async run({ page, baseUrl, screenshot }) {
    await toSignIn(page, baseUrl);
    await signIn(page, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'main.page');
    const { token } = await secureValues(page);
    await page.locator(byId('main.bar.item.3')).click();
    await expectText(page, '我的部门(6)', 10000);

    // His tree at a department, then the search above it.
    await page.locator(byId('contact.row.4')).click();
    await tapNode(page, 'DRV-E1');
    await tapNode(page, 'DRV-E1-P1');
    await tapNode(page, 'DRV-E1-P1-01');
    await visibleTestId(page, 'contact.tree.person.2042');
    await page.locator(byId('contact.tree.button.search')).click();
    const field = page.locator(byId('contact.search.field'));
    await field.waitFor({ state: 'visible', timeout: 10000 });

    // The server ends his session; his next keystroke's request answers 401.
    const revoke = await fetch(`${baseUrl}/oauth2/default/token/revoke?access_token=${token}`, {
      headers: { 'X-Requested-With': 'XMLHttpRequest' },
    });
    assert.equal(revoke.status, 200);
    await field.fill('张');
    await visibleTestId(page, 'login.page', 10000);
    for (const id of ['contact.search.page', 'contact.tree.page', 'contact.page', 'main.page'])
      await page.locator(byId(id)).waitFor({ state: 'detached', timeout: 5000 });

    // lina: her own department (five people) and her own card.
    await signIn(page, 'lina', 'Ln@654321');
    await visibleTestId(page, 'main.page', 10000);
    await page.locator(byId('main.bar.item.3')).click();
    await expectText(page, '我的部门(5)', 10000);
    await expectText(page, '我的公司(90)', 10000);
    assert.equal(await page.locator(byId('contact.tree.page')).count(), 0, 'his tree is still there');
    assert.equal(await page.getByText('张丽').count(), 0, 'his department is still shown');
    await page.locator(byId('contact.row.1')).click();
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '李娜',
      byId('contact.detail.name'),
      { timeout: 10000 },
    );
    await page.locator(byId('contact.detail.appbar.back')).click();
    await page.locator(byId('contact.row.2')).click();
    await expectText(page, '13987654321');
    await screenshot('contacts.sign_out_lina');
  },
};
