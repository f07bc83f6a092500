'use strict';
// Sample news of the stand-in (not a route module): the paged list, the top
// stories, the recommended items, the article bodies, the video page and the
// pictures, drawn here as small PNGs.
const { encodePng } = require('../../scripts/png_canvas');
const { escapeHtml } = require('./html_page');

/** Items of the paged list unless the switch "newsTotal" says otherwise: four pages, the last short. */
const DEFAULT_TOTAL = 35;
const PAGE_ITEM_BASE = 10001;
const TOP_ITEM_BASE = 20001;
const RECOMMEND_ITEM_BASE = 30001;

const PROJECTS = [
  '沪渝蓉高铁武宜段',
  '滇中引水工程二期',
  '杭温铁路永嘉段',
  '深江铁路珠江口隧道',
  '成渝中线高铁',
  '广湛高铁湛江段',
  '西十高铁秦岭隧道',
  '京雄城际延长线',
  '南沿江城际',
  '宁马城际铁路',
];

const EVENTS = [
  ['首榀箱梁顺利架设', '项目部组织精干力量，历时四小时完成首榀 32 米箱梁架设，标志着全线架梁工作全面展开。'],
  ['主体结构全面封顶', '经过 186 天连续奋战，站房主体结构全面封顶，较计划工期提前 12 天。'],
  ['盾构机顺利始发', '直径 13.4 米的泥水平衡盾构机顺利始发，将穿越珠江口复杂地层。'],
  ['开展防汛应急演练', '项目部联合地方应急部门开展防汛应急演练，检验了队伍的快速反应能力。'],
  ['召开安全生产月启动会', '会议部署了安全生产月各项重点工作，签订了安全生产责任书。'],
  ['隧道实现双线贯通', '随着最后一方岩体被爆破清除，隧道左右线同时贯通，为铺轨创造了条件。'],
  ['迎接质量安全专项检查', '检查组深入作业面查看实体质量，对项目标准化管理给予充分肯定。'],
  ['完成上半年产值目标', '项目上半年累计完成产值 8.6 亿元，完成年度计划的 56%。'],
  ['举办青年技能比武', '来自 12 个工区的 80 余名青年职工同台竞技，比拼钢筋绑扎、测量放样等技能。'],
];

const SOURCES = ['集团新闻中心', '工程管理部', '安全质量部', '党群工作部', '华东分公司', '西南分公司'];
const PUBLISHERS = ['李建国', '赵敏', '王海涛', '陈思远'];

const TOP_STORIES = [
  ['集团召开2024年年中工作会议', '集团新闻中心', '会议总结了上半年生产经营情况，部署下半年重点任务。'],
  ['海外首个高铁项目全线铺轨完成', '国际事业部', '项目全长 142 公里，采用中国标准建设。'],
  ['集团荣获国家优质工程金奖', '工程管理部', '获奖项目为跨江特大桥，主跨 1092 米。'],
  ['智慧工地平台在全集团推广应用', '信息化管理中心', '平台实现人员、机械、物料和环境的实时监控。'],
];

const RECOMMENDED = [
  ['关于做好高温季节施工安全工作的通知', '集团新闻中心'],
  ['集团2024年度优秀项目经理评选结果公示', '集团新闻中心'],
  ['新版工程结算管理办法解读', '财务资金部'],
];

// ---- Pictures ----------------------------------------------------------

/** An RGB PNG drawn by `color(x, y)` → [r, g, b], through the app's one PNG encoder. */
function png(width, height, color) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = color(x, y);
      rgba.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return encodePng({ width, height, rgba });
}

const PALETTES = [
  ['#005BAC', '#5FA8E8'],
  ['#1E7F5C', '#8FD3B0'],
  ['#B8561E', '#F2B27A'],
  ['#5A3D99', '#B9A3E8'],
  ['#2F4858', '#86A8BA'],
  ['#8C2F39', '#E39AA3'],
];

function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a, b, t) {
  return a.map((v, i) => Math.round(v + (b[i] - v) * t));
}

/** A sky-to-ground gradient with a skyline and a crane: a building site, in one of the palettes. */
function sitePicture(width, height, seed) {
  const [top, bottom] = PALETTES[seed % PALETTES.length].map(rgb);
  const towers = Array.from({ length: 7 }, (_, i) => ({
    x0: Math.round(((i + 0.1) / 7) * width),
    x1: Math.round(((i + 0.8) / 7) * width),
    h: Math.round(height * (0.25 + (((seed + 3) * (i + 5) * 7919) % 40) / 100)),
  }));
  const craneX = Math.round(width * (0.2 + (seed % 5) * 0.12));
  return png(width, height, (x, y) => {
    const ground = height - Math.round(height * 0.12);
    if (y >= ground) return mix(bottom, [40, 40, 40], 0.6);
    if (x >= craneX && x < craneX + 3 && y > height * 0.12) return [250, 200, 40];
    if (
      y >= Math.round(height * 0.12) &&
      y < Math.round(height * 0.12) + 3 &&
      x > craneX - width * 0.15 &&
      x < craneX + width * 0.3
    )
      return [250, 200, 40];
    for (const t of towers) {
      if (x >= t.x0 && x < t.x1 && y >= ground - t.h) {
        const window = (x - t.x0) % 8 < 4 && (y - (ground - t.h)) % 10 < 5;
        return window ? [235, 240, 245] : mix(top, [20, 20, 30], 0.55);
      }
    }
    return mix(top, bottom, y / ground);
  });
}

/** Picture sizes by kind, in pixels: list thumbnails, carousel pages, body pictures and video posters. */
const PICTURE_KINDS = {
  cover: [200, 128],
  carousel: [345, 150],
  body: [320, 180],
  poster: [320, 180],
};

const PICTURE_NAME = /^(cover|carousel|body|poster)_(\d{1,3})$/;
const pictureCache = new Map();

/** The PNG of a picture name such as "cover_3", or null for an unknown name. */
function picture(name) {
  const m = PICTURE_NAME.exec(name);
  if (!m) return null;
  if (!pictureCache.has(name)) {
    const [width, height] = PICTURE_KINDS[m[1]];
    pictureCache.set(name, sitePicture(width, height, Number(m[2])));
  }
  return pictureCache.get(name);
}

/** A small picture written into a body as a data: address. */
function dataPicture(seed) {
  return `data:image/png;base64,${sitePicture(96, 54, seed).toString('base64')}`;
}

// ---- Items -------------------------------------------------------------

function media(origin, file) {
  return `${origin}/media/news/${file}`;
}

/** The article body of item `n`: paragraphs with inline styles, pictures, and by turns a table, a video and a frame. */
function body(origin, n, title, lead) {
  const parts = [
    `<p style="text-indent:2em;line-height:1.8">${escapeHtml(lead)}</p>`,
    `<p style="text-indent:2em">${escapeHtml(title)}现场，参建各方严格落实“安全第一、预防为主”的方针，` +
      `<span style="color:#005BAC;font-weight:bold">坚持标准化施工</span>，` +
      `各项工序衔接有序。项目负责人表示，下一步将<em>统筹推进</em>进度、质量与安全各项工作。</p>`,
  ];
  if (n % 5 === 1) {
    // Bodies with an inline picture: the renderer draws every picture itself.
    parts.push(`<p><img src="${dataPicture(n)}" alt="现场示意图" width="96" height="54"></p>`);
  }
  parts.push(
    `<p style="text-align:center"><img src="${media(origin, `body_${n % 9}.png`)}" alt="施工现场" width="320" height="180"></p>`,
    `<p style="text-align:center;color:#999999;font-size:12px">图为施工现场</p>`,
  );
  if (n % 3 === 0) {
    parts.push(
      '<table border="1" cellspacing="0" cellpadding="4" style="width:100%">' +
        '<tr><th>指标</th><th>计划</th><th>完成</th></tr>' +
        '<tr><td>产值（亿元）</td><td>15.2</td><td>8.6</td></tr>' +
        '<tr><td>安全检查（次）</td><td>24</td><td>26</td></tr>' +
        '<tr><td>隐患整改率</td><td>100%</td><td>100%</td></tr>' +
        '</table>',
    );
  }
  if (n % 4 === 0) {
    parts.push(
      `<video src="${media(origin, `clip_${n % 6}.mp4`)}" poster="${media(origin, `poster_${n % 6}.png`)}" controls width="320" height="180"></video>`,
    );
  }
  if (n % 7 === 2) {
    parts.push(`<iframe src="${origin}/pages/notice.html" width="320" height="240"></iframe>`);
  }
  parts.push(`<p style="text-indent:2em">（供稿：${escapeHtml(SOURCES[n % SOURCES.length])}）</p>`);
  return parts.join('\n');
}

/** Item `i` (from 0) of the paged list; `withContent` adds the body (the detail answer). */
function pageItem(origin, i, withContent) {
  const project = PROJECTS[i % PROJECTS.length];
  const [event, lead] = EVENTS[Math.floor(i / PROJECTS.length) % EVENTS.length];
  const round = Math.floor(i / (PROJECTS.length * EVENTS.length));
  const title = `${project}${event}${round > 0 ? `（${round + 1}）` : ''}`;
  const id = PAGE_ITEM_BASE + i;
  const item = {
    id,
    code: `XW${id}`,
    title,
    contentAbstract: lead,
    publishUser: PUBLISHERS[i % PUBLISHERS.length],
    status: '1',
  };
  // Now and then an item without a source, and one without a picture (the app shows its placeholder).
  if (i % 11 !== 7) item.source = SOURCES[i % SOURCES.length];
  if (i % 9 !== 4) item.prewLogo = media(origin, `cover_${i % 12}.png`);
  if (withContent) item.content = body(origin, i, title, lead);
  return item;
}

function topItem(origin, k, withContent) {
  const [title, source, lead] = TOP_STORIES[k];
  const id = TOP_ITEM_BASE + k;
  const item = {
    id,
    code: `TT${id}`,
    title,
    contentAbstract: lead,
    source,
    publishUser: PUBLISHERS[k % PUBLISHERS.length],
    prewLogo: media(origin, `carousel_${k}.png`),
    status: '1',
  };
  if (withContent) item.content = body(origin, k * 4, title, lead);
  return item;
}

function recommendItem(origin, k, withContent) {
  const [title, source] = RECOMMENDED[k];
  const id = RECOMMEND_ITEM_BASE + k;
  const lead = `${title}，请各单位认真学习贯彻。`;
  const item = {
    id,
    code: `TJ${id}`,
    title,
    contentAbstract: lead,
    source,
    publishUser: '赵敏',
    status: '1',
  };
  if (withContent) item.content = body(origin, k * 3, title, lead);
  return item;
}

/** One page of the list; a page past the end has no items. */
function newsPage(origin, total, page, offset) {
  const items = [];
  for (let i = (page - 1) * offset; i < Math.min(page * offset, total); i++)
    items.push(pageItem(origin, i, false));
  return newsPageOf(items, total, Math.ceil(total / offset), page, offset);
}

/** The page envelope of the news lists. */
function newsPageOf(items, total, totalPage, page, offset) {
  return { total, totalPage, page, offset, keyword: null, items, id: null, status: null };
}

/** A list answered whole as its only page. */
function singlePage(items) {
  return newsPageOf(items, items.length, 1, 1, items.length);
}

function topPage(origin) {
  return singlePage(TOP_STORIES.map((_, k) => topItem(origin, k, false)));
}

function recommendPage(origin) {
  return singlePage(RECOMMENDED.map((_, k) => recommendItem(origin, k, false)));
}

/** The item with this id, with its body, or null. */
function newsDetail(origin, total, id) {
  if (id >= PAGE_ITEM_BASE && id < PAGE_ITEM_BASE + total) return pageItem(origin, id - PAGE_ITEM_BASE, true);
  if (id >= TOP_ITEM_BASE && id < TOP_ITEM_BASE + TOP_STORIES.length)
    return topItem(origin, id - TOP_ITEM_BASE, true);
  if (id >= RECOMMEND_ITEM_BASE && id < RECOMMEND_ITEM_BASE + RECOMMENDED.length)
    return recommendItem(origin, id - RECOMMEND_ITEM_BASE, true);
  return null;
}

// ---- Video page --------------------------------------------------------

const VIDEOS = [
  ['跨江特大桥合龙纪实', '08:42'],
  ['盾构施工安全操作规程', '12:05'],
  ['智慧工地平台使用教程', '06:30'],
  ['2024年安全生产月宣传片', '04:18'],
  ['优秀项目经理访谈', '15:20'],
];

function videoPage(userName) {
  const list = VIDEOS.map(
    ([title, length], k) => `<li class="video">
<img src="/media/news/poster_${k}.png" alt="${escapeHtml(title)}" width="160" height="90">
<div><b>${escapeHtml(title)}</b><br><span class="length">时长 ${length}</span></div>
</li>`,
  ).join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>视频中心</title>
<link rel="stylesheet" href="/pages/pages.css">
<style>
ul.videos { list-style: none; padding: 0; margin: 0; }
li.video { display: flex; gap: 10px; align-items: center; padding: 10px 0; border-bottom: 1px solid #f2f2f2; }
li.video img { border-radius: 4px; background: #ececec; }
.length { color: #999; font-size: 12px; }
</style>
</head>
<body>
<main>
<h1 id="title">视频中心</h1>
<p id="user">欢迎，${escapeHtml(userName)}</p>
<ul class="videos">
${list}
</ul>
</main>
</body>
</html>`;
}

function expiredPage() {
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>视频中心</title>
<link rel="stylesheet" href="/pages/pages.css"></head>
<body><main><p class="empty" id="expired">登录已失效，请重新登录</p></main></body></html>`;
}

/** What a video address shows on the stand-in: it has no video files, so a page names the clip. */
function clipPage(name) {
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>视频播放</title>
<link rel="stylesheet" href="/pages/pages.css"></head>
<body><main><h1>视频播放</h1><p id="clip">${escapeHtml(name)}</p></main></body></html>`;
}

module.exports = {
  DEFAULT_TOTAL,
  PAGE_ITEM_BASE,
  TOP_ITEM_BASE,
  RECOMMEND_ITEM_BASE,
  clipPage,
  expiredPage,
  newsDetail,
  newsPage,
  picture,
  recommendPage,
  topPage,
  videoPage,
};
