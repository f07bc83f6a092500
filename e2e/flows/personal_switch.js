'use strict';
// The me tab as lina: switching to her second unit, a new avatar cropped with
// the mouse, sign-out; then zhangwei signs in and sees nothing of lina.
const assert = require('node:assert/strict');
const path = require('node:path');

const { expectText, visibleTestId } = require('../helpers');
const { signIn, toSignIn } = require('../main_road_steps');
/**
 * Requiring the other flow only loads its helpers; its own `run` is not started by this.
 */
const { avatarBodiesOf, expectInViewport, openMeTab, valueIs } = require('./personal');

const byId = (id) => `[data-testid="${id}"]`;
/**
 * Two levels up from this folder is the root that holds `fake_server`.
 */
const PICTURE = path.join(__dirname, '..', '..', 'fake_server', 'public', 'pages', 'images', 'site_1.png');

/** Drags with the mouse from the centre of one element by (dx, dy). */
async function drag(page, testId, dx, dy) {
  // The box is measured just before the press, so the drag starts from where the element is now,
  // even after an earlier drag moved it.
  const box = await page.locator(byId(testId)).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into two legs of four moves each, so the page sees a gradual drag: for (-80,
  // -60) the pointer passes (-40, -30) first.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

module.exports = {
  name: 'me tab: unit switch, avatar crop, sign-out; the next account sees only its own data',
  timeoutMs: 90000,
  async run({ page, baseUrl, screenshot }) {
    // Attached before the first page load, so an avatar sent at any point of the flow is counted;
    // the array keeps filling while the steps below run.
    const avatarBodies = avatarBodiesOf(page);

    await toSignIn(page, baseUrl);
    await signIn(page, 'lina', 'Ln@654321');
    await visibleTestId(page, 'main.page');
    await openMeTab(page);
    await expectText(page, '李娜');
    await valueIs(page, 'personal.row.unit', '德拉文霍尔特建设集团');
    await valueIs(page, 'personal.row.department', '第三工程局/工程管理部');

    // The unit switch: the second unit, then both rows show it.
    await page.locator(byId('personal.button.switch')).scrollIntoViewIfNeeded();
    await page.locator(byId('personal.button.switch')).click();
    await visibleTestId(page, 'changeDepartment');
    await expectText(page, '德拉文霍尔特建设集团/第三工程局/工程管理部');
    await expectText(page, '德拉文霍尔特路桥公司/华东区段项目部');
    await expectInViewport(page, 'changeDepartment.row.1');
    await screenshot('personal.units');
    await page.locator(byId('changeDepartment.row.1')).click();
    // Once the list is gone, the values below can only be read from the me tab's own rows.
    await page.locator(byId('changeDepartment')).waitFor({ state: 'detached', timeout: 10000 });
    await valueIs(page, 'personal.row.unit', '德拉文霍尔特路桥公司');
    await valueIs(page, 'personal.row.department', '华东区段项目部');
    await expectText(page, '华东区段项目部(技术负责人)');

    // A new avatar: the album, the crop frame moved and resized with the mouse, square.
    await page.locator(byId('personal.row.avatar')).scrollIntoViewIfNeeded();
    await page.locator(byId('personal.row.avatar')).click();
    await visibleTestId(page, 'action_sheet');
    // The wait is set up before the tap that opens the chooser, otherwise the event could fire
    // with nobody listening.
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
    await page.locator(byId('action_sheet.action.1')).click();
    await (await chooser).setFiles(PICTURE);
    await visibleTestId(page, 'crop.frame');
    await expectInViewport(page, 'crop.done');
    const full = await page.locator(byId('crop.frame')).boundingBox();
    await drag(page, 'crop.handle.bottomRight', -80, -60);
    const smaller = await page.locator(byId('crop.frame')).boundingBox();
    // The corner was dragged by 80 x 60, so asking for more than 60 x 40 leaves 20 px of slack
    // each way.
    assert.ok(
      smaller.width < full.width - 60 && smaller.height < full.height - 40,
      'the corner did not resize',
    );
    // This move of 40 x 30 is smaller than the 60 x 40 by which the frame has just been shown to
    // shrink.
    await drag(page, 'crop.frame', 40, 30);
    const moved = await page.locator(byId('crop.frame')).boundingBox();
    assert.ok(moved.x > smaller.x + 20 && moved.y > smaller.y + 10, 'the frame did not move');
    await page.locator(byId('crop.preset.2')).click();
    const square = await page.locator(byId('crop.frame')).boundingBox();
    // Fractional pixels are allowed for, hence less than 2 px and not equality.
    assert.ok(Math.abs(square.width - square.height) < 2, 'the 1:1 preset is not square');
    await screenshot('personal.crop');
    await page.locator(byId('crop.done')).click();
    await expectText(page, '修改成功', 10000);
    await page.locator(byId('personal.avatar.image')).waitFor({ state: 'attached', timeout: 10000 });
    // Read after the success text, when the request has already been recorded; a second upload
    // would fail here too.
    assert.equal(avatarBodies.length, 1);
    // Base64 of the JPEG start bytes FF D8 FF is "/9j/", so this checks the data itself and not
    // just its label.
    assert.match(avatarBodies[0], /^data:image\/jpg;base64,\/9j\//);
    await screenshot('personal.avatar');

    // Sign-out asks first, then the sign-in screen.
    await page.locator(byId('personal.button.logout')).scrollIntoViewIfNeeded();
    await page.locator(byId('personal.button.logout')).click();
    await expectText(page, '是否确认退出');
    await page.locator(byId('alert.confirm')).click();
    await visibleTestId(page, 'login.page', 10000);

    // zhangwei sees his own name and unit, nothing of lina.
    await signIn(page, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'main.page');
    await openMeTab(page);
    await expectText(page, '张伟');
    await valueIs(page, 'personal.row.unit', '德拉文霍尔特建设集团');
    await valueIs(page, 'personal.row.department', '安全质量部');
    // Taken once, without waiting, so it has to follow the `valueIs` calls, which hold until
    // zhangwei's rows are filled in.
    const text = await page.locator(byId('main.page')).innerText();
    for (const foreign of ['李娜', '娜娜', '路桥', '华东区段项目部', '技术负责人', '13987654321'])
      assert.ok(!text.includes(foreign), `"${foreign}" of lina is still shown`);
    // This counts any avatar picture, whoever it belongs to, so it holds only while zhangwei has
    // none of his own.
    assert.equal(
      await page.locator(byId('personal.avatar.image')).count(),
      0,
      "lina's avatar is still shown",
    );
  },
};
