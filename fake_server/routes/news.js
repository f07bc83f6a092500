'use strict';
// API host: the news tab's requests (top stories, recommended items, the paged
// list, one article) and the video tab's address; the server pages and
// pictures they point to. The list's length follows the switch
// POST /__control/state {"newsTotal": 105} (absent: four pages, the last short);
// {"hostileBody": "deep" | "huge"} gives every article a body 1,500 elements
// deep or 3 MB long, as a hostile server might.
const { ok, fail } = require('../lib/envelope');
const { accountOfToken, requireToken } = require('../lib/auth');
const data = require('../lib/news_data');

function reset(state) {
  state.news = { requests: [], imageRequests: [] };
}

function total(state) {
  const n = state.newsTotal;
  return Number.isInteger(n) && n >= 0 ? n : data.DEFAULT_TOTAL;
}

/** A positive integer written as decimal text (the form body's values), or null. */
function positive(text) {
  return typeof text === 'string' && /^[1-9]\d{0,5}$/.test(text) ? Number(text) : null;
}

const PICTURE = /^\/media\/news\/([a-z]+_\d{1,3})\.png$/;
const CLIP = /^\/media\/news\/(clip_\d{1,3})\.mp4$/;

/** An article body built to break a renderer: nested past any stack, or too long to draw at once. */
function hostileBody(kind) {
  const lead = '<p>本文内容异常</p>';
  if (kind === 'deep') return lead + '<div>'.repeat(1500) + '深层内容' + '</div>'.repeat(1500);
  if (kind === 'huge') return lead + '<p>施工日志：各工点按计划推进，安全质量受控。</p>'.repeat(80_000);
  return null;
}

function register(router) {
  // Each list request is recorded (path and body) so tests can see what was asked.
  const record = (req) => req.state.news.requests.push({ path: req.path, body: { ...req.body } });

  router.post('/api/v1/service/news/top', (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    record(req);
    return ok(data.topPage(req.origin));
  });

  router.post('/api/v1/service/news/recommend', (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    record(req);
    return ok(data.recommendPage(req.origin));
  });

  router.post('/api/v1/service/news/get', (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    record(req);
    const page = positive(req.body.page);
    const offset = positive(req.body.offset);
    if (page === null) return fail('1', '页码不正确');
    if (offset === null || offset > 50) return fail('1', '每页条数不正确');
    return ok(data.newsPage(req.origin, total(req.state), page, offset));
  });

  router.post('/api/v1/service/news/detail', (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    record(req);
    const id = positive(req.body.id);
    if (req.body.id === undefined || req.body.id === '') return fail('1', '新闻ID不能为空');
    const item = id === null ? null : data.newsDetail(req.origin, total(req.state), id);
    const hostile = hostileBody(req.state.hostileBody);
    if (item && hostile) item.content = hostile;
    return item ? ok(item) : fail('1', '该新闻不存在或已下线');
  });

  router.post('/api/v1/service/video/url', (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    record(req);
    return ok(`${req.origin}/pages/video/home?channel=app`);
  });

  // The video page needs the token the app appends; without a valid one it says the session is gone.
  router.get('/pages/video/home', (req) => {
    const account = accountOfToken(req.state, req.query.access_token);
    const headers = { 'cache-control': 'no-store' };
    if (!account) return { status: 401, html: data.expiredPage(), headers };
    return { html: data.videoPage(account.name ?? account.username), headers };
  });

  router.get(PICTURE, (req) => {
    const name = PICTURE.exec(req.path)[1];
    req.state.news.imageRequests.push({ name, accessToken: req.query.access_token ?? null });
    const buffer = data.picture(name);
    if (!buffer) return { status: 404, text: 'Not found' };
    return {
      buffer,
      type: 'image/png',
      headers: { 'content-length': String(buffer.length), 'cache-control': 'max-age=86400' },
    };
  });

  router.get(CLIP, (req) => ({ html: data.clipPage(CLIP.exec(req.path)[1]) }));
}

module.exports = { register, reset };
