'use strict';
// API host: the contacts tab's requests (root rows, organisation tree, a
// department's people, search, one person's detail), the avatars and the
// message page a detail may point to. The directory is the large company
// (8,000 people in 400 departments) after POST /__control/state {"contactsLarge": true}.
const { ok, fail } = require('../lib/envelope');
const { requireToken } = require('../lib/auth');
const { escapeHtml } = require('../lib/html_page');
const data = require('../lib/contacts_data');

const DETAIL_MESSAGE = '查询通讯录详细成功';
const AVATAR = /^\/media\/contact\/(avatar_\d{1,2})\.png$/;

function reset(state) {
  state.contacts = { requests: [] };
}

function directoryOf(state) {
  return data.directory(state.contactsLarge === true);
}

/** The signed-in account's own entry in the directory, or null (an account the directory lacks). */
function ownEntry(dir, username) {
  return dir.accounts[username] ?? null;
}

function register(router) {
  // Each request is recorded (path, query and body) so tests can see what was asked.
  const guarded = (handler) => (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    const { access_token: _token, ...query } = req.query;
    req.state.contacts.requests.push({ path: req.path, query, body: { ...req.body } });
    return handler(req, auth.account);
  };

  router.post(
    '/api/v1/service/contact/contact/tree',
    guarded((req, account) => {
      const dir = directoryOf(req.state);
      const own = ownEntry(dir, account.username);
      const count = (code) => (code ? data.peopleUnder(dir, code).length : 0);
      return ok([
        { code: '1', name: '我的名片', count: 1 },
        { code: '2', name: '我的部门', count: count(own?.deptCode) },
        { code: '3', name: '我的公司', count: count(dir.root) },
        { code: '4', name: '组织架构', count: count(dir.root) },
      ]);
    }),
  );

  router.post(
    '/api/v1/service/contact/company/tree',
    guarded((req) => {
      const dir = directoryOf(req.state);
      return ok([data.nodeJson(dir, dir.root)]);
    }),
  );

  router.post(
    '/api/v1/service/contact/contact/list',
    guarded((req) => {
      const dir = directoryOf(req.state);
      const code = req.query.companyCode;
      if (typeof code !== 'string' || code === '') return fail('1', '部门编码不能为空');
      const node = dir.nodes.get(code);
      if (!node) return fail('1', '该部门不存在');
      return ok(node.people.map((id) => data.personJson(req.origin, dir.people.get(id))));
    }),
  );

  // Matches the name or the number within a unit's subtree; an empty unit code is the whole
  // group. An empty keyword lists a unit's people, and nobody when no unit is given either.
  router.post(
    '/api/v1/service/contact/query/contact',
    guarded((req) => {
      const dir = directoryOf(req.state);
      const keyword = typeof req.body.keyword === 'string' ? req.body.keyword.trim() : null;
      const code = req.body.companyCode;
      if (keyword === null || typeof code !== 'string') return fail('1', '查询参数不完整');
      if (keyword === '' && code === '') return ok({ total: 0, items: [] });
      if (code !== '' && !dir.nodes.has(code)) return ok({ total: 0, items: [] });
      const ids = data.peopleUnder(dir, code === '' ? dir.root : code);
      const items = ids
        .map((id) => dir.people.get(id))
        .filter((p) => keyword === '' || p.trueName.includes(keyword) || p.mobilePhone.includes(keyword))
        .map((p) => data.personJson(req.origin, p));
      return ok({ total: items.length, items });
    }),
  );

  router.post(
    '/api/v1/service/contact/detail',
    guarded((req) => {
      const dir = directoryOf(req.state);
      const id = req.body.id;
      if (typeof id !== 'string' || !/^\d{1,9}$/.test(id)) return fail('1', '联系人ID不正确');
      const person = dir.people.get(Number(id));
      if (!person) return fail('1', '该联系人不存在');
      return ok(data.detailJson(req.origin, person), DETAIL_MESSAGE);
    }),
  );

  router.get(AVATAR, (req) => {
    const buffer = data.avatar(AVATAR.exec(req.path)[1]);
    if (!buffer) return { status: 404, text: 'Not found' };
    return { buffer, type: 'image/png', headers: { 'cache-control': 'max-age=86400' } };
  });

  // The message page of a person, as the server's own web page.
  router.get('/pages/contact/message', (req) => {
    const dir = directoryOf(req.state);
    const person = [...dir.people.values()].find((p) => p.uuid === req.query.uid);
    const name = person ? escapeHtml(person.trueName) : '联系人';
    return {
      headers: { 'cache-control': 'no-store' },
      html: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>发消息</title></head>
<body style="font-family:sans-serif;margin:0;background:#f5f5f5">
<h2 style="margin:0;padding:12px 16px;background:#fff;font-size:17px">与${name}的对话</h2>
<p id="contact-message-empty" style="color:#999;text-align:center;margin-top:40px">暂无消息记录</p>
<form style="position:fixed;bottom:0;left:0;right:0;display:flex;padding:8px;background:#fff" onsubmit="return false">
<input style="flex:1;padding:6px" placeholder="输入消息"><button style="margin-left:8px">发送</button></form>
</body></html>`,
    };
  });
}

module.exports = { register, reset };
