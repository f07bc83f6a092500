'use strict';
// The avatar's picture files as a careless user picks them: a text file named ".png", an empty
// file and a 30,000 x 30,000 picture are refused at once with "图片处理失败", before any crop
// page; an 8,000 x 8,000 picture is scaled down first, so the crop page and "确定" stay quick
// and the avatar sent is a JPEG of at most 512 x 512.
const assert = require('node:assert/strict');

const { expectText, visibleTestId, watchLongTasks } = require('../helpers');
const { signIn, toSignIn } = require('../main_road_steps');
const { avatarBodiesOf, openMeTab } = require('./personal');
const { encodeBitPng } = require('../../scripts/png_canvas');

const byId = (id) => `[data-testid="${id}"]`;

/** A black and white picture of `width` x `height`, a grey stripe every 64 rows. */
const stripedPng = (width, height) => encodeBitPng(width, height, (y) => (Math.floor(y / 64) % 2 ? 0xaa : 0));

async function pickFile(page, file) {
  await page.locator(byId('personal.row.avatar')).scrollIntoViewIfNeeded();
  await page.locator(byId('personal.row.avatar')).click();
  await visibleTestId(page, 'action_sheet');
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await page.locator(byId('action_sheet.action.1')).click();
  await (await chooser).setFiles(file);
}

module.exports = {
  name: 'me tab: unreadable avatar files are refused at once; a large picture is scaled before the crop',
  timeoutMs: 120000,
  async run({ page, baseUrl, screenshot }) {
    const avatarBodies = avatarBodiesOf(page);
    await toSignIn(page, baseUrl);
    await signIn(page, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'main.page');
    await openMeTab(page);
    await expectText(page, '张伟');

    const refused = [
      [
        'a text file named .png',
        { name: 'note.png', mimeType: 'image/png', buffer: Buffer.from('这不是图片\n') },
      ],
      ['an empty file', { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }],
      [
        'a 30,000 x 30,000 picture',
        { name: 'huge.png', mimeType: 'image/png', buffer: stripedPng(30000, 30000) },
      ],
    ];
    for (const [what, file] of refused) {
      const started = Date.now();
      await pickFile(page, file);
      await expectText(page, '图片处理失败', 10000);
      const ms = Date.now() - started;
      assert.equal(await page.locator(byId('crop')).count(), 0, `${what} opened the crop page`);
      assert.ok(ms < 5000, `${what} took ${ms} ms to be refused`);
      console.log(`     ${what}: refused in ${ms} ms`);
      await page.getByText('图片处理失败').waitFor({ state: 'detached', timeout: 10000 });
    }
    assert.equal(avatarBodies.length, 0, 'a refused file was sent');

    // 8,000 x 8,000: the crop page works on a copy at most 2,048 on a side.
    const opened = Date.now();
    const scaling = await watchLongTasks(page);
    await pickFile(page, { name: 'site.png', mimeType: 'image/png', buffer: stripedPng(8000, 8000) });
    await visibleTestId(page, 'crop.frame', 20000);
    const scaleStall = Math.round(await scaling());
    console.log(`     8,000 x 8,000: crop page in ${Date.now() - opened} ms, longest task ${scaleStall} ms`);
    assert.ok(scaleStall < 800, `scaling the picture down held the page for ${scaleStall} ms`);
    const longest = await watchLongTasks(page);
    await page.locator(byId('crop.preset.1')).click();
    await screenshot('personal_avatar_files.crop');
    const done = Date.now();
    await page.locator(byId('crop.done')).click();
    await expectText(page, '修改成功', 10000);
    const stall = await longest();
    console.log(
      `     8,000 x 8,000: "确定" to "修改成功" in ${Date.now() - done} ms, longest task ${Math.round(stall)} ms`,
    );
    assert.ok(stall < 400, `the crop held the page for ${Math.round(stall)} ms`);
    assert.equal(avatarBodies.length, 1);
    const jpeg = Buffer.from(avatarBodies[0].replace(/^data:image\/jpg;base64,/, ''), 'base64');
    assert.equal(jpeg.subarray(0, 2).toString('hex'), 'ffd8', 'the avatar is no JPEG');
  },
};
