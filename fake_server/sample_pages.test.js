/** @jest-environment node */
'use strict';
// The stand-in's sample answers that the demo shows as they are: each notice's own page,
// and attendance records only for days that have been.
const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');

const { createServer } = require('./server');
const { issueSession } = require('./lib/auth');

/**
 * Port 0 takes any free port, so the address is known only once start() resolves; beforeAll stores
 * it in base.
 */
const server = createServer({ port: 0 });
let base = '';
beforeAll(async () => {
  base = (await server.start()).url;
});
afterAll(() => server.stop());
// Clears every state key, including a "now" left by an earlier test, so each test begins on the
// real clock.
beforeEach(() => server.resetState());

/**
 * Issues a session on every call, after any reset, and sends its token in the query, where the
 * routes look for it.
 */
async function post(path, body) {
  const { access } = issueSession(server.state, 'zhangwei');
  const res = await fetch(`${base}${path}?access_token=${access}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body),
  });
  return res.json();
}

/**
 * Falls back from the heading to the "empty" message. The match is raw markup, so escaped
 * characters stay escaped: the id <b> is expected as &lt;b&gt;.
 */
const pageTitle = async (address) => {
  const html = await (await fetch(address)).text();
  return /<h1 id="title">([^<]*)<\/h1>/.exec(html)?.[1] ?? /class="empty">([^<]*)</.exec(html)?.[1];
};

describe('notice pages', () => {
  it('opens each notice of the list by its own id', async () => {
    const notices = (await post('/api/v1/service/notice/get', {})).result;
    expect(notices).toHaveLength(3);
    const titles = [];
    for (const n of notices) titles.push(await pageTitle(n.url));
    expect(titles).toEqual(notices.map((n) => n.title));
  });

  it.each([
    ['', '通知公告'],
    ['?id=9999', '未找到该通知（9999）'],
    ['?id=__proto__', '未找到该通知（__proto__）'],
    ['?id=%3Cb%3E', '未找到该通知（&lt;b&gt;）'],
  ])('notice.html%s shows %s', async (query, shown) => {
    expect(await pageTitle(`${base}/pages/notice.html${query}`)).toBe(shown);
  });
});

describe('attendance records', () => {
  // The control route refuses a body without the JSON content type, and the switch must be set
  // before the records are requested.
  const days = async (month, now) => {
    if (now)
      await fetch(`${base}/__control/state`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ now }),
      });
    const { result } = await post('/api/v1/service/user/attendance', { month });
    return result.items;
  };

  it.each([
    ['a past month: every day', '202612', 31, '2026-12-31'],
    ['the current month: up to today', '202701', 14, '2027-01-14'],
    ['a month to come: none', '202702', 0, undefined],
  ])('%s', async (_, month, count, last) => {
    // With the clock at 14 January 2027, month 202701 gives 14 items; 202702 gives none, so at(-1)
    // is undefined and the optional chaining passes that on.
    const items = await days(month, '2027-01-14T10:00:00');
    expect(items).toHaveLength(count);
    expect(items.at(-1)?.attendanceDate).toBe(last);
  });

  it.each([
    ['10:00', null],
    ['17:30', '17:34'],
  ])('today at %s has the clock-out %j', async (time, clockPm) => {
    const items = await days('202701', `2027-01-14T${time}:00`);
    expect(items.at(-1)).toMatchObject({ attendanceDate: '2027-01-14', clockAm: '08:24', clockPm });
  });

  it('follows the clock without the switch', async () => {
    const now = new Date();
    // getMonth() counts from 0, so January 2027 becomes "202701" through the added 1 and the
    // padding.
    const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
    expect(await days(month)).toHaveLength(now.getDate());
  });
});
