'use strict';
// API host: the schedule calendar (month markers, a day's entries, add, delete)
// and the attendance records. Entries and records are built around whatever
// month or day is asked for, so the calendars show data at any date; entries a
// user adds or deletes are kept per account until /__control/reset.
const { ok, fail } = require('../lib/envelope');
const { requireToken } = require('../lib/auth');

/**
 * The routes read and change `state.schedule` without creating it, so this has to run before the
 * first request. Added entries take ids from 900001 upwards, while built-in ids come from the
 * date, such as 202406140 for 2024-06-14.
 */
function reset(state) {
  state.schedule = { byUser: {}, nextId: 900001, requests: [] };
}

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const pad = (n) => String(n).padStart(2, '0');

/**
 * Makes the account's book on first use and returns the stored object itself, so what callers push
 * into it is kept. The own-key test stops a username such as "constructor" from picking up an
 * inherited property.
 */
function userBook(state, username) {
  const books = state.schedule.byUser;
  if (!Object.hasOwn(books, username)) books[username] = { added: [], deleted: [] };
  return books[username];
}

/** The built-in entries of a day of the month: a few fixed days, one of them a duty day. */
const PLANNED = {
  3: [{ title: '项目周例会', subTitle: '三号会议室', from: '09:00', to: '10:30', type: 0 }],
  9: [{ title: '节假日值班', subTitle: '总部大楼值班室', from: '08:30', to: '17:30', type: 1 }],
  14: [
    { title: '安全生产检查', subTitle: '丰台区科技园三期工地', from: '09:30', to: '11:30', type: 0 },
    { title: '分包合同评审', subTitle: '二号会议室', from: '14:00', to: '15:30', type: 0 },
  ],
  21: [{ title: '月度经营分析会', subTitle: '一号会议室', from: '15:00', to: '17:00', type: 0 }],
  27: [{ title: '质量月报提交', subTitle: '工程管理部', from: '10:00', to: '11:00', type: 0 }],
};

/**
 * Returns null for text of another shape. `Date.UTC` rolls a day past the month's end into the
 * next month, so the day is compared again: 2024-02-30 becomes 1 March, and 1 is not 30.
 * Everything is in UTC, so the host's time zone can't shift a day.
 */
function dateParts(day) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (d.getUTCDate() !== Number(m[3])) return null;
  return d;
}

/**
 * Rebuilds the planned entries from the date on each call and stores nothing.
 */
function builtIn(day) {
  const d = dateParts(day);
  if (!d) return [];
  // Ids depend only on the date and the position in `PLANNED`: 2024-06-14 gives base 202406140, so
  // its two entries are 202406140 and 202406141. They must stay the same between requests, because
  // a deletion is remembered by id alone. The factor of ten leaves room for ten entries a day.
  const base = Number(day.replace(/-/g, '')) * 10;
  return (PLANNED[d.getUTCDate()] || []).map((p, k) => ({
    id: base + k,
    planCode: `P${base + k}`,
    title: p.title,
    subTitle: p.subTitle,
    address: p.subTitle,
    timeTitle: p.from,
    timeSubTitle: p.to,
    startTime: `${day} ${p.from}:00`,
    endTime: `${day} ${p.to}:00`,
    planDate: day,
    planType: p.type,
    timeType: 1,
    content: p.type === 1 ? '值班期间保持电话畅通。' : '请提前准备相关材料。',
    week: WEEK[d.getUTCDay()],
  }));
}

/**
 * Built-in entries come first, then the user's own in the order they were added, with no sorting
 * by time. The deleted filter runs over the joined list, so it hides both kinds.
 */
function entriesOfDay(state, username, day) {
  const book = userBook(state, username);
  return [...builtIn(day), ...book.added.filter((e) => e.planDate === day)].filter(
    (e) => !book.deleted.includes(e.id),
  );
}

function daysOfMonth(month) {
  const m = /^(\d{4})-(\d{2})$/.exec(month);
  if (!m) return null;
  // The month is passed without subtracting one, and day 0 is the last day of the month before:
  // "2024-02" asks for day 0 of March, which is 29 February, so n is 29.
  const n = new Date(Date.UTC(Number(m[1]), Number(m[2]), 0)).getUTCDate();
  return Array.from({ length: n }, (_, i) => `${month}-${pad(i + 1)}`);
}

/** A day entry as the day list sends it (`timeStamp` a text) or as a month marker (a number, no time titles). */
function asDayEntry(e) {
  return { ...e, timeStamp: String(Date.parse(`${e.planDate}T00:00:00Z`)), userId: 'u1', pushType: 0 };
}

function asMarker(e) {
  const { timeTitle: _t, timeSubTitle: _s, subTitle: _u, ...rest } = e;
  return { ...rest, timeStamp: Date.parse(`${e.planDate}T00:00:00Z`), userId: 'u1', pushType: 0 };
}

/**
 * Takes the month as "202406", without the dash that `daysOfMonth` needs, and gives one record for
 * each day from Monday to Friday, or null for another format.
 */
function attendance(month) {
  const m = /^(\d{4})(\d{2})$/.exec(month);
  if (!m) return null;
  const days = daysOfMonth(`${m[1]}-${m[2]}`);
  return days
    .map((day) => ({ day, date: dateParts(day) }))
    .filter(({ date }) => date.getUTCDay() !== 0 && date.getUTCDay() !== 6)
    .map(({ day, date }) => {
      // Picks the 4th, 11th, 18th and 25th. These share a weekday, so a month has all four late
      // days or none: in June 2024 they are Tuesdays, in May 2024 Saturdays, which are already
      // filtered out.
      const late = date.getUTCDate() % 7 === 4;
      return {
        code: `A${day.replace(/-/g, '')}`,
        weekDate: WEEK[date.getUTCDay()],
        attendanceDate: day,
        dateType: '工作日',
        attendanceSign: late ? '迟到' : '正常',
        attendanceAddress: '北京市丰台区南四环西路188号',
        standardClockAm: '09:00',
        standardClockPm: '18:00',
        clockAm: late ? '09:12' : '08:51',
        clockPm: '18:06',
      };
    });
}

/**
 * The clock part is optional as a whole; for a bare date, groups 2 to 4 are undefined, which the
 * add route uses to tell the two forms apart.
 */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

function register(router) {
  // Called after the token check and before validation, so refused input is recorded but a request
  // without a valid token is not. The body is copied one level deep.
  const record = (req) => req.state.schedule.requests.push({ path: req.path, body: { ...req.body } });

  router.post('/api/v1/service/program/findByMonth', (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    record(req);
    const days = daysOfMonth(req.body.Month);
    if (!days) return fail('1', '月份格式不正确');
    return ok(days.flatMap((d) => entriesOfDay(req.state, auth.account.username, d)).map(asMarker));
  });

  router.post('/api/v1/service/program/get', (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    record(req);
    if (!dateParts(req.body.time)) return fail('1', '日期格式不正确');
    const items = entriesOfDay(req.state, auth.account.username, req.body.time).map(asDayEntry);
    return ok({ items, startTime: req.body.time });
  });

  router.post('/api/v1/service/program/add', (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    record(req);
    const { title, address, timeType, startTime, endTime, content } = req.body;
    const start = DATE_TIME.exec(startTime || '');
    const end = DATE_TIME.exec(endTime || '');
    if (!title || !address) return fail('1', '标题和地点不能为空');
    // The start must carry a clock time exactly when `timeType` is "1": "2024-06-03" is refused
    // with "1", and "2024-06-03 09:00:00" is refused with "0".
    if (!start || !end || (timeType === '1') !== Boolean(start[2])) return fail('1', '时间格式不正确');
    // Comparing text works here because the fields are zero-padded and run from year to second, so
    // text order is time order. Equal times pass.
    if (endTime < startTime) return fail('1', '结束时间不能早于开始时间');
    const day = start[1];
    const d = dateParts(day);
    const allDay = timeType === '0';
    // Taken only after the checks above, so refused input uses up no number. The counter is shared
    // by all accounts.
    const id = req.state.schedule.nextId++;
    // `planDate` is the start day, so an entry that runs over several days is listed on its first
    // day only. Fields left undefined drop out of the JSON answer.
    userBook(req.state, auth.account.username).added.push({
      id,
      planCode: `P${id}`,
      title: String(title).slice(0, 100),
      subTitle: String(address).slice(0, 100),
      address: String(address).slice(0, 100),
      timeTitle: allDay ? '全天' : `${start[2]}:${start[3]}`,
      timeSubTitle: allDay ? undefined : `${end[2]}:${end[3]}`,
      startTime,
      endTime,
      planDate: day,
      planType: 0,
      timeType: allDay ? 0 : 1,
      content: content ? String(content).slice(0, 500) : undefined,
      week: WEEK[d.getUTCDay()],
    });
    return ok(null, '新建成功');
  });

  router.post('/api/v1/service/program/del', (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    record(req);
    const id = Number(req.body.id);
    // At most 12 digits, which a Number holds exactly. The converted `id` above is used only once
    // this test has passed.
    if (!/^\d{1,12}$/.test(req.body.id || '')) return fail('1', '日程不存在');
    const book = userBook(req.state, auth.account.username);
    // Stored as a number because `entriesOfDay` compares it strictly with numeric ids. An added
    // entry stays in `book.added` and is merely hidden; repeating a delete changes nothing and
    // succeeds again.
    if (!book.deleted.includes(id)) book.deleted.push(id);
    return ok(null, '删除成功');
  });

  router.post('/api/v1/service/user/attendance', (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    record(req);
    const items = attendance(req.body.month || '');
    // This route writes its envelope by hand, since its success code is "200". A missing month
    // arrives as an empty text and ends here too.
    if (!items) return { status: 200, json: { code: '1', message: '月份格式不正确', result: null } };
    return { status: 200, json: { code: '200', message: '查询成功', result: { items } } };
  });
}

module.exports = { register, reset };
