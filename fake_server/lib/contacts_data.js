'use strict';
// The company directory of the stand-in: the organisation tree (group, bureaus,
// project departments, departments; three to four levels), the people of each
// department and their details. Two sizes: the everyday directory, and the large
// one (8,000 people in 400 departments, one of them over 1,000 people) that the
// switch POST /__control/state {"contactsLarge": true} turns on. Not a route
// module (no register).
const { encodePng } = require('../../scripts/png_canvas');

// The codes and names of the demo accounts' own units are those of their profiles
// (the personal centre's sample data): zhangwei in "3001", lina in "1001", group "DRV".
const GROUP = { code: 'DRV', name: '德拉文霍尔特建设集团' };

// [code, name, children | people count]. A number is a department with that many
// people; a list is a unit whose children follow.
const UNITS = [
  [
    'DRV-HQ',
    '集团总部',
    [
      ['DRV-HQ-01', '办公室', 5],
      ['DRV-HQ-02', '人力资源部', 4],
      ['DRV-HQ-03', '财务资金部', 5],
      ['DRV-HQ-04', '工程管理部', 4],
      ['3001', '安全质量部', 3],
      ['DRV-HQ-06', '信息化管理中心', 5],
      ['DRV-HQ-07', '纪检监察室', 0],
    ],
  ],
  [
    'DRV-E1',
    '第一工程局',
    [
      [
        'DRV-E1-HQ',
        '局机关',
        [
          ['DRV-E1-HQ-01', '综合办公室', 4],
          ['DRV-E1-HQ-02', '工程部', 5],
          ['DRV-E1-HQ-03', '物资设备部', 3],
        ],
      ],
      [
        'DRV-E1-P1',
        '沪渝蓉高铁武宜段项目经理部',
        [
          ['DRV-E1-P1-01', '工程技术部', 6],
          ['DRV-E1-P1-02', '安全质量部', 4],
          ['DRV-E1-P1-03', '测量队', 3],
          ['DRV-E1-P1-04', '中心试验室', 3],
        ],
      ],
      ['DRV-E1-P2', '深江铁路站前工程项目部', 5],
    ],
  ],
  [
    'A01',
    '第三工程局',
    [
      ['1001', '工程管理部', 4],
      ['A01-02', '财务部', 3],
      [
        'A01-P1',
        '成渝中线高铁项目部',
        [
          ['A01-P1-01', '工程部', 5],
          ['A01-P1-02', '物资部', 3],
        ],
      ],
    ],
  ],
  [
    'DRV-LQ',
    '德拉文霍尔特路桥公司',
    [
      ['DRV-LQ-01', '公司办公室', 3],
      ['B2105', '华东区段项目部', 6],
    ],
  ],
];

// People who must be there by name: the demo accounts and a few namesakes for search.
const NAMED = {
  3001: [
    { id: 1001, trueName: '张伟', mobilePhone: '13812345678', account: 'zhangwei', url: true },
    { trueName: '张伟明', mobilePhone: '13911112222' },
    { trueName: '张敏', mobilePhone: '' },
  ],
  'DRV-HQ-06': [{ trueName: '张晓东', mobilePhone: '139 1234 5678', avatar: false }],
  'DRV-E1-P1-01': [
    { trueName: '张丽', mobilePhone: '15012345678', url: true },
    { trueName: '刘建国', mobilePhone: '+86 186-0000-1234', url: 'weixin://dl/chat' },
  ],
  1001: [{ id: 1002, trueName: '李娜', mobilePhone: '13987654321', account: 'lina', url: true }],
};

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢';
const GIVEN =
  '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超秀兰霞平刚桂英华建国建华志强海燕玉兰丹斌鹏宇浩凯晨欣怡子轩梓涵俊杰思远振华立新文博雪梅晓峰';
const TITLES_OF_LARGE = ['第五', '第六', '第七', '第八', '第九', '第十'];
const LARGE_UNITS = [
  '工程技术部',
  '安全质量部',
  '物资设备部',
  '计划合同部',
  '财务部',
  '综合办公室',
  '试验室',
  '测量队',
];

/** A small deterministic generator, so every run has the same people. */
function generator(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function pick(text, r) {
  const chars = [...text];
  return chars[Math.floor(r() * chars.length)];
}

function nameOf(r) {
  const given = r() < 0.6 ? pick(GIVEN, r) + pick(GIVEN, r) : pick(GIVEN, r);
  return pick(SURNAMES, r) + given;
}

function phoneOf(r) {
  const prefixes = ['133', '135', '136', '137', '138', '139', '150', '151', '158', '176', '186', '189'];
  let digits = prefixes[Math.floor(r() * prefixes.length)];
  for (let i = 0; i < 8; i++) digits += Math.floor(r() * 10);
  return digits;
}

/**
 * Builds a directory: nodes (code → { code, name, parent, children, people }),
 * people (id → person), the root code and the accounts' own codes.
 */
function build(large) {
  const r = generator(large ? 8000 : 42);
  const nodes = new Map();
  const people = new Map();
  let nextNodeId = 1;
  // The demo accounts keep their own ids (those of their sign-in accounts); everyone else from 2001.
  let nextPersonId = 2001;
  const accounts = {};

  const addPerson = (dept, unitName, fields = {}) => {
    const id = fields.id ?? nextPersonId++;
    const person = {
      id,
      trueName: fields.trueName ?? nameOf(r),
      mobilePhone: fields.mobilePhone ?? phoneOf(r),
      avatar: fields.avatar === false ? null : `avatar_${id % 24}`,
      companyName: unitName,
      deptName: dept.name,
      uuid: `p-${id}`,
      type: '1',
      deptCode: dept.code,
      url: fields.url === true ? 'page' : (fields.url ?? (id % 3 === 0 ? 'page' : null)),
    };
    people.set(id, person);
    dept.people.push(id);
    if (fields.account) accounts[fields.account] = person;
  };

  const addNode = (code, name, parent) => {
    const node = { id: nextNodeId++, code, name, parent, children: [], people: [] };
    nodes.set(code, node);
    if (parent) nodes.get(parent).children.push(code);
    return node;
  };

  // The unit a person belongs to: the bureau (or headquarters) under the group.
  const unitOf = (code) => {
    let node = nodes.get(code);
    while (node.parent && node.parent !== GROUP.code) node = nodes.get(node.parent);
    return node.parent ? node.name : GROUP.name;
  };

  const walk = ([code, name, content], parent) => {
    const node = addNode(code, name, parent);
    if (Array.isArray(content)) {
      for (const child of content) walk(child, code);
      return;
    }
    const unit = unitOf(code);
    for (const fields of NAMED[code] ?? []) addPerson(node, unit, fields);
    for (let i = 0; i < content; i++) addPerson(node, unit);
  };

  addNode(GROUP.code, GROUP.name, null);
  for (const unit of UNITS) walk(unit, GROUP.code);

  if (large) growLarge({ nodes, people, addNode, addPerson, r });
  return { nodes, people, root: GROUP.code, accounts };
}

const LARGE_PEOPLE = 8000;
const LARGE_DEPARTMENTS = 400;
const LARGEST_DEPARTMENT = 1200;

/** Adds six bureaus of generated departments until there are 400 departments and 8,000 people. */
function growLarge({ nodes, people, addNode, addPerson }) {
  const leaves = () => [...nodes.values()].filter((n) => n.children.length === 0 && n.parent);
  const added = [];
  let remainingDepts = LARGE_DEPARTMENTS - leaves().length;
  TITLES_OF_LARGE.forEach((title, b) => {
    const bureauCode = `DRV-E${b + 5}`;
    const bureau = addNode(bureauCode, `${title}工程局`, GROUP.code);
    // The first bureau carries the widest level: its departments sit right under it.
    const perBureau = Math.ceil(remainingDepts / (TITLES_OF_LARGE.length - b));
    remainingDepts -= perBureau;
    if (b === 0) {
      for (let i = 0; i < perBureau; i++)
        added.push({
          dept: addNode(`${bureauCode}-${i + 1}`, `第${i + 1}项目部`, bureauCode),
          unit: bureau.name,
        });
      return;
    }
    let made = 0;
    for (let p = 1; made < perBureau; p++) {
      const projectCode = `${bureauCode}-P${p}`;
      addNode(projectCode, `第${p}项目经理部`, bureauCode);
      for (let u = 0; u < LARGE_UNITS.length && made < perBureau; u++, made++)
        added.push({
          dept: addNode(`${projectCode}-${u + 1}`, LARGE_UNITS[u], projectCode),
          unit: bureau.name,
        });
    }
  });
  // The largest department first, then the others evenly with what is left.
  const [largest, ...rest] = added;
  largest.dept.name = '劳务协作管理中心';
  for (let i = 0; i < LARGEST_DEPARTMENT; i++) addPerson(largest.dept, largest.unit);
  let left = LARGE_PEOPLE - people.size;
  rest.forEach(({ dept, unit }, i) => {
    const share = Math.floor(left / (rest.length - i));
    left -= share;
    for (let k = 0; k < share; k++) addPerson(dept, unit);
  });
}

const cache = new Map();

/** The directory of this size (built once). */
function directory(large) {
  const key = large ? 'large' : 'normal';
  if (!cache.has(key)) cache.set(key, build(large));
  return cache.get(key);
}

/** Every person in the subtree of `code` (the node's own people first), in tree order. */
function peopleUnder(dir, code) {
  const node = dir.nodes.get(code);
  if (!node) return [];
  const out = [...node.people];
  for (const child of node.children) out.push(...peopleUnder(dir, child));
  return out;
}

function avatarUrl(origin, person) {
  return person.avatar ? `${origin}/media/contact/${person.avatar}.png` : null;
}

/** A person as the list and search answers carry one. */
function personJson(origin, p) {
  return {
    id: p.id,
    avatar: avatarUrl(origin, p),
    trueName: p.trueName,
    mobilePhone: p.mobilePhone,
    companyName: p.companyName,
    deptName: p.deptName,
    uuid: p.uuid,
    type: p.type,
  };
}

/** The detail answer's result; "url" only for people who have a message page. */
function detailJson(origin, p) {
  const out = { ...personJson(origin, p), position: '' };
  if (p.url === 'page') out.url = `${origin}/pages/contact/message?uid=${p.uuid}`;
  else if (p.url) out.url = p.url;
  return out;
}

/** The tree answer: one node map per node, children under "delptTree". */
function nodeJson(dir, code) {
  const n = dir.nodes.get(code);
  return {
    id: n.id,
    companyCode: n.code,
    ordered: String(n.id),
    logo: null,
    uuid: `n-${n.id}`,
    parentUuid: n.parent ? `n-${dir.nodes.get(n.parent).id}` : null,
    compnayName: n.name,
    delptTree: n.children.map((c) => nodeJson(dir, c)),
  };
}

// ---- Avatars ------------------------------------------------------------

const AVATAR_COLOURS = ['#5B8FF9', '#5AD8A6', '#F6BD16', '#E8684A', '#6DC8EC', '#9270CA'];
const avatarCache = new Map();

/** A 96 x 96 head-and-shoulders picture on one of six colours, or null for an unknown name. */
function avatar(name) {
  const m = /^avatar_(\d{1,2})$/.exec(name);
  if (!m || Number(m[1]) > 23) return null;
  if (avatarCache.has(name)) return avatarCache.get(name);
  const size = 96;
  const n = parseInt(AVATAR_COLOURS[Number(m[1]) % AVATAR_COLOURS.length].slice(1), 16);
  const bg = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  const rgba = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const head = (x - 48) ** 2 + (y - 38) ** 2 < 17 ** 2;
      const body = y > 62 && (x - 48) ** 2 / 32 ** 2 + (y - 100) ** 2 / 36 ** 2 < 1;
      const c = head || body ? [250, 250, 250] : bg;
      rgba.set([...c, 255], (y * size + x) * 4);
    }
  }
  const png = encodePng({ width: size, height: size, rgba });
  avatarCache.set(name, png);
  return png;
}

module.exports = {
  GROUP,
  LARGE_PEOPLE,
  LARGE_DEPARTMENTS,
  LARGEST_DEPARTMENT,
  avatar,
  detailJson,
  directory,
  nodeJson,
  peopleUnder,
  personJson,
};
