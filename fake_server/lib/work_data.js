'use strict';
// Sample work items of the stand-in (not a route module): each account's
// approval items (to do and done) and special-push items (to read and read),
// made the first time the account's lists are asked for, so that every list
// has several pages, a keyword picks out a few items, and the done list holds
// items of both kinds.

const PAGE_SIZE = 10;

const PROJECTS = [
  '沪渝蓉高铁武宜段',
  '滇中引水工程二期',
  '杭温铁路永嘉段',
  '深江铁路珠江口隧道',
  '成渝中线高铁',
  '广湛高铁湛江段',
  '西十高铁秦岭隧道',
  '南沿江城际',
];

const PEOPLE = [
  ['李建国', '物资设备部'],
  ['赵敏', '财务部'],
  ['王海涛', '工程管理部'],
  ['陈思远', '经营开发部'],
  ['孙立军', '综合办公室'],
  ['周晓兰', '人力资源部'],
];

/**
 * The subjects of each approval catalogue's items (an item's title is a
 * subject, later ones with their project) and how many are done at first; the
 * catalogues and their open counts are the workbench's. The first subjects of
 * "FY" nest for the keyword "安全检查": "安" picks four items, "安全" three,
 * "安全检" two and "安全检查" one; no other subject of it holds "安".
 */
const APPROVAL_SUBJECTS = {
  HT: [['钢材采购合同', '商品混凝土供应合同', '盾构机租赁合同', '桥梁支座采购合同', '测量监测服务合同'], 6],
  FY: [
    [
      '汛期安全检查整改费用报销',
      '安全检测仪器校准费报销',
      '安全帽及劳保用品费用报销',
      '塔吊安装调试费报销',
      '差旅费报销',
      '施工现场培训费报销',
      '办公用品报销',
      '车辆维修费报销',
      '业务招待费报销',
      '通讯费报销',
      '试验检测费报销',
      '资料印刷费报销',
    ],
    9,
  ],
  CG: [['钢筋采购申请', '防水卷材采购申请', '电缆桥架采购申请'], 4],
  QJ: [['年休假申请', '事假申请', '调休申请', '探亲假申请', '病假申请'], 12],
  YZ: [['合同用章申请', '投标文件用章申请', '证明材料用章申请'], 5],
  CC: [['赴项目部检查出差申请', '参加行业会议出差申请'], 3],
};

/** The subjects (title and content) of each special-push catalogue's items, and how many are read at first. */
const PUSH_SUBJECTS = {
  AQ: [
    [
      ['深基坑变形预警', '支护结构水平位移连续三日超过预警值，已要求加密监测并组织专家论证。'],
      ['高边坡滑移预警', '强降雨后边坡坡顶出现裂缝，已封闭作业面并设置警戒区。'],
    ],
    4,
  ],
  ZL: [[['混凝土强度抽检通报', '抽检 24 组试块，2 组强度未达设计值，已责令复检并追溯原因。']], 3],
  JD: [
    [
      ['关键节点滞后预警', '主体结构施工较计划滞后 12 天，需增加作业班组并调整工序。'],
      ['月度产值未达计划', '本月完成产值占月计划的 82%，主要受材料供应不及时影响。'],
      ['征地拆迁影响工期', '3 处拆迁未完成，影响桥梁下部结构施工，已提请地方政府协调。'],
    ],
    6,
  ],
  ZJ: [[['工程款回收预警', '应收工程款逾期 90 天以上 3 笔，合计 1,860 万元，请加快催收。']], 2],
};

/** Who sends each special-push catalogue. */
const PUSH_SENDERS = { AQ: '集团安全质量部', ZL: '集团安全质量部', JD: '集团工程管理部', ZJ: '集团财务部' };

function pad(n) {
  return String(n).padStart(2, '0');
}

/** A time text `n` steps back from a fixed moment, so the lists read newest first. */
function timeText(n) {
  const t = new Date(Date.UTC(2024, 5, 28, 9, 30) - n * 7 * 3600 * 1000);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}`;
}

function approvalItem(data, account, catalog, k, done) {
  const id = data.nextId++;
  const [person, dept] = PEOPLE[k % PEOPLE.length];
  const subject = catalog.subjects[k % catalog.subjects.length];
  // The catalogue's first items are its subjects as they are; later ones name their project.
  const title = k < catalog.subjects.length ? subject : `${PROJECTS[k % PROJECTS.length]}${subject}`;
  return {
    id,
    clientId: 'orvessa-app',
    title,
    type: 1,
    url: `${data.origin}/pages/work/item?id=${id}`,
    mobileUrl: `${data.origin}/pages/work/item?id=${id}`,
    stepName: done ? '已办结' : '分管领导审批',
    keyword: `申请人：${person}（${dept}）`,
    bizTime: timeText(k + (done ? 40 : 0)),
    bizType: catalog.code,
    bizStatus: done ? '2' : '1',
    ordered: String(k + 1),
    orgName: dept,
    bizCode: `${catalog.code.toUpperCase()}-2024-${String(id).padStart(5, '0')}`,
    userId: account.userId,
    typeName: catalog.name,
    statusName: done ? '已办' : '待办',
    companyName: account.company,
    completeStatus: done ? 1 : 0,
    orgId: `org-${(k % PEOPLE.length) + 1}`,
    primaryCode: `P${id}`,
    catalogCode: catalog.code,
  };
}

function pushItem(data, account, catalog, k, read) {
  const id = data.nextId++;
  const [subject, content] = catalog.subjects[k % catalog.subjects.length];
  const project = PROJECTS[k % PROJECTS.length];
  return {
    id,
    uuid: `push-${id}`,
    catalogCode: catalog.code,
    title: `${project}${subject}（第${catalog.total - k}期）`,
    content: `${project}：${content}`,
    userId: 'u-0001',
    pushTime: timeText(k + (read ? 30 : 0)),
    pushedUserId: account.userId,
    status: read,
    userName: PUSH_SENDERS[catalog.code] ?? '集团办公室',
    pushedUserName: account.name,
    catalogName: catalog.name,
    pushUrl: `${data.origin}/pages/push/item?id=${id}`,
  };
}

/** Whole numbers of the counters' texts (a counter that is not one counts as 0). */
function countOf(text) {
  return /^\d{1,4}$/.test(String(text)) ? Number(text) : 0;
}

/**
 * An account's items, made on first use: as many open items as each catalogue's
 * counter says (`approvals` and `pushes`: { code, name, count }), and a few done.
 * `origin` is where the item pages are served.
 */
function itemsOf(data, username, account, origin, approvals, pushes) {
  if (Object.hasOwn(data.users, username)) return data.users[username];
  data.origin = origin;
  const mine = { approvals: {}, pushes: {} };
  for (const { code, name, count } of approvals) {
    const [subjects, doneCount] = Object.hasOwn(APPROVAL_SUBJECTS, code)
      ? APPROVAL_SUBJECTS[code]
      : [['审批事项'], 2];
    const c = { code, name, subjects };
    const open = countOf(count);
    const undone = Array.from({ length: open }, (_, k) => approvalItem(data, account, c, k, false));
    const done = Array.from({ length: doneCount }, (_, k) => approvalItem(data, account, c, k + open, true));
    mine.approvals[code] = { name, undone, done };
  }
  for (const { code, name, count } of pushes) {
    const [subjects, readCount] = Object.hasOwn(PUSH_SUBJECTS, code)
      ? PUSH_SUBJECTS[code]
      : [[['专项推送', '']], 2];
    const open = countOf(count);
    const c = { code, name, subjects, total: open + readCount };
    const unread = Array.from({ length: open }, (_, k) => pushItem(data, account, c, k, false));
    const read = Array.from({ length: readCount }, (_, k) => pushItem(data, account, c, k + open, true));
    mine.pushes[code] = { name, unread, read };
  }
  data.users[username] = mine;
  return mine;
}

/** Items whose title or summary holds the keyword (surrounding spaces ignored; empty: all). */
function filterByKeyword(items, keyword) {
  const k = String(keyword ?? '').trim();
  if (!k) return items;
  return items.filter((i) => i.title.includes(k) || (i.keyword ?? i.content ?? '').includes(k));
}

/** Page `page` (from 1) of `items`: the paging numbers and that page's items. */
function pageOf(items, page) {
  const total = items.length;
  return {
    total,
    // As the company's server does: 0 pages for an empty list.
    totalPage: Math.ceil(total / PAGE_SIZE),
    page,
    offset: PAGE_SIZE,
    items: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
  };
}

/** The done list: done approvals (type 1) and read special pushes (type 2), newest first. */
function doneItems(mine) {
  const approvals = Object.values(mine.approvals).flatMap((c) =>
    c.done.map((i) => ({
      id: i.id,
      appId: 'approve',
      title: `${i.typeName} | ${i.title}`,
      type: 1,
      url: i.url,
      keyword: i.keyword,
      bizTime: i.bizTime,
      bizType: i.bizType,
      bizCode: i.bizCode,
      userId: i.userId,
      typeName: i.typeName,
      completeStatus: 1,
      primaryCode: i.primaryCode,
      orgId: i.orgId,
    })),
  );
  const pushes = Object.values(mine.pushes).flatMap((c) =>
    c.read.map((i) => ({
      id: i.id,
      appId: 'special',
      title: i.title,
      type: 2,
      url: i.pushUrl,
      keyword: i.content,
      bizTime: i.pushTime,
      bizType: i.catalogCode,
      bizCode: i.uuid,
      userId: i.pushedUserId,
      typeName: `${i.catalogName}（已阅）`,
      completeStatus: 1,
      primaryCode: i.uuid,
      orgId: 'org-0',
    })),
  );
  return [...approvals, ...pushes].sort((a, b) => b.bizTime.localeCompare(a.bizTime));
}

/** Finds an item by id among every account's items: { username, kind, code, item, done }. */
function findItem(data, id) {
  for (const [username, mine] of Object.entries(data.users)) {
    for (const [code, c] of Object.entries(mine.approvals)) {
      for (const done of [false, true]) {
        const item = (done ? c.done : c.undone).find((i) => i.id === id);
        if (item) return { username, kind: 'approval', code, item, done };
      }
    }
    for (const [code, c] of Object.entries(mine.pushes)) {
      for (const done of [false, true]) {
        const item = (done ? c.read : c.unread).find((i) => i.id === id);
        if (item) return { username, kind: 'push', code, item, done };
      }
    }
  }
  return null;
}

/** Moves an open item to its list of done (or read) items, newest first; false when it was not open. */
function completeItem(data, found) {
  if (found.done) return false;
  const c = data.users[found.username][found.kind === 'approval' ? 'approvals' : 'pushes'][found.code];
  const [from, to] = found.kind === 'approval' ? ['undone', 'done'] : ['unread', 'read'];
  c[from] = c[from].filter((i) => i !== found.item);
  const item = found.item;
  if (found.kind === 'approval') {
    Object.assign(item, {
      stepName: '已办结',
      bizStatus: '2',
      statusName: '已办',
      completeStatus: 1,
      bizTime: timeText(-1),
    });
  } else {
    Object.assign(item, { status: true, pushTime: timeText(-1) });
  }
  c[to] = [item, ...c[to]];
  return true;
}

module.exports = {
  PAGE_SIZE,
  countOf,
  itemsOf,
  filterByKeyword,
  pageOf,
  doneItems,
  findItem,
  completeItem,
};
