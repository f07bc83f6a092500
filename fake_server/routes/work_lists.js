'use strict';
// API host: the paged, searchable work lists (an approval catalogue's items to
// do and done, every done item, a special-push catalogue's items to read and
// read) and each item's web page, whose button marks the item done (or read)
// and closes the page with "railway://back".
const { ok } = require('../lib/envelope');
const { own, requireToken } = require('../lib/auth');
const data = require('../lib/work_data');
const workbench = require('./workbench');
const { escapeHtml, page } = require('../lib/html_page');

function reset(state) {
  state.workLists = { users: {}, nextId: 50001, origin: '', requests: [] };
}

/** A positive page number written as decimal text, or 1 (as the company's server reads it). */
function pageNumber(text) {
  return typeof text === 'string' && /^[1-9]\d{0,4}$/.test(text) ? Number(text) : 1;
}

// Closes the page that shows it: in the browser build's frame through the
// bridge's message, on a phone by going to the address the web view watches.
const CLOSE_SCRIPT = `<script>
(function () {
  if (window.parent !== window) window.parent.postMessage({ type: 'navigate', url: 'railway://back' }, '*');
  else window.location.href = 'railway://back';
})();
</script>`;

function itemPage(found) {
  if (!found) {
    return page(
      '事项详情',
      `<main><p class="empty">未找到该事项</p>
<p><a class="button" id="back" href="railway://back">返回</a></p></main>`,
    );
  }
  const { item, kind, done } = found;
  const approval = kind === 'approval';
  const rows = approval
    ? [
        ['事项类型', item.typeName],
        ['申请信息', item.keyword],
        ['当前环节', item.stepName],
        ['业务编号', item.bizCode],
        ['提交时间', item.bizTime],
      ]
    : [
        ['专报栏目', item.catalogName],
        ['推送单位', item.userName],
        ['推送时间', item.pushTime],
      ];
  const list = rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('\n');
  const action = approval ? '同意' : '已阅';
  const button = done
    ? `<p class="empty" id="state">${approval ? '该事项已办理' : '该专报已阅'}</p>`
    : `<form method="post" action="/pages/work/item/complete">
<input type="hidden" name="id" value="${item.id}">
<button class="button" id="complete" type="submit">${action}</button>
</form>`;
  return page(
    approval ? '审批详情' : '专报详情',
    `<main>
<h1 id="title">${escapeHtml(item.title)}</h1>
${approval ? '' : `<p id="content">${escapeHtml(item.content)}</p>`}
<dl>
${list}
</dl>
<div class="actions">
${button}
<p><a class="button secondary" id="back" href="railway://back">返回</a></p>
</div>
</main>`,
  );
}

/**
 * The item of an id from a request, only for the session of its owner: without a session, or
 * with another account's, an item is as unknown as an id that names none (ids count up).
 */
function itemOfRequest(req, idText) {
  const id = /^\d{1,9}$/.test(String(idText ?? '')) ? Number(idText) : null;
  const found = id === null ? null : data.findItem(req.state.workLists, id);
  if (!found) return null;
  const session = req.cookies.SESSION;
  const user = session ? own(req.state.oauth.sessions, session) : null;
  return user === found.username ? found : null;
}

function register(router) {
  // Each list request is recorded (path and body) so tests can see what was asked.
  const listRoute = (path, answer) =>
    router.post(path, (req) => {
      const auth = requireToken(req);
      if (auth.response) return auth.response;
      req.state.workLists.requests.push({ path: req.path, body: { ...req.body } });
      const mine = data.itemsOf(
        req.state.workLists,
        auth.account.username,
        auth.account,
        req.origin,
        catalogsNow(workbench.CATALOGS, req.state.workbenchCounts),
        catalogsNow(workbench.PUSHES, req.state.workbenchPushCounts),
      );
      return answer(req, mine, auth.account);
    });

  const approvalList = (done) => (req, mine, account) => {
    const code = req.body.catalogCode ?? '';
    const catalog = Object.hasOwn(mine.approvals, code) ? mine.approvals[code] : null;
    const items = data.filterByKeyword(catalog ? catalog[done ? 'done' : 'undone'] : [], req.body.keyword);
    return ok({
      ...data.pageOf(items, pageNumber(req.body.page)),
      userId: account.userId,
      completeStatus: done ? 1 : 0,
      catalogCode: code,
    });
  };

  listRoute('/api/v1/service/undone/getwithcatalog', approvalList(false));
  listRoute('/api/v1/service/done/getwithcatalog', approvalList(true));

  listRoute('/api/v1/service/done/index', (req, mine, account) => {
    const items = data.filterByKeyword(data.doneItems(mine), req.body.keyword);
    return ok({
      ...data.pageOf(items, pageNumber(req.body.page)),
      keyword: req.body.keyword ?? '',
      userId: account.userId,
      type: 0,
      completeStatus: 1,
    });
  });

  // Under /api/v1/app/ the company's server answers "200" as its code.
  listRoute('/api/v1/app/special/mine/list', (req, mine, account) => {
    const code = req.body.catalogCode ?? '';
    const catalog = Object.hasOwn(mine.pushes, code) ? mine.pushes[code] : null;
    const read = req.body.status === '1';
    const items = data.filterByKeyword(catalog ? catalog[read ? 'read' : 'unread'] : [], req.body.keyword);
    const result = {
      ...data.pageOf(items, pageNumber(req.body.page)),
      userId: account.userId,
      completeStatus: read ? 1 : 0,
      catalogCode: code,
    };
    return { status: 200, json: { code: '200', message: '操作成功', result } };
  });

  const itemPageRoute = (path) =>
    router.get(path, (req) => ({
      html: itemPage(itemOfRequest(req, req.query.id)),
      headers: { 'cache-control': 'no-store' },
    }));
  itemPageRoute('/pages/work/item');
  itemPageRoute('/pages/push/item');

  // The page's button: the item is done (or read), and the page closes itself.
  router.post('/pages/work/item/complete', (req) => {
    const found = itemOfRequest(req, req.body.id);
    if (found && data.completeItem(req.state.workLists, found)) onCompleted(req.state, found);
    return { html: page('已办理', `<main><p class="empty">已办理，正在返回…</p></main>\n${CLOSE_SCRIPT}`) };
  });
}

/** The workbench's catalogues with their counters as they stand. */
function catalogsNow(rows, overrides) {
  return rows.map(([code, name, count]) => ({
    code,
    name,
    count: workbench.counted(overrides, code, count),
  }));
}

/** The workbench's counter of the item's catalogue: one item fewer is open. */
function onCompleted(state, found) {
  const [key, rows] =
    found.kind === 'approval'
      ? ['workbenchCounts', workbench.CATALOGS]
      : ['workbenchPushCounts', workbench.PUSHES];
  const row = rows.find(([code]) => code === found.code);
  const before = data.countOf(workbench.counted(state[key], found.code, row ? row[2] : '0'));
  const counts = state[key] && typeof state[key] === 'object' ? state[key] : {};
  state[key] = { ...counts, [found.code]: String(Math.max(0, before - 1)) };
}

module.exports = { register, reset };
