'use strict';
// The scan button of the blue title bar: the scanner opens; a picture of a code that
// is not a web address only tips; a picture of a code of the stand-in's own page
// opens "扫描结果" with the token; closing it closes the scanner too. The same again
// through the gallery button.
const assert = require('node:assert/strict');

const { expectText, visibleTestId } = require('../helpers');
const { secureValues, signIn, toSignIn } = require('../main_road_steps');
const { openScanner, qrPicture } = require('../scan_steps');

const byId = (id) => `[data-testid="${id}"]`;
// The news tab's title bar (the workbench tab, kept below it, has one too).
const inNews = (id) => `${byId('news.page')} ${byId(id)}`;
// An approval detail page of the stand-in, on the app's own host.
const PAGE_PATH = '/pages/approval/detail?id=A1001';
const PAGE_TITLE = '华东区段3号标段钢材采购合同';

/** The result page: its title, the address it loaded and the page inside. */
async function expectResult(page, address) {
  await visibleTestId(page, 'web.page');
  assert.equal(await page.locator(byId('web.appbar.title')).innerText(), '扫描结果');
  await visibleTestId(page, 'web.button.close');
  const frame = page.locator(`${byId('web.page')} iframe`);
  assert.equal(await frame.getAttribute('src'), address);
  await page
    .frameLocator(`${byId('web.page')} iframe`)
    .getByText(PAGE_TITLE)
    .waitFor({ timeout: 10000 });
}

async function closeResult(page) {
  await page.locator(byId('web.button.close')).click();
  await page.locator(byId('qrcode.page')).waitFor({ state: 'detached', timeout: 5000 });
  await page.locator(byId('web.page')).waitFor({ state: 'detached', timeout: 5000 });
  await visibleTestId(page, 'news.page');
}

module.exports = {
  name: 'scan: the title bar opens the scanner; a code of an own page opens "扫描结果" with the token',
  timeoutMs: 90000,
  async run({ page, baseUrl, pagesUrl, screenshot }) {
    await toSignIn(page, baseUrl);
    await signIn(page, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'main.page');
    await page.locator(byId('main.bar.item.0')).click();
    await visibleTestId(page, 'news.page');
    await page.locator(inNews('searchbar')).waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await page.locator(inNews('searchbar.title')).innerText(), 'Dravenholt');
    await expectText(page, '扫一扫');
    await screenshot('scan.title_bar');

    const { token } = await secureValues(page);
    assert.ok(token, 'no token after sign-in');
    // A code of a server page: on the pages origin, which is one of the app's own.
    const scanned = `${pagesUrl}${PAGE_PATH}`;
    const opened = `${scanned}&token=${encodeURIComponent(token)}&__only_content=true`;

    // The browser's camera is a picture: a code that is not a web address only tips.
    await openScanner(page);
    await screenshot('scan.scanner');
    const camera = page.locator(byId('qrcode.camera.input'));
    await camera.setInputFiles(await qrPicture('javascript:alert(document.cookie)', 'script.png'));
    await expectText(page, '无法识别的二维码');
    assert.equal(await page.locator(byId('web.page')).count(), 0, 'a script address was opened');

    await camera.setInputFiles(await qrPicture(scanned, 'approval.png'));
    await expectResult(page, opened);
    await screenshot('scan.result');
    await closeResult(page);

    // The gallery button decodes a chosen picture the same way.
    await openScanner(page);
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
    await page.locator(byId('qrcode.button.photo')).click();
    await (await chooser).setFiles(await qrPicture(scanned, 'gallery.png'));
    await expectResult(page, opened);
    await closeResult(page);

    // Each header button's touch box is at least 44 x 44 around a smaller drawing; a tap near
    // the box's corner, outside the drawing, still counts.
    await openScanner(page);
    for (const name of ['back', 'photo', 'light']) {
      const drawing = await page.locator(byId(`qrcode.button.${name}`)).boundingBox();
      const touch = await page.locator(byId(`qrcode.button.${name}.touch`)).boundingBox();
      assert.ok(touch.width >= 44 && touch.height >= 44, `${name}: touch box ${JSON.stringify(touch)}`);
      assert.ok(
        drawing.width < 44 && drawing.height < 44,
        `${name}: the drawing grew to ${JSON.stringify(drawing)}`,
      );
    }
    const back = await page.locator(byId('qrcode.button.back.touch')).boundingBox();
    const drawing = await page.locator(byId('qrcode.button.back')).boundingBox();
    assert.ok(back.y + 3 < drawing.y, 'the touch box does not reach above the drawing');
    await page.mouse.click(back.x + back.width / 2, back.y + 3);
    await page.locator(byId('qrcode.page')).waitFor({ state: 'detached', timeout: 5000 });
    await visibleTestId(page, 'news.page');
  },
};
