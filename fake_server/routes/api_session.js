'use strict';
// API host: the session-related requests of the sign-in flow (registration,
// start tip, review flag, device report, pending accounts, position report).
const { ok, fail } = require('../lib/envelope');
const { own, requireToken } = require('../lib/auth');

// The review flag follows the switch POST /__control/state {"reviewMode": true}; absent is off.
function reset(state) {
  // Replaces the whole object, so earlier registrations, devices, positions and the call count are
  // dropped together. It must run before the routes below, which push into these lists without
  // creating them.
  state.session = { registrations: [], devices: [], positions: [], waitAccountCalls: 0 };
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more, so 13800001234 passes and 12800001234 does not.
 * A missing phone is tested as empty text and fails too.
 */
const PHONE = /^1[3-9]\d{9}$/;

function register(router) {
  router.post('/api/v1/service/tips/reg', ({ query, state }) => {
    const { phone, password } = query;
    if (!PHONE.test(phone || '')) return fail('1', '手机号格式不正确');
    if (!password || password.length < 6) return fail('1', '密码长度不能少于6位');
    if (own(state.oauth.accounts, phone)) return fail('1', '该手机号已注册');
    // Goes into the table the sign-in host's password grant reads, so the new number can sign in
    // at once. 13800001234 gets a name ending in 1234 and the id u-13800001234.
    state.oauth.accounts[phone] = { password, name: `用户${phone.slice(-4)}`, userId: `u-${phone}` };
    state.session.registrations.push({ phone });
    return ok(null, '注册成功');
  });

  router.get('/api/v1/service/tips/get', () =>
    ok({ title: '安全生产提示', content: '进入施工现场请正确佩戴安全帽，系好安全带。' }),
  );

  router.get('/api/v1/service/tips/version', ({ query, state }) => {
    if (!query.version) return fail('1', '缺少版本号');
    // Just the boolean true turns this on; the text "true" or the number 1 still answers false.
    // The version must be present but does not affect the answer.
    return ok(state.reviewMode === true);
  });

  router.post('/api/v1/service/user/device/update', (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    const { type, deviceId } = req.body;
    // Compared strictly with text, so a numeric 0 or 1 is refused as well.
    if (type !== '0' && type !== '1') return fail('1', '设备类型错误');
    req.state.session.devices.push({ username: auth.account.username, type, deviceId: deviceId ?? null });
    return ok(null, '操作成功');
  });

  router.post('/api/v1/service/approve/waitacount', (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    req.state.session.waitAccountCalls += 1;
    return ok({ waitCount: 0 });
  });

  router.post('/api/v1/service/user/update/position', (req) => {
    const auth = requireToken(req);
    if (auth.response) return auth.response;
    req.state.session.positions.push({ username: auth.account.username, ...req.body });
    return ok(null, '位置上报成功');
  });

  // Diagnostic for the request layer's tests: answers with what arrived.
  router.any(/^\/__echo(\/.*)?$/, ({ method, path, query, rawQuery, rawBody, headers }) =>
    ok({ method, path, query, rawQuery, rawBody, headers }),
  );
}

module.exports = { register, reset };
