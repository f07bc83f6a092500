'use strict';
// An approval catalogue from its workbench tile: the keyword filters the list,
// the list pages to "没有更多数据了!", an item approved in its own page closes
// that page, the list reloads without it, "我的已办" holds it, and the tile's
// counter has dropped by one.
const { catalogFlow } = require('../work_list_steps');

module.exports = {
  name: 'work lists: an approval catalogue searched, paged to the end, an item approved; its counter drops',
  timeoutMs: 90000,
  run: ({ page, baseUrl, screenshot }) =>
    catalogFlow(page, baseUrl, screenshot, {
      account: 'zhangwei',
      password: 'Zw@123456',
      kind: 'approval',
      code: 'FY',
      name: '费用报销',
      tabs: ['待办事项', '我的已办'],
      count: 12,
      search: { keyword: '安全', count: 3 },
      button: '同意',
      listPath: '/api/v1/service/undone/getwithcatalog',
      cardFirst: (title) => `费用报销 | ${title}`,
    }),
};
