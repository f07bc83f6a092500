'use strict';
// The contacts lists with the large directory (8,000 people in 400 departments)
// and 100 ms added to every answer: from the last keystroke of a two-character
// search to its list drawn, from the tap on the largest department (1,200 people)
// to its people drawn, and from the tap on "我的公司" (all 8,000) to the page drawn;
// each with the number of person rows mounted (the lists are virtualised).
const { newContext } = require('../../e2e/browser');
const { standInControl } = require('../kit');

const LATENCY_MS = 100;
const SEARCH = ['李', '李杰'];
const LARGEST_UNIT = 'DRV-E5';
const LARGEST_DEPARTMENT = 'DRV-E5-1';
const byId = (id) => `[data-testid="${id}"]`;

// In the page's own clock: the last tap and the last input of a text field.
const RECORD_INPUTS = `(() => {
  document.addEventListener('click', () => { window.__tapMs = performance.now(); }, true);
  document.addEventListener('input', () => { window.__inputMs = performance.now(); }, true);
})()`;

/** Person rows of a list mounted now (the rows themselves, not their parts). */
function mountedRows(page, scope) {
  return page.evaluate((prefix) => {
    const rows = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)];
    return rows.filter((e) => /^[^.]+$/.test(e.getAttribute('data-testid').slice(prefix.length))).length;
  }, `${scope}.person.`);
}

/** The page clock at the first frame on which `ready` (run in the page, answering a time or false) holds. */
async function frameWhen(page, ready, arg) {
  const handle = await page.waitForFunction(ready, arg, { polling: 'raf', timeout: 30000 });
  return handle.jsonValue();
}

// Each answers the frame's time once a row of the list is mounted, else false.
function firstRowOf(prefix) {
  const rows = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)];
  const any = rows.some((e) => /^[^.]+$/.test(e.getAttribute('data-testid').slice(prefix.length)));
  return any ? performance.now() : false;
}

function onlyRowsWith(keyword) {
  const prefix = 'contact.search.person.';
  const rows = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].filter((e) =>
    /^[^.]+$/.test(e.getAttribute('data-testid').slice(prefix.length)),
  );
  return rows.length > 0 && rows.every((r) => r.innerText.includes(keyword)) ? performance.now() : false;
}

module.exports = async function contactsFigures({ browser, baseUrl }) {
  await standInControl(baseUrl, 'reset');
  await standInControl(baseUrl, 'state', { contactsLarge: true });
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(RECORD_INPUTS);
    await page.goto(`${baseUrl}/`);
    await page.locator(byId('privacy.button.agree')).click();
    await page.locator(byId('login.page')).waitFor({ state: 'visible', timeout: 30000 });
    await page.locator(byId('login.field.account')).fill('zhangwei');
    await page.locator(byId('login.field.password')).fill('Zw@123456');
    await page.locator(byId('login.button.submit')).click();
    await page.locator(byId('main.page')).waitFor({ state: 'visible', timeout: 30000 });
    await page.locator(byId('main.bar.item.3')).click();
    await page.getByText('我的公司(8000)', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
    await standInControl(baseUrl, 'latency', { ms: LATENCY_MS });

    // Search: two characters; the list that counts is the one for both.
    await page.locator(byId('contact.button.search')).click();
    const field = page.locator(byId('contact.search.field'));
    await field.waitFor({ state: 'visible', timeout: 10000 });
    await field.fill(SEARCH[0]);
    await field.fill(SEARCH[1]);
    const searchDrawn = await frameWhen(page, onlyRowsWith, SEARCH[1]);
    const searchMs = Math.round(searchDrawn - (await page.evaluate(() => window.__inputMs)));
    const searchRows = await mountedRows(page, 'contact.search');
    await page.locator(byId('contact.search.button.cancel')).click();

    // The largest department, through its bureau.
    await page.locator(byId('contact.row.4')).click();
    await page.locator(byId(`contact.tree.node.${LARGEST_UNIT}`)).click();
    await page.locator(byId(`contact.tree.node.${LARGEST_DEPARTMENT}`)).click();
    const deptDrawn = await frameWhen(page, firstRowOf, 'contact.tree.person.');
    const deptMs = Math.round(deptDrawn - (await page.evaluate(() => window.__tapMs)));
    const deptRows = await mountedRows(page, 'contact.tree');
    for (let i = 0; i < 3; i++) await page.locator(byId('contact.tree.button.back')).click();
    await page.locator(byId('contact.page')).waitFor({ state: 'visible', timeout: 10000 });

    // "我的公司": the page opens with the list the tab already holds.
    await page.locator(byId('contact.row.3')).click();
    const companyDrawn = await frameWhen(page, firstRowOf, 'contact.company.person.');
    const companyMs = Math.round(companyDrawn - (await page.evaluate(() => window.__tapMs)));
    const companyRows = await mountedRows(page, 'contact.company');

    const per = `+${LATENCY_MS} ms per answer, large directory`;
    return [
      {
        label: `contacts search "${SEARCH[1]}", last keystroke to list drawn, ${per}`,
        value: `${searchMs} ms; person rows mounted: ${searchRows}`,
      },
      {
        label: `contacts largest department (1200 people), tap to people drawn, ${per}`,
        value: `${deptMs} ms; person rows mounted: ${deptRows} of 1200`,
      },
      {
        label: `contacts "我的公司" (8000 people), tap to page drawn, ${per}`,
        value: `${companyMs} ms; person rows mounted: ${companyRows} of 8000`,
      },
    ];
  } finally {
    await standInControl(baseUrl, 'reset');
    await context.close();
  }
};
