'use strict';
// The me tab's two calendars with the browser's clock pinned to Thursday 14 January
// 2027 (the stand-in builds entries around whatever dates it is asked, and keeps
// attendance records up to the same moment, its "now"):
// the schedule with today's entries and the month's markers; a new entry for
// tomorrow picked with the mouse wheel, a drag and the arrow keys; its detail and
// deletion; paging; then the attendance calendar with the day's card.
const assert = require('node:assert/strict');

const { expectCentred, expectText, visibleTestId } = require('../helpers');
const { signIn, toSignIn } = require('../main_road_steps');

const byId = (id) => `[data-testid="${id}"]`;
const NOW = new Date(2027, 0, 14, 10, 0, 0);

async function text(page, id) {
  return (await page.locator(byId(id)).innerText()).trim();
}

/** The element's box lies inside the viewport. */
async function expectInViewport(page, id) {
  const box = await page.locator(byId(id)).boundingBox();
  const view = page.viewportSize();
  assert.ok(box, `${id} has no box`);
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width + 1 && box.y + box.height <= view.height + 1,
    `${id} lies outside the viewport: ${JSON.stringify(box)}`,
  );
}

async function pickerValue(page, column) {
  return page.locator(byId(`picker.${column}`)).getAttribute('aria-valuetext');
}

module.exports = {
  name: 'calendars: schedule entries, markers, add with the picker, delete, paging; attendance card',
  timeoutMs: 90000,
  async run({ page, baseUrl, control, screenshot }) {
    await page.clock.install({ time: NOW });
    await control('state', { now: '2027-01-14T10:00:00' });
    await toSignIn(page, baseUrl);
    await signIn(page, 'zhangwei', 'Zw@123456');
    await visibleTestId(page, 'main.page');
    await page.locator(byId('main.bar.item.4')).click();
    await visibleTestId(page, 'personal.page');

    // The schedule: today's entries and this month's markers.
    await page.locator(byId('personal.row.calendar')).click();
    await visibleTestId(page, 'calendar.page');
    await visibleTestId(page, 'calendar.grid');
    await expectCentred(page, page.locator(byId('calendar.appbar.title')), '日程安排');
    assert.equal(await text(page, 'calendar.month'), '2027-01');
    await expectText(page, '安全生产检查');
    await expectText(page, '分包合同评审');
    assert.equal(await text(page, 'calendar.marker.2027-01-09'), '值班');
    await visibleTestId(page, 'calendar.marker.2027-01-03');
    await expectInViewport(page, 'calendar.day.2027-01-31');
    assert.equal(await page.locator(byId('calendar.day.2027-01-14')).getAttribute('aria-selected'), 'true');
    await screenshot('calendar.month');

    // A new entry for tomorrow, 10:02 to 12:00, picked with the wheel, a drag and the keys.
    await page.locator(byId('calendar.add')).click();
    await visibleTestId(page, 'create.page');
    await page.locator(byId('create.field.title')).fill('钢筋隐蔽验收');
    await page.locator(byId('create.field.address')).fill('二号楼地下室');
    await page.locator(byId('create.date.start')).click();
    await visibleTestId(page, 'picker.sheet');
    assert.equal(await pickerValue(page, 'date'), '2027年01月14日 周四');
    await page.locator(byId('picker.date')).hover();
    await page.mouse.wheel(0, 100);
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.getAttribute('aria-valuetext') === '2027年01月15日 周五',
      byId('picker.date'),
    );
    // Drag the minute column up by two rows.
    const minute = await page.locator(byId('picker.minute')).boundingBox();
    const x = minute.x + minute.width / 2;
    const y = minute.y + minute.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 40, { steps: 5 });
    await page.mouse.move(x, y - 80, { steps: 5 });
    await page.mouse.up();
    assert.equal(await pickerValue(page, 'minute'), '02');
    await page.locator(byId('picker.confirm')).click();
    await page.locator(byId('picker.sheet')).waitFor({ state: 'detached' });
    assert.equal(await text(page, 'create.date.start.text'), '2027年01月15日 10:02');

    await page.locator(byId('create.date.end')).click();
    await visibleTestId(page, 'picker.sheet');
    await page.locator(byId('picker.date')).hover();
    await page.mouse.wheel(0, 100);
    await page.locator(byId('picker.hour')).focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    assert.equal(await pickerValue(page, 'hour'), '12');
    await page.locator(byId('picker.minute')).focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowUp');
    assert.equal(await pickerValue(page, 'minute'), '00');
    await page.locator(byId('picker.confirm')).click();
    await page.locator(byId('picker.sheet')).waitFor({ state: 'detached' });
    assert.equal(await text(page, 'create.date.end.text'), '2027年01月15日 12:00');
    await screenshot('calendar.create');
    await page.locator(byId('create.submit')).click();
    await visibleTestId(page, 'calendar.page');
    await visibleTestId(page, 'calendar.marker.2027-01-15');

    // Tomorrow's entry, its detail, and its deletion take the marker away.
    await page.locator(byId('calendar.day.2027-01-15')).click();
    await expectText(page, '钢筋隐蔽验收');
    await page.getByText('钢筋隐蔽验收', { exact: true }).click();
    await visibleTestId(page, 'calendar.detail.page');
    await expectText(page, '2027-01-15 星期五');
    await expectCentred(page, page.locator(byId('calendar.detail.appbar.title')), '日程详细资料');
    await screenshot('calendar.detail');
    await page.locator(byId('calendar.detail.delete')).click();
    await visibleTestId(page, 'calendar.page');
    await page.locator(byId('calendar.marker.2027-01-15')).waitFor({ state: 'detached' });
    await visibleTestId(page, 'calendar.empty');

    // Next month has its own markers; the selection keeps its day number.
    await page.locator(byId('calendar.next')).click();
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.innerText === '2027-02',
      byId('calendar.month'),
    );
    assert.equal(await text(page, 'calendar.marker.2027-02-09'), '值班');
    assert.equal(await page.locator(byId('calendar.day.2027-02-15')).getAttribute('aria-selected'), 'true');
    await page.locator(byId('calendar.previous')).click();
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.innerText === '2027-01',
      byId('calendar.month'),
    );
    await visibleTestId(page, 'calendar.marker.2027-01-09');

    // Attendance: the markers and today's card.
    await page.locator(byId('calendar.appbar.back')).click();
    await visibleTestId(page, 'personal.page');
    await page.locator(byId('personal.row.clock')).click();
    await visibleTestId(page, 'clock.page');
    await visibleTestId(page, 'clock.card');
    await expectCentred(page, page.locator(byId('clock.appbar.title')), '我的考勤');
    await expectText(page, '上班时间：01-14');
    await expectText(page, '下班时间：01-14');
    assert.equal(await text(page, 'calendar.marker.2027-01-14'), '正常');
    // Records up to today only: yesterday has its sign, tomorrow none; today has no clock-out yet.
    assert.equal(await text(page, 'calendar.marker.2027-01-13'), '迟到');
    assert.equal(await page.locator(byId('calendar.marker.2027-01-15')).count(), 0);
    await expectText(page, '00:00');
    // The page scrolls: the whole card can be brought into view.
    await page.locator(byId('clock.card')).scrollIntoViewIfNeeded();
    await expectInViewport(page, 'clock.card');
    await screenshot('clock.month');
  },
};
