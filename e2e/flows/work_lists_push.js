'use strict';
// As lina (special-push tiles exist only in the leader layout): a special-push
// catalogue searched and paged to the end under "待阅事项", an item marked read
// in its page, which closes itself; the list reloads without it, "我的已阅"
// holds it, and the tile's counter has dropped by one.
const { catalogFlow } = require('../work_list_steps');

module.exports = {
  name: 'work lists: a special-push catalogue as lina, searched, paged to the end, an item read; its counter drops',
  timeoutMs: 90000,
  run: ({ page, baseUrl, screenshot }) =>
    catalogFlow(page, baseUrl, screenshot, {
      account: 'lina',
      password: 'Ln@654321',
      kind: 'push',
      code: 'JD',
      name: '进度滞后',
      tabs: ['待阅事项', '我的已阅'],
      count: 18,
      search: { keyword: '征地拆迁', count: 6 },
      button: '已阅',
      listPath: '/api/v1/app/special/mine/list',
      cardFirst: (title) => title,
    }),
};
