'use strict';
// The personal centre: the user's profile and its changes (nickname, avatar),
// his units on the sign-in host (with the unit switch), notification settings,
// performance, the salary page, schedules and attendance. Everything is kept
// per account, so a change is seen after a reload.
// Switches (POST /__control/state): {"salaryUrl": "..."} replaces the salary
// address the server hands out ("" for none); {"now": "2027-01-14T10:00:00"}
// is the server's local time for the attendance records (absent: the clock).
const { ok, fail } = require('../lib/envelope');
const { accountOfToken, own, requireToken, unauthorized } = require('../lib/auth');
const { escapeHtml, page } = require('../lib/html_page');
const data = require('../lib/personal_data');
const schedule = require('../lib/schedule_data');

/**
 * Must match exactly, "jpg" included: a data address starting with image/jpeg is refused. Its
 * length is also where the base64 text begins.
 */
const AVATAR_PREFIX = 'data:image/jpg;base64,';
/**
 * 2,097,152 bytes, measured on the decoded picture; the base64 text that carries it is about a
 * third longer.
 */
const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
const MAX_NICKNAME = 20;

function reset(state) {
  state.personal = { accounts: {}, requests: [] };
}

/** The account's personal data, made on first use. */
function personalOf(state, account) {
  const table = state.personal.accounts;
  // Testing for an own key keeps a username such as "constructor" from being taken for an entry
  // inherited from Object. Later calls return the same object, so handlers change it in place and
  // the change lasts until reset.
  if (!Object.hasOwn(table, account.username))
    table[account.username] = data.freshAccount(account.username, account.name);
  return table[account.username];
}

/** The server's time: the "now" switch when it reads as a date, else the clock. */
function nowOf(state) {
  const set = typeof state.now === 'string' ? new Date(state.now) : null;
  return set && !Number.isNaN(set.getTime()) ? set : new Date();
}

function unitOf(p) {
  // A unit code that is not in the table falls back to unit 3001, so callers can read the unit's
  // fields without a null check.
  return own(data.UNITS, p.unit) ?? data.UNITS['3001'];
}

/** The profile as the user request answers it; the avatar address points at this server. */
function profileAnswer(origin, username, p) {
  const unit = unitOf(p);
  // Takes identityCode out of the answer while the stored profile keeps it. The keys set after the
  // spread win over stored ones of the same name, so avatar and unit fields are computed afresh on
  // each request.
  const { identityCode: _id, ...profile } = p.profile;
  return {
    ...profile,
    avatar: p.avatarBytes
      ? `${origin}/media/avatar/${encodeURIComponent(username)}/${p.avatarVersion}.jpg`
      : '',
    department: data.departmentOf(unit),
    companyCode: unit.code,
    groupCode: unit.groupCode,
  };
}

/** The sign-in host's user request: "token=" and the same token in "X-Access-Token". */
function signInAccount(req) {
  const account = accountOfToken(req.state, req.query.token);
  if (!account) return { response: unauthorized() };
  return { account };
}

function isJpeg(buffer) {
  // A JPEG starts with the bytes FF D8 FF. Node's base64 decoder skips bad characters instead of
  // throwing, so this test is what turns away text that decodes to something else.
  return buffer.length > 3 && buffer[0] === 0xff && buffer[1] === 0xd8 && buffer[2] === 0xff;
}

function updateUser(p, body) {
  // One change per request: when both an avatar and a nickname arrive, the avatar is handled and
  // the nickname is ignored.
  if (typeof body.Avatar === 'string') {
    if (!body.Avatar.startsWith(AVATAR_PREFIX)) return fail('1', '头像格式不正确');
    const bytes = Buffer.from(body.Avatar.slice(AVATAR_PREFIX.length), 'base64');
    if (!isJpeg(bytes)) return fail('1', '头像格式不正确');
    if (bytes.length > MAX_AVATAR_BYTES) return fail('1', '头像文件过大');
    p.avatarBytes = bytes;
    // The version is part of the avatar's address. Raising it gives the new picture a new address,
    // so a client that cached the old one for a day still fetches the new one.
    p.avatarVersion += 1;
    return ok(null, '修改成功');
  }
  // The length is counted by spreading the text into code points, so an emoji stored as two UTF-16
  // units counts as one towards the limit of 20.
  if (typeof body.nickName === 'string') {
    // The server takes what it is given, the empty text too: the app decides what it sends.
    if ([...body.nickName].length > MAX_NICKNAME) return fail('1', `昵称不能超过${MAX_NICKNAME}个字`);
    p.profile.nickName = body.nickName;
    return ok(null, '修改成功');
  }
  return fail('1', '没有要修改的内容');
}

const NOTICE_KEYS = ['todoNotice', 'othernewsNotice', 'activityNotice'];

function updateSettings(p, body) {
  // Changes are made on a copy and stored at the end, so one bad value refuses the request and
  // leaves all settings as they were.
  const next = { ...p.settings };
  if (body.appNotice !== undefined) {
    if (body.appNotice !== '0' && body.appNotice !== '1') return fail('1', '参数错误');
    next.appNotice = body.appNotice;
  }
  for (const k of NOTICE_KEYS) {
    if (body[k] === undefined) continue;
    if (body[k] !== '0' && body[k] !== '1') return fail('1', '参数错误');
    next[k] = Number(body[k]);
  }
  p.settings = next;
  return ok(null, '修改成功');
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function addProgram(p, body) {
  const title = (body.title ?? '').trim();
  if (!title) return fail('1', '请输入日程标题');
  if (body.timeType !== '0' && body.timeType !== '1') return fail('1', '参数错误');
  const allDay = body.timeType === '0';
  // The time type fixes the format of both ends: "0" wants a bare day such as 2024-03-05, "1"
  // wants 2024-03-05 09:00:00. Mixing the two is refused.
  const pattern = allDay ? DAY : DAY_TIME;
  if (!pattern.test(body.startTime ?? '') || !pattern.test(body.endTime ?? ''))
    return fail('1', '时间格式不正确');
  // Comparing text gives time order because both ends have the same fixed width with the year
  // first: "2024-03-05 09:00:00" is less than "2024-03-05 10:00:00". Equal times are allowed.
  if (body.endTime < body.startTime) return fail('1', '结束时间不能早于开始时间');
  // Built after the last check, so a refused request uses up no id.
  const program = {
    id: p.nextProgramId++,
    title,
    address: body.address ?? '',
    timeType: allDay ? 0 : 1,
    startTime: body.startTime,
    endTime: body.endTime,
    content: body.content ?? '',
  };
  p.programs.push(program);
  return ok({ id: program.id }, '添加成功');
}

/** The salary address handed out: the switch, else a page of this server for last month. */
function salaryUrl(req) {
  // Tests the type rather than truthiness, so that an empty text counts as a set switch and is
  // handed out as it is.
  if (typeof req.state.salaryUrl === 'string') return req.state.salaryUrl;
  return `${req.origin}/pages/salary/home?channel=app`;
}

function salaryPage(name, now = new Date()) {
  // Date carries month -1 over to December of the year before, so January 2025 gives December
  // 2024. Day 1 avoids overflow: 31 March less one month would otherwise land back in March.
  const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const month = `${prev.getFullYear()}年${String(prev.getMonth() + 1).padStart(2, '0')}月`;
  // The net pay further down is fixed text, not a sum of these rows: 11,300.00 of pay less
  // 2,632.40 of deductions is 8,667.60. Change both together.
  const rows = [
    ['基本工资', '8,500.00'],
    ['岗位津贴', '2,200.00'],
    ['夜班补贴', '600.00'],
    ['社会保险（个人）', '-1,316.00'],
    ['住房公积金（个人）', '-1,020.00'],
    ['个人所得税', '-296.40'],
  ];
  const body = rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('\n');
  return page(
    '工资条',
    `<main>
<h1 id="salary-title">${escapeHtml(name)} ${month}工资条</h1>
<dl>
${body}
<dt>实发工资</dt><dd id="salary-net"><b>8,667.60</b></dd>
</dl>
<p><a class="button" id="back" href="railway://back">返回</a></p>
</main>`,
  );
}

function register(router) {
  // Every API request of this module needs "access_token=" and is recorded (path and body).
  const api = (path, handler) =>
    router.post(path, (req) => {
      const auth = requireToken(req);
      if (auth.response) return auth.response;
      req.state.personal.requests.push({ path: req.path, body: { ...req.body } });
      return handler(req, personalOf(req.state, auth.account), auth.account);
    });

  api('/api/v1/service/user/get', (req, p, account) => ok(profileAnswer(req.origin, account.username, p)));

  api('/api/v1/service/user/update', (req, p) => updateUser(p, req.body));

  api('/api/v1/service/settings/get', (req, p) => ok({ ...p.settings }));

  api('/api/v1/service/settings/updateSettingsNotice', (req, p) => updateSettings(p, req.body));

  api('/api/v1/service/user/performance', (req, p) => ({
    status: 200,
    json: { code: '200', message: '成功', result: { ...p.performance } },
  }));

  api('/api/v1/service/user/mySalaryUrl', (req) => ({
    status: 200,
    json: { code: '200', message: '成功', result: salaryUrl(req) },
  }));

  api('/api/v1/service/user/attendance', (req) => {
    const month = req.body.month ?? '';
    if (!/^\d{4}(0[1-9]|1[0-2])$/.test(month))
      return { status: 200, json: { code: '1', message: '月份格式不正确', result: null } };
    return {
      status: 200,
      json: {
        code: '200',
        message: '成功',
        result: { items: data.attendanceItems(month, nowOf(req.state)) },
      },
    };
  });

  // The account's own entries and the built-in ones of the asked day or month, less those deleted.
  const programsOf = (p, days) => {
    const own = p.programs.filter((x) => days.includes(data.programDay(x)));
    const builtIn = days
      .flatMap((d) => schedule.builtInPrograms(d))
      .filter((x) => !p.deletedPrograms.includes(x.id));
    return [...builtIn, ...own].sort((a, b) =>
      a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0,
    );
  };

  api('/api/v1/service/program/get', (req, p, account) => {
    const day = req.body.time ?? '';
    if (!schedule.validDay(day)) return fail('1', '日期格式不正确');
    const items = programsOf(p, [day]).map((x) => data.programItem(x, account.userId));
    return ok({ items, startTime: day });
  });

  api('/api/v1/service/program/findByMonth', (req, p, account) => {
    const days = schedule.daysOfMonth(req.body.Month);
    if (!days) return fail('1', '月份格式不正确');
    return ok(programsOf(p, days).map((x) => data.markerItem(x, account.userId)));
  });

  api('/api/v1/service/program/add', (req, p) => addProgram(p, req.body));

  api('/api/v1/service/program/del', (req, p) => {
    if (!/^\d{1,12}$/.test(req.body.id ?? '')) return fail('1', '日程不存在');
    const id = Number(req.body.id);
    const i = p.programs.findIndex((x) => x.id === id);
    if (i >= 0) p.programs.splice(i, 1);
    else if (schedule.builtInById(id) && !p.deletedPrograms.includes(id)) p.deletedPrograms.push(id);
    else return fail('1', '日程不存在');
    return ok(null, '删除成功');
  });

  // Sign-in host: the user's units. Written by hand so that "companies" keeps its key order.
  router.get('/oauth2/default/user/me', (req) => {
    const auth = signInAccount(req);
    if (auth.response) return auth.response;
    if (req.headers['x-access-token'] !== req.query.token) return unauthorized();
    req.state.personal.requests.push({ path: req.path, body: {} });
    const p = personalOf(req.state, auth.account);
    const unit = unitOf(p);
    const multiCompanies = p.units.map((code) => {
      const u = data.UNITS[code];
      return { code: u.code, name: u.name, parents: u.parents };
    });
    const text = JSON.stringify({
      code: '0',
      message: '成功',
      result: { username: auth.account.username, companies: '\u0000companies', multiCompanies },
    }).replace('"\\u0000companies"', data.companiesText(unit));
    return { status: 200, text, headers: { 'content-type': 'application/json; charset=utf-8' } };
  });

  router.get(/^\/api\/v1\/session\/unit\/([^/]+)\/switch$/, (req) => {
    const auth = signInAccount(req);
    if (auth.response) return auth.response;
    let code;
    try {
      code = decodeURIComponent(/^\/api\/v1\/session\/unit\/([^/]+)\/switch$/.exec(req.path)[1]);
    } catch {
      return { status: 400, json: { code: '400', message: '单位编码不正确' } };
    }
    req.state.personal.requests.push({ path: req.path, body: { code } });
    const p = personalOf(req.state, auth.account);
    if (!p.units.includes(code)) return { status: 200, json: { code: '403', message: '无权切换到该单位' } };
    p.unit = code;
    return { status: 200, json: { code: '200', message: '切换成功' } };
  });

  router.get(/^\/media\/avatar\/([^/]+)\/(\d+)\.jpg$/, (req) => {
    const account = accountOfToken(req.state, req.query.access_token);
    if (!account) return { status: 401, text: 'Unauthorized' };
    const [, user, version] = /^\/media\/avatar\/([^/]+)\/(\d+)\.jpg$/.exec(req.path);
    const p = own(req.state.personal.accounts, decodeURIComponent(user));
    if (!p || !p.avatarBytes || String(p.avatarVersion) !== version)
      return { status: 404, text: 'Not found' };
    return {
      buffer: p.avatarBytes,
      type: 'image/jpeg',
      headers: { 'cache-control': 'private, max-age=86400' },
    };
  });

  // The salary page needs the token the app appends.
  router.get('/pages/salary/home', (req) => {
    const account = accountOfToken(req.state, req.query.access_token);
    const headers = { 'cache-control': 'no-store' };
    if (!account)
      return {
        status: 401,
        html: '<!DOCTYPE html><meta charset="utf-8"><p id="expired">登录已失效</p>',
        headers,
      };
    return { html: salaryPage(account.name ?? account.username), headers };
  });
}

module.exports = { register, reset };
