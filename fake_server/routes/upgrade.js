'use strict';
// API host: the update check, and the update package it points to, served
// with a length ("/download/...apk") and without one (chunked).
const crypto = require('node:crypto');

const { ok, fail } = require('../lib/envelope');
const { requireToken } = require('../lib/auth');

const APK_MIME = 'application/vnd.android.package-archive';
const LATEST_VERSION = '2.4.0';
const PACKAGE_PATH = `/download/orvessa_v${LATEST_VERSION}.apk`;
const CHUNKED_PATH = `/download/orvessa_v${LATEST_VERSION}_chunked.apk`;
const REDIRECT_PATH = `/download/orvessa_latest.apk`;
// A broken upload: a package of no bytes.
const EMPTY_PATH = '/download/orvessa_empty.apk';
const CHUNKS = 8;

// A package of fixed bytes: a zip header (what an .apk starts with), then bytes
// from a seeded generator, so every start serves the same file and digest.
function buildPackage(length) {
  const bytes = Buffer.alloc(length);
  Buffer.from([0x50, 0x4b, 0x03, 0x04]).copy(bytes);
  let seed = 20240611;
  for (let i = 4; i < length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

const PACKAGE = buildPackage(256 * 1024);
const PACKAGE_MD5 = crypto.createHash('md5').update(PACKAGE).digest('hex');

function sizeText(length) {
  return `${(length / (1024 * 1024)).toFixed(2)}M`;
}

function reset(state) {
  // Switches, POST /__control/state: {"upgrade": true} announces the new version;
  // {"upgradeChunked": true} hands out the package address without a length;
  // {"packageChunkDelayMs": n} spaces the chunks in which a package is sent.
  state.upgrade = false;
  state.upgradeChunked = false;
  state.packageChunkDelayMs = 10;
  // Every update check as it arrived, and every package download.
  state.upgradeChecks = [];
  state.packageDownloads = [];
}

// The package in chunks spaced by the state's delay, with or without its length.
function streamPackage(state, withLength) {
  const delay = Math.max(0, Number(state.packageChunkDelayMs) || 0);
  return (res, headers) => {
    res.writeHead(200, {
      ...headers,
      'content-type': APK_MIME,
      ...(withLength ? { 'content-length': String(PACKAGE.length) } : {}),
    });
    const size = Math.ceil(PACKAGE.length / CHUNKS);
    let offset = 0;
    const next = () => {
      if (res.destroyed) return;
      if (offset >= PACKAGE.length) return res.end();
      res.write(PACKAGE.subarray(offset, offset + size));
      offset += size;
      setTimeout(next, delay);
    };
    next();
  };
}

function register(router) {
  router.post('/api/v1/service/upgrade/get', (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    const { terminal, version, buildNumber } = req.body;
    req.state.upgradeChecks.push({ terminal, version, buildNumber });
    if (terminal !== 'android' && terminal !== 'ios') return fail('1', '未知的终端类型');
    if (!version) return fail('1', '缺少版本号');
    if (!req.state.upgrade) return ok({ upgrade: false, LastVersionNumber: version });
    const url =
      terminal === 'ios'
        ? 'https://apps.apple.com/cn/app/id1450000000'
        : `${req.origin}${req.state.upgradeChunked ? CHUNKED_PATH : PACKAGE_PATH}`;
    return ok({
      upgrade: true,
      size: sizeText(PACKAGE.length),
      name: 'Orvessa',
      LastVersionNumber: LATEST_VERSION,
      details:
        '1.新增考勤日历月度汇总\\n2.工作台待办数量实时刷新\\n3.优化新闻详情页图片加载\\n4.修复部分机型登录闪退的问题\\n5.其他已知问题修复',
      url,
      content: `Orvessa ${LATEST_VERSION} 版本更新`,
      // Not among the answer's original keys: the package's digest, checked before installing.
      md5: PACKAGE_MD5,
    });
  });

  router.get(PACKAGE_PATH, ({ state }) => {
    state.packageDownloads.push({ path: PACKAGE_PATH });
    return { stream: streamPackage(state, true) };
  });

  router.get(CHUNKED_PATH, ({ state }) => {
    state.packageDownloads.push({ path: CHUNKED_PATH });
    return { stream: streamPackage(state, false) };
  });

  router.get(EMPTY_PATH, () => ({
    status: 200,
    buffer: Buffer.alloc(0),
    headers: { 'content-type': APK_MIME, 'content-length': '0' },
  }));

  router.get(REDIRECT_PATH, ({ origin }) => ({
    status: 302,
    headers: { location: `${origin}${PACKAGE_PATH}` },
    text: '',
  }));
}

module.exports = {
  register,
  reset,
  PACKAGE,
  PACKAGE_MD5,
  PACKAGE_PATH,
  CHUNKED_PATH,
  REDIRECT_PATH,
  EMPTY_PATH,
  LATEST_VERSION,
};
