/** @jest-environment node */
'use strict';
// The stand-in's sign-in host and session routes, over HTTP as the app meets them.
const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');

const { createServer } = require('../server');

let server;
let url;
beforeAll(async () => {
  server = createServer({ port: 0 });
  ({ url } = await server.start());
});
afterAll(() => server.stop());
// Sessions, recorded devices and the review switch start afresh, so each test signs in for itself.
beforeEach(() => server.resetState());

/**
 * Matches the defaults in auth.js; running with other STAND_IN_ environment values makes the
 * sign-ins here fail.
 */
const CLIENT = { client_id: 'orvessa-app', client_secret: 'test-client-secret' };

/**
 * getSetCookie keeps each Set-Cookie header as a separate entry in the order sent, which the
 * checks on cookies[0] rely on.
 */
async function get(path, query = {}, headers = {}) {
  const qs = new URLSearchParams(query).toString();
  const res = await fetch(`${url}${path}${qs ? `?${qs}` : ''}`, { headers });
  return { status: res.status, json: await res.json(), cookies: res.headers.getSetCookie() };
}

/**
 * The access token goes in the query even for a POST, because requireToken reads it there; body is
 * an already encoded form string.
 */
async function post(path, query = {}, body = '') {
  const qs = new URLSearchParams(query).toString();
  const res = await fetch(`${url}${path}${qs ? `?${qs}` : ''}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return { status: res.status, json: await res.json() };
}

/**
 * extra is spread last, so a test can replace any field, such as the client secret.
 */
const password = (extra = {}) =>
  get('/oauth2/default/token', {
    grant_type: 'password',
    response_type: 'token',
    redirect_uri: 'https://web.example.com/cb',
    username: 'zhangwei',
    password: 'Zw@123456',
    ...CLIENT,
    ...extra,
  });

const refresh = (token) =>
  get('/oauth2/default/token', { grant_type: 'refresh_token', refresh_token: token, ...CLIENT });

describe('token request', () => {
  it.each([
    ["the tests' secret", 'test-client-secret', 200],
    ["the app build's placeholder", 'placeholder-secret', 200],
    ['any other secret', 'guess', 400],
  ])('accepts %s: %s -> %s', async (_name, secret, status) => {
    const r = await password({ client_secret: secret });
    expect(r.status).toBe(status);
    if (status !== 200) expect(r.json.error).toBe('invalid_client');
  });

  it('sets the session cookie first', async () => {
    const r = await password();
    // The 32 hex digits are the 16 random bytes issueSession draws for a session.
    expect(r.cookies[0]).toMatch(/^SESSION=[0-9a-f]{32}; Path=\/; HttpOnly$/);
    expect(r.cookies).toHaveLength(2);
  });

  // The steps depend on their order: the first refresh uses up the old refresh token, and the
  // revoke then needs the access token that refresh returned.
  it('a refresh token works once; the revoke ends the session and its refresh token', async () => {
    const first = (await password()).json;
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    expect((await refresh(first.refresh_token)).status).toBe(400);

    const revoke = (token, headers = { 'x-requested-with': 'XMLHttpRequest' }) =>
      get('/oauth2/default/token/revoke', { access_token: token }, headers);
    // The explicit {} replaces the default header. The request is refused with 400 and the token
    // survives, as the 200 on the next line shows.
    expect((await revoke(second.json.access_token, {})).status).toBe(400);
    expect((await revoke(second.json.access_token)).status).toBe(200);
    // revokeSession deletes the access token, hence 401 here, but keeps the refresh token's entry
    // marked as revoked, hence 400 below.
    expect((await revoke(second.json.access_token)).status).toBe(401);
    expect((await refresh(second.json.refresh_token)).status).toBe(400);
  });
});

describe('session cookie', () => {
  // Sends the cookie without any token, so the answer depends on the session table alone.
  const userOf = async (cookie) =>
    (await (await fetch(`${url}/pages/cookie/echo`, { headers: { cookie } })).json()).user;

  it('outlives a refresh (the app keeps the sign-in cookie) and ends with the revoke', async () => {
    const signIn = await password();
    // Cuts 'SESSION=...; Path=/; HttpOnly' down to the name and value, the part a client sends
    // back.
    const cookie = signIn.cookies[0].split(';')[0];
    const refreshed = await refresh(signIn.json.refresh_token);
    expect(refreshed.status).toBe(200);
    expect(await userOf(cookie)).toBe('zhangwei');
    // Revokes with the newer token; revokeSession matches by session, so tokens issued before the
    // refresh go as well.
    const revoke = await get(
      '/oauth2/default/token/revoke',
      { access_token: refreshed.json.access_token },
      { 'x-requested-with': 'XMLHttpRequest' },
    );
    expect(revoke.status).toBe(200);
    expect(await userOf(cookie)).toBeNull();
    // The access token of before the refresh belonged to the same session.
    const device = await post(
      '/api/v1/service/user/device/update',
      { access_token: signIn.json.access_token },
      'type=1&deviceId=',
    );
    expect(device.status).toBe(401);
  });
});

describe('API session routes', () => {
  it('answer 401 in the envelope without a valid token, and record with one', async () => {
    const r = await post(
      '/api/v1/service/user/device/update',
      { access_token: 'nope' },
      'type=0&deviceId=d1',
    );
    expect(r).toEqual({
      status: 401,
      json: { code: '401', message: '登录已失效，请重新登录', result: null },
    });
    const { access_token } = (await password()).json;
    const ok = await post('/api/v1/service/user/device/update', { access_token }, 'type=0&deviceId=d1');
    expect(ok.json.code).toBe('0');
    // The exact list also proves that the refused request above recorded nothing.
    expect(server.state.session.devices).toEqual([{ username: 'zhangwei', type: '0', deviceId: 'd1' }]);
  });

  // Both requests ask about the same version, so only the switch can change the answer.
  it('follows the review switch of the control state', async () => {
    expect((await get('/api/v1/service/tips/version', { version: '1.0.0' })).json.result).toBe(false);
    await fetch(`${url}/__control/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ reviewMode: true }),
    });
    expect((await get('/api/v1/service/tips/version', { version: '1.0.0' })).json.result).toBe(true);
  });

  // The cases differ in one input at a time: a five-digit phone, then a three-character password,
  // then both acceptable. Only the message is compared.
  it.each([
    ['12345', 'Reg@2024', '手机号格式不正确'],
    ['13912345678', '123', '密码长度不能少于6位'],
    ['13912345678', 'Reg@2024', '注册成功'],
  ])('registration %s / %s -> %s', async (phone, pw, message) => {
    expect((await post('/api/v1/service/tips/reg', { phone, password: pw })).json.message).toBe(message);
  });
});

describe('names every object has', () => {
  it.each([
    ['refresh token', { ...CLIENT, grant_type: 'refresh_token', refresh_token: 'constructor' }],
    ['password account', { ...CLIENT, grant_type: 'password', username: '__proto__', password: 'x' }],
    ['WeChat Work code', { ...CLIENT, grant_type: 'wechat_code', scope: 'user_info', code: 'constructor' }],
  ])('a %s of "constructor"/"__proto__" is refused, not a crash', async (_what, query) => {
    const r = await get('/oauth2/default/token', query);
    // The exact status and error name are left open; what counts is a refusal with an error string
    // and no token.
    expect(r.status).toBeLessThan(500);
    expect(r.json.error).toEqual(expect.any(String));
    expect(r.json.access_token).toBeUndefined();
  });

  // Here the lookup runs through accountOfToken, whose null becomes the 401 from requireToken.
  it('an access token of "constructor" is not a session', async () => {
    const r = await post('/api/v1/service/news/get', { access_token: 'constructor' }, 'page=1&offset=10');
    expect(r.status).toBe(401);
  });
});
