'use strict';
// Steps and values the workbench flows share.
const { visibleTestId } = require('./helpers');
const { signIn, toSignIn } = require('./main_road_steps');

const byId = (id) => `[data-testid="${id}"]`;
const TICK_MS = 5000;
// Tiananmen in WGS-84, as the browser reports it, and the same point in BD-09.
const BEIJING = { latitude: 39.915, longitude: 116.404 };
const BEIJING_BD09 = { latitude: '39.922699552216216', longitude: '116.41662724378733' };
const POSITION_PATH = '/api/v1/service/user/update/position';
const WORKBENCH_PATHS = [
  '/api/v1/service/approve/catalog',
  '/api/v1/app/special/catalog',
  '/api/v1/service/notice/get',
  '/api/v1/service/quick/getCatalog',
  '/api/v1/service/quick/find',
  '/api/v1/service/quick/get',
  '/api/v1/service/outapp/get',
  '/api/v1/service/user/leader',
];

/** Every POST the page sends to these paths, with its time and form body. */
function recordPosts(page, paths) {
  const seen = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'POST' && paths.includes(path))
      seen.push({ path, at: Date.now(), body: Object.fromEntries(new URLSearchParams(r.postData() ?? '')) });
  });
  return seen;
}

async function toWorkbench(page, baseUrl, account, password) {
  await toSignIn(page, baseUrl);
  await signIn(page, account, password);
  await visibleTestId(page, 'main.page');
  await visibleTestId(page, 'workbench.page');
}

module.exports = {
  BEIJING,
  BEIJING_BD09,
  POSITION_PATH,
  TICK_MS,
  WORKBENCH_PATHS,
  byId,
  recordPosts,
  toWorkbench,
};
