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
 * Approval catalogues: code, name, the subjects of their items (an item's title
 * is a project and a subject) and how many are still to do and done at first.
 * The first subjects of "contract" nest for the keyword "安全检查": "安" picks
 * four items, "安全" three, "安全检" two and "安全检查" one; no other subject
 * holds "安".
 */
const APPROVAL_CATALOGS = [
  {
    code: 'contract',
    name: '合同审批',
    subjects: [
      '汛期安全检查整改费用合同',
      '安全检测仪器年度校准合同',
      '安全帽及劳保用品采购合同',
      '塔吊安装拆卸分包合同',
      '钢材采购合同',
      '商品混凝土供应合同',
      '盾构机租赁合同',
      '桥梁支座采购合同',
      '临时用电工程分包合同',
      '测量监测服务合同',
      '钢筋加工场建设合同',
    ],
    undone: 23,
    done: 14,
  },
  {
    code: 'expense',
    name: '费用报销',
    subjects: [
      '差旅费报销',
      '施工现场培训费报销',
      '办公用品报销',
      '车辆维修费报销',
      '业务招待费报销',
      '通讯费报销',
    ],
    undone: 7,
    done: 9,
  },
  {
    code: 'leave',
    name: '请假审批',
    subjects: ['年休假申请', '事假申请', '调休申请', '探亲假申请'],
    undone: 3,
    done: 5,
  },
];

/** Special-push catalogues (the leader layout's tiles). */
const PUSH_CATALOGS = [
  {
    code: 'safety',
    name: '安全生产专报',
    subjects: [
      ['安全生产周报', '本周完成隐患排查 36 项，整改闭合 34 项，剩余 2 项已落实专人限期整改。'],
      ['深基坑专项检查通报', '对在建深基坑开展专项检查，发现支护变形监测频次不足问题 3 处。'],
      ['特种设备月度检查', '塔吊、施工升降机月度检查完成，全部设备检验合格证在有效期内。'],
    ],
    unread: 12,
    read: 6,
  },
  {
    code: 'progress',
    name: '工程进度简报',
    subjects: [
      ['月度产值完成情况', '本月完成产值 4.2 亿元，占月计划的 103%，累计完成年计划的 48%。'],
      ['关键节点进展', '主体结构施工进入冲刺阶段，桥梁架设完成 62%，隧道掘进完成 71%。'],
    ],
    unread: 4,
    read: 3,
  },
];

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
    title: `${project}${subject}（第${30 - k}期）`,
    content: `${project}：${content}`,
    userId: 'u-0001',
    pushTime: timeText(k + (read ? 30 : 0)),
    pushedUserId: account.userId,
    status: read,
    userName: '集团安全质量部',
    pushedUserName: account.name,
    catalogName: catalog.name,
    pushUrl: `${data.origin}/pages/push/item?id=${id}`,
  };
}

/** An account's items, made on first use. `origin` is where the item pages are served. */
function itemsOf(data, username, account, origin) {
  if (Object.hasOwn(data.users, username)) return data.users[username];
  data.origin = origin;
  const mine = { approvals: {}, pushes: {} };
  for (const c of APPROVAL_CATALOGS) {
    const undone = Array.from({ length: c.undone }, (_, k) => approvalItem(data, account, c, k, false));
    const done = Array.from({ length: c.done }, (_, k) => approvalItem(data, account, c, k + c.undone, true));
    mine.approvals[c.code] = { name: c.name, undone, done };
  }
  for (const c of PUSH_CATALOGS) {
    const unread = Array.from({ length: c.unread }, (_, k) => pushItem(data, account, c, k, false));
    const read = Array.from({ length: c.read }, (_, k) => pushItem(data, account, c, k + c.unread, true));
    mine.pushes[c.code] = { name: c.name, unread, read };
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
  APPROVAL_CATALOGS,
  PUSH_CATALOGS,
  itemsOf,
  filterByKeyword,
  pageOf,
  doneItems,
  findItem,
  completeItem,
};
