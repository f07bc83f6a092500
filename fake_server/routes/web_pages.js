'use strict';
// Server web pages shown in the app's web view (approval details, notices, a
// page that shows the session cookie it received) and the sample images the
// app's image cache downloads. Each image request is recorded with whether it
// carried "access_token=" and a cookie, so tests can see what the app sent.
const fs = require('node:fs');
const path = require('node:path');

const { escapeHtml, page } = require('../lib/html_page');

/**
 * Built from this module's own folder, so the images are found whatever directory the server is
 * started from.
 */
const IMAGES_DIR = path.join(__dirname, '..', 'public', 'pages', 'images');
const SESSION_COOKIE = 'SESSION';

/**
 * The handlers push into these lists without creating them, so this must run before the first
 * request.
 */
function reset(state) {
  state.webPages = { imageRequests: [], pageVisits: [] };
}

// The approvals whose details the workbench lists point to.
const APPROVALS = {
  A1001: {
    type: '合同审批',
    title: '华东区段3号标段钢材采购合同',
    applicant: '李建国',
    department: '物资设备部',
    amount: '¥1,286,400.00',
    submitted: '2024-05-13 09:42',
    steps: [
      ['项目经理', '王海涛', '同意', '2024-05-13 14:10'],
      ['分管副总', '陈思远', '待审批', ''],
    ],
  },
  A1002: {
    type: '费用报销',
    title: '5月施工现场安全培训费用',
    applicant: '赵敏',
    department: '安全质量部',
    amount: '¥8,650.00',
    submitted: '2024-05-15 16:05',
    steps: [['部门负责人', '孙立军', '待审批', '']],
  },
};

// Ids and session values come from the request: only own keys count, so "constructor"
// or "__proto__" is an unknown id or session like any other.
function own(table, key) {
  // A missing table gives undefined as well, which `userOfSession` relies on when no sessions
  // exist yet.
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * An unknown or empty id still gets a full page with a way back. The id is echoed from the
 * request, so it is escaped before it goes into the markup.
 */
function approvalPage(id) {
  const a = own(APPROVALS, id);
  if (!a) {
    return page(
      '审批详情',
      `<main><p class="empty">未找到该审批单（${escapeHtml(id)}）</p>
<p><a class="button" id="back" href="railway://back">返回</a></p></main>`,
    );
  }
  // Each step is a tuple in the order node, person, result, time. A pending step has an empty
  // time, which leaves an empty `<time>` element.
  const steps = a.steps
    .map(
      ([node, person, result, time]) =>
        `<li><span class="node">${escapeHtml(node)}</span> ${escapeHtml(person)} <b>${escapeHtml(result)}</b> <time>${escapeHtml(time)}</time></li>`,
    )
    .join('\n');
  // The approve and back buttons lead to the same address and nothing is stored, so a pending step
  // still reads as pending on the next visit.
  return page(
    '审批详情',
    `<main>
<h1 id="title">${escapeHtml(a.type)} | ${escapeHtml(a.title)}</h1>
<dl>
<dt>申请人</dt><dd>${escapeHtml(a.applicant)}（${escapeHtml(a.department)}）</dd>
<dt>金额</dt><dd>${escapeHtml(a.amount)}</dd>
<dt>提交时间</dt><dd>${escapeHtml(a.submitted)}</dd>
</dl>
<h2>审批流程</h2>
<ol class="steps">${steps}</ol>
<p class="actions">
<a class="button" id="approve" href="railway://back">同意并返回</a>
<a class="button secondary" id="back" href="railway://back">返回</a>
</p>
<p><a id="more" href="railway://back?x=1">查看附件</a></p>
</main>`,
  );
}

/**
 * Gives null both without a session cookie and for an unknown session. Turning undefined into null
 * keeps the `user` key in the JSON of the echo route.
 */
function userOfSession(state, cookies) {
  const session = cookies[SESSION_COOKIE];
  return session ? (own(state.oauth?.sessions, session) ?? null) : null;
}

/**
 * The cookies a request carried, as the page may show them: each name, and the value only of a
 * cookie a page script could read anyway. The session cookie is HttpOnly: its value never
 * reaches a page, neither in its markup nor through the echo its script asks for.
 */
function shownCookies(header) {
  return String(header ?? '')
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const i = part.indexOf('=');
      const name = i < 0 ? part : part.slice(0, i);
      return name === SESSION_COOKIE ? `${name}=（HttpOnly，值不显示）` : part;
    })
    .join('; ');
}

function cookiePage(req) {
  const header = shownCookies(req.headers.cookie);
  const user = userOfSession(req.state, req.cookies);
  return page(
    '会话信息',
    `<main>
<h1>会话信息</h1>
<dl>
<dt>页面请求携带的 Cookie</dt><dd id="document-cookie-header">${escapeHtml(header || '（无）')}</dd>
<dt>当前登录用户</dt><dd id="document-user">${escapeHtml(user ?? '（未登录）')}</dd>
<dt>页面脚本可见的 Cookie</dt><dd id="script-cookie"></dd>
<dt>页面内请求携带的 Cookie</dt><dd id="echo-cookie">加载中…</dd>
</dl>
<p><a class="button" id="back" href="railway://back">返回</a></p>
</main>
<script>
document.getElementById('script-cookie').textContent = document.cookie || '（无）';
fetch('/pages/cookie/echo', { credentials: 'include' })
  .then(function (r) { return r.json(); })
  .then(function (j) {
    document.getElementById('echo-cookie').textContent = (j.cookie || '（无）') + (j.user ? '（' + j.user + '）' : '');
  })
  .catch(function () { document.getElementById('echo-cookie').textContent = '请求失败'; });
</script>`,
  );
}

/**
 * Serves both as the route's pattern and to extract the name. The name can hold no dot or slash,
 * so the joined path stays directly inside `IMAGES_DIR`.
 */
const IMAGE_NAME = /^\/pages\/images\/([a-z0-9_]+)\.png$/;

function register(router) {
  router.get('/pages/approval/detail', (req) => {
    req.state.webPages.pageVisits.push({
      page: 'approval',
      id: req.query.id ?? null,
      cookie: req.headers.cookie ?? null,
    });
    return { html: approvalPage(req.query.id ?? '') };
  });

  router.get('/pages/cookie', (req) => {
    req.state.webPages.pageVisits.push({ page: 'cookie', cookie: req.headers.cookie ?? null });
    return { html: cookiePage(req), headers: { 'cache-control': 'no-store' } };
  });

  router.get('/pages/cookie/echo', (req) => ({
    json: {
      cookie: req.headers.cookie === undefined ? null : shownCookies(req.headers.cookie),
      user: userOfSession(req.state, req.cookies),
    },
    headers: { 'cache-control': 'no-store' },
  }));

  router.get(IMAGE_NAME, (req) => {
    const name = IMAGE_NAME.exec(req.path)[1];
    const file = path.join(IMAGES_DIR, `${name}.png`);
    req.state.webPages.imageRequests.push({
      name,
      accessToken: req.query.access_token ?? null,
      cookie: req.headers.cookie ?? null,
    });
    if (!fs.existsSync(file)) return { status: 404, text: 'Not found' };
    const buffer = fs.readFileSync(file);
    return { buffer, type: 'image/png', headers: { 'content-length': String(buffer.length) } };
  });
}

module.exports = { register, reset, page, escapeHtml };
