'use strict';
// API host: the workbench tab's requests (notices, approval and special-push
// catalogues with their counters, quick-app sections and their items, the
// common-office and outside apps, the leader flag), the pictures they point
// to, the clock-in page and the reverse geocoder of the browser build.
//
// Switches (POST /__control/state):
//   {"workbenchCounts": {"HT": "5"}}      approval counters by catalogue code
//   {"workbenchPushCounts": {"AQ": "3"}}  special-push counters by catalogue code
//   {"workbenchLeaders": ["zhangwei"]}    who is a leader (absent: lina alone)
// Every workbench request is recorded in state.workbench.requests (path, body,
// the account or null without a valid token) so tests can count them.
const { ok, fail } = require('../lib/envelope');
const { accountOfToken, unauthorized } = require('../lib/auth');
const { escapeHtml, page: htmlPage } = require('../lib/html_page');
const { NOTICES, noticePage } = require('../lib/notice_data');
const { encodePng, hex, canvas, paint, circle, rect } = require('../../scripts/png_canvas');

function reset(state) {
  state.workbench = { requests: [] };
}

const LEADERS = ['lina'];

// Approval catalogues: code, name, open items.
const CATALOGS = [
  ['HT', '合同审批', '3'],
  ['FY', '费用报销', '12'],
  ['CG', '采购申请', '0'],
  ['QJ', '请假申请', '150'],
  ['YZ', '用章申请', '7'],
  ['CC', '出差申请', '1'],
];

// Special-push catalogues: code, name, items to read.
const PUSHES = [
  ['AQ', '安全预警', '2'],
  ['ZL', '质量巡检', '0'],
  ['JD', '进度滞后', '18'],
  ['ZJ', '资金预警', '5'],
];

// Quick-app sections and their items: name, remark, page (relative to the origin).
const SECTIONS = [
  {
    code: 'OA',
    name: '日常办公',
    items: [
      ['考勤打卡', '上下班打卡签到', '/pages/clockin'],
      ['公文流转', '收发文件与批阅', '/pages/quick/gwlz'],
      ['会议预约', '会议室预定', '/pages/quick/hyyy'],
      ['通知公告', '公司通知一览', '/pages/notice.html'],
    ],
  },
  {
    code: 'XM',
    name: '项目管理',
    items: [
      ['施工日志', '每日施工记录', '/pages/quick/sgrz'],
      ['安全巡检', '隐患排查上报', '/pages/quick/aqxj'],
      ['质量验收', '分项工程验收', '/pages/quick/zlys'],
    ],
  },
  {
    code: 'RS',
    name: '人事服务',
    items: [
      ['工资条', '查看每月工资', '/pages/quick/gzt'],
      ['培训学习', '在线课程与考试', '/pages/quick/pxxx'],
    ],
  },
];

const COLOURS = ['#005BAC', '#F5A623', '#2BB673', '#E94B3C', '#7B61FF', '#00A8CC'];

function logoOf(origin, code) {
  return `${origin}/media/workbench/${code.toLowerCase()}.png`;
}

// A round coloured logo with a white bar: enough to tell tiles apart.
const logoCache = new Map();
function logoPng(name) {
  if (!logoCache.has(name)) {
    let sum = 0;
    for (const ch of name) sum += ch.charCodeAt(0);
    const c = canvas(60);
    paint(c, circle(0.5, 0.5, 0.46), hex(COLOURS[sum % COLOURS.length]));
    paint(c, rect(0.3, 0.44, 0.7, 0.56, 0.04), hex('#FFFFFF'));
    logoCache.set(name, encodePng(c));
  }
  return logoCache.get(name);
}

/** A switch's own value for a code, when it is a text; else the default. */
function counted(overrides, code, fallback) {
  const v =
    overrides && typeof overrides === 'object' && Object.hasOwn(overrides, code) ? overrides[code] : null;
  return typeof v === 'string' ? v : fallback;
}

function catalogList(origin, rows, overrides, idBase) {
  return rows.map(([code, name, count], i) => ({
    id: idBase + i,
    clientId: 'dravenholt',
    code,
    name,
    logo: logoOf(origin, code),
    count: counted(overrides, code, count),
  }));
}

/** A stand-in page with the "返回" button that closes it. */
function page(title, body) {
  return htmlPage(
    title,
    `<main>
${body}
<p><a class="button" id="back" href="railway://back">返回</a></p>
</main>`,
  );
}

const ALL_ITEMS = SECTIONS.flatMap((s) => s.items);

// The reverse geocoder of the browser build: a few districts by bounding box (WGS-84).
const PLACES = [
  { box: [39.4, 41.1, 115.4, 117.6], city: '北京市', address: '北京市东城区东长安街1号' },
  { box: [30.6, 31.9, 120.8, 122.2], city: '上海市', address: '上海市黄浦区中山东一路18号' },
];

function register(router) {
  // Records the request and answers 401 without a valid token; else the account.
  const enter = (req) => {
    const account = accountOfToken(req.state, req.query.access_token);
    req.state.workbench.requests.push({
      path: req.path,
      body: { ...req.body },
      username: account ? account.username : null,
    });
    return account;
  };
  const route = (path, answer) =>
    router.post(path, (req) => {
      const account = enter(req);
      return account ? answer(req, account) : unauthorized();
    });

  route('/api/v1/service/notice/get', (req) =>
    ok(
      NOTICES.map(({ id, title, time }) => ({
        id,
        code: `N${id}`,
        clientId: 'dravenholt',
        title,
        url: `${req.origin}/pages/notice.html?id=${id}`,
        time,
      })),
    ),
  );

  route('/api/v1/service/approve/catalog', (req) =>
    ok(catalogList(req.origin, CATALOGS, req.state.workbenchCounts, 101)),
  );

  // This list's success code is "200".
  route('/api/v1/app/special/catalog', (req) => ({
    status: 200,
    json: {
      code: '200',
      message: '成功',
      result: catalogList(req.origin, PUSHES, req.state.workbenchPushCounts, 201),
    },
  }));

  route('/api/v1/service/quick/getCatalog', (req) =>
    ok(SECTIONS.map(({ code, name }) => ({ code, name, logo: logoOf(req.origin, code) }))),
  );

  route('/api/v1/service/quick/find', (req) => {
    const code = req.body.catalogCode;
    const section = SECTIONS.find((s) => s.code === code);
    if (!section) return fail('1', '应用分类不存在');
    return ok(
      section.items.map(([name, remark, path], i) => ({
        image: logoOf(req.origin, `${section.code}${i}`),
        name,
        remark,
        url: `${req.origin}${path}`,
      })),
    );
  });

  route('/api/v1/service/quick/get', (req) => {
    const type = req.body.type;
    if (type !== '0' && type !== '1') return fail('1', '类型错误');
    const items = type === '0' ? ALL_ITEMS.slice(0, 4) : ALL_ITEMS.slice(4);
    return ok(
      items.map(([name, remark, path], i) => ({
        id: 500 + i,
        appId: 9000 + i,
        name,
        image: logoOf(req.origin, `Q${i}`),
        url: `${req.origin}${path}`,
        terminal: 0,
        show: true,
        webHost: req.origin,
        type: Number(type),
        appName: name,
        remark,
      })),
    );
  });

  route('/api/v1/service/outapp/get', () =>
    ok([
      { id: 1, appName: '集团邮箱', appLogo: '', appPath: 'https://mail.example.com', addTime: '2023-11-02' },
      { id: 2, appName: '财务共享', appLogo: '', appPath: 'https://fssc.example.com', addTime: '2024-01-15' },
    ]),
  );

  route('/api/v1/service/user/leader', (req, account) => {
    const leaders = Array.isArray(req.state.workbenchLeaders) ? req.state.workbenchLeaders : LEADERS;
    return ok(leaders.includes(account.username));
  });

  router.get(/^\/media\/workbench\/[a-z0-9]{1,8}\.png$/, (req) => {
    const buffer = logoPng(req.path);
    return { buffer, type: 'image/png', headers: { 'content-length': String(buffer.length) } };
  });

  // Each notice of the ticker by its id; without one, the list of them all ("通知公告" of the quick apps).
  router.get('/pages/notice.html', (req) => ({ html: noticePage(req.query.id) }));

  router.get('/pages/clockin', () => ({
    html: page(
      '考勤打卡',
      `<h1 id="title">考勤打卡</h1>
<p>上班时间 08:30　下班时间 17:30</p>
<p id="status">已获取定位，请在考勤范围内打卡。</p>
<p class="actions"><a class="button" id="punch" href="railway://back">打卡</a></p>`,
    ),
    headers: { 'cache-control': 'no-store' },
  }));

  router.get(/^\/pages\/quick\/[a-z]{2,8}$/, (req) => {
    const item = ALL_ITEMS.find(([, , path]) => path === req.path);
    if (!item) return null;
    return {
      html: page(item[0], `<h1 id="title">${escapeHtml(item[0])}</h1><p>${escapeHtml(item[1])}</p>`),
    };
  });

  // The browser build's reverse geocoder: "lat" and "lng" (WGS-84) to city and address.
  router.get('/geo/reverse', ({ query }) => {
    const lat = Number(query.lat);
    const lng = Number(query.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 400, json: { error: 'lat/lng' } };
    const place = PLACES.find(({ box: [s, n, w, e] }) => lat >= s && lat <= n && lng >= w && lng <= e);
    return { json: place ? { city: place.city, address: place.address } : { city: '', address: '' } };
  });
}

// The work lists (work_lists.js) make as many open items as these counters say, and lower them.
module.exports = { register, reset, CATALOGS, PUSHES, SECTIONS, counted };
