'use strict';
// The workbench's notices and their pages (not a route module): the ticker's
// list names each notice's page by id, and each id opens its own text.
const { escapeHtml, page } = require('./html_page');

/** id, title, time, issuing department, paragraphs, picture (or null). */
const NOTICES = [
  {
    id: 3001,
    title: '关于开展汛期安全生产大检查的通知',
    time: '2024-05-20 09:00',
    from: '安全质量部',
    paragraphs: [
      '各项目部：',
      '为切实做好汛期安全生产工作，公司决定于6月1日至6月30日开展汛期安全生产大检查。请各项目部对照检查清单逐项自查，重点排查深基坑、高边坡、临时用电及防汛物资储备情况，并于6月10日前将自查报告报送安全质量部。',
    ],
    picture: '/pages/images/site_1.png',
  },
  {
    id: 3002,
    title: '2024年第二季度优秀项目部评选结果公示',
    time: '2024-05-18 15:30',
    from: '工程管理部',
    paragraphs: [
      '经各单位推荐、专家组现场检查和综合评议，华东区段3号标段项目部、城西综合管廊项目部、滨江大桥项目部获评2024年第二季度优秀项目部，现予公示。',
      '公示期为5月18日至5月24日。对公示结果如有异议，请于公示期内以书面形式向工程管理部反映。',
    ],
    picture: '/pages/images/site_3.png',
  },
  {
    id: 3003,
    title: '端午节放假安排及值班要求',
    time: '2024-05-16 10:00',
    from: '综合办公室',
    paragraphs: [
      '根据国家有关规定，端午节放假时间为6月8日至6月10日，共3天。',
      '节日期间各项目部须安排领导带班和专人值班，值班表请于6月5日前报综合办公室；在建工地严格落实防汛和消防措施，遇有突发情况及时上报。',
    ],
    picture: null,
  },
];

/** The notice of this id (a text from the address), or null. */
function noticeOf(id) {
  return NOTICES.find((n) => String(n.id) === String(id)) ?? null;
}

const backButton = '<p><a class="button" id="back" href="railway://back">返回</a></p>';

/** One notice's page; without an id the list of all notices; an unknown id says so. */
function noticePage(id) {
  if (id === undefined || id === '') {
    const items = NOTICES.map(
      (n) =>
        `<li><a id="notice-${n.id}" href="/pages/notice.html?id=${n.id}">${escapeHtml(n.title)}</a> <time>${escapeHtml(n.time)}</time></li>`,
    ).join('\n');
    return page(
      '通知公告',
      `<main>\n<h1 id="title">通知公告</h1>\n<ol class="steps">${items}</ol>\n${backButton}\n</main>`,
    );
  }
  const n = noticeOf(id);
  if (!n)
    return page(
      '通知公告',
      `<main><p class="empty">未找到该通知（${escapeHtml(id)}）</p>\n${backButton}</main>`,
    );
  const body = n.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  const picture = n.picture ? `<p><img src="${n.picture}" alt="现场照片" /></p>` : '';
  return page(
    n.title,
    `<main>
<h1 id="title">${escapeHtml(n.title)}</h1>
${body}
${picture}
<p style="text-align: right">${escapeHtml(n.from)}<br />${escapeHtml(n.time.slice(0, 10))}</p>
${backButton}
</main>`,
  );
}

module.exports = { NOTICES, noticeOf, noticePage };
