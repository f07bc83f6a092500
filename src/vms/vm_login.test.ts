import { FakeNetwork } from '../platform/network/fake';
import { network } from '../platform/network';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { secureStore } from '../platform/secure_store';
import { FakeWebCookies } from '../platform/web_cookies/fake';
import { webCookies } from '../platform/web_cookies';
import { HttpRequestError } from '../http/http_error';
import { installNodeHttpTransport } from '../test/node_transport';
import { startStandIn, type StandInFault } from '../test/stand_in_fixture';
import { LoadingType, QVLoading } from '../utils/qv_loading';
import { setLogSink } from '../utils/common';
import { GlobalVM } from './vm_global';
import { LoginVM } from './vm_login';

const standIn = startStandIn();
const TOKEN_PATH = '/oauth2/default/token';
const REVOKE_PATH = '/oauth2/default/token/revoke';

let store: FakeSecureStore;
// A new store for each test starts with no values and no recorded deletions. `isAudit` is static
// and outlives any LoginVM instance, so it has to be reset by hand.
beforeEach(() => {
  store = new FakeSecureStore();
  secureStore.install(store);
  LoginVM.isAudit = false;
});

type Fault = StandInFault | 'offline' | null;

/**
 * A null fault leaves the server's normal answer in place. 'offline' ignores the path, because it
 * replaces the network for the whole app.
 */
function inject(path: string, fault: Fault): void {
  if (fault === 'offline') network.install(new FakeNetwork('none'));
  else if (fault) standIn.fault(path, fault);
}

/**
 * Built from the store's entries on each call, so comparing with an empty object shows that no key
 * was written.
 */
const stored = () => Object.fromEntries(store.values);
const held = () => {
  const g = GlobalVM.instance;
  return { token: g.token, refreshToken: g.refreshToken, cookie: g.cookie };
};

/**
 * For tests that need a session first. The check inside makes a failed sign-in show up here.
 */
async function signedIn(): Promise<LoginVM> {
  const vm = new LoginVM();
  await expect(vm.loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
  return vm;
}

describe('sign-out from the me tab', () => {
  it('revokes, then signs out: the token is dead on the server and nothing is held', async () => {
    const vm = await signedIn();
    // Taken before the sign-out, which sets the held token to null; it is needed afterwards to
    // look up the server's record.
    const { token } = held();
    await expect(vm.signOutByUser()).resolves.toBe('');
    expect(standIn.state.oauth.accessTokens[token!]).toBeUndefined();
    expect(held()).toEqual({ token: null, refreshToken: null, cookie: null });
    // These are the session keys in the order `signOut` deletes them. Taking the last three leaves
    // out any deletion made earlier in the test.
    expect(store.deleted.slice(-3)).toEqual(['token', 'session', 'refreshToken']);
  });

  // Columns: name, fault, returned text, and whether the user is still signed in. An answer with
  // "error" did reach the server, so the user is signed out; with HTTP 500 or no network he stays
  // signed in and gets a text to show.
  it.each<[string, Fault, string, boolean]>([
    ['an answer with "error" still signs out', { body: { error: '会话不存在' } }, '', false],
    ['HTTP 500 keeps the user signed in', { status: 500 }, '退出失败', true],
    ['no network keeps the user signed in', 'offline', '退出失败', true],
    ['a 401 signs out through the request layer, once', { status: 401 }, '', false],
  ])('%s', async (_name, fault, text, stillSignedIn) => {
    const vm = await signedIn();
    const cookies = new FakeWebCookies();
    webCookies.install(cookies);
    inject(REVOKE_PATH, fault);
    await expect(vm.signOutByUser()).resolves.toBe(text);
    expect(held().token !== null).toBe(stillSignedIn);
    // Counting the deletions of 'token' tells one sign-out from two. In the 401 row the request
    // layer signs out as well, and the count must still be 1.
    expect(store.deleted.filter((k) => k === 'token')).toHaveLength(stillSignedIn ? 0 : 1);
  });
});

describe('password sign-in', () => {
  it('keeps the token pair and the first "set-cookie" value, in GlobalVM and the secure store', async () => {
    await signedIn();
    const g = GlobalVM.instance;
    expect(standIn.state.oauth.accessTokens[g.token!].username).toBe('zhangwei');
    // The value is kept whole, with its Path and HttpOnly attributes, not cut down to the name and
    // value.
    expect(g.cookie).toMatch(/^SESSION=[0-9a-f]{32}; Path=\/; HttpOnly$/);
    // What GlobalVM holds as `cookie` is stored under the key 'session'.
    expect(stored()).toEqual({ token: g.token, refreshToken: g.refreshToken, session: g.cookie });
  });

  // Columns: name, expected text, account, password, fault. The first two rows inject nothing, so
  // the server's own accounts cause the refusal. An "error" without description is shown as a
  // wrong password; an answer with no usable token, or no answer at all, gives the general text
  // '登录失败'.
  it.each<[string, string, string, string, Fault]>([
    ['wrong password', '用户名或密码错误', 'zhangwei', 'nope', null],
    ["the server's error_description", '账号已被锁定，请联系管理员', 'wangfang', 'Wf@112233', null],
    [
      '"error" without description',
      '用户名或密码错误',
      'zhangwei',
      'Zw@123456',
      { body: { error: 'invalid_grant' } },
    ],
    [
      'no access token in a 200 answer',
      '登录失败',
      'zhangwei',
      'Zw@123456',
      { body: { token_type: 'bearer' } },
    ],
    ['a list', '登录失败', 'zhangwei', 'Zw@123456', { body: [{ access_token: 'a' }] }],
    ['wrong types', '登录失败', 'zhangwei', 'Zw@123456', { body: { access_token: { v: 1 }, error: null } }],
    ['text that is not JSON', '登录失败', 'zhangwei', 'Zw@123456', { malformed: true }],
    ['HTTP 500', '登录失败', 'zhangwei', 'Zw@123456', { status: 500 }],
    ['HTTP 401', '登录失败', 'zhangwei', 'Zw@123456', { status: 401 }],
    ['a time-out', '登录失败', 'zhangwei', 'Zw@123456', { timeout: true }],
    ['no network', '登录失败', 'zhangwei', 'Zw@123456', 'offline'],
  ])('%s yields %s and keeps nothing', async (_name, text, account, password, fault) => {
    inject(TOKEN_PATH, fault);
    // The password is the first argument and the account the second, the reverse of the table's
    // columns.
    await expect(new LoginVM().loginWithPassword1(password, account)).resolves.toBe(text);
    expect(held()).toEqual({ token: null, refreshToken: null, cookie: null });
    expect(stored()).toEqual({});
  });

  it('without "set-cookie" still succeeds, holding and storing no session', async () => {
    // The injected body takes the place of the account check, so the credentials 'x' and 'y' do
    // not matter here.
    standIn.fault(TOKEN_PATH, { body: { access_token: 'a-1', refresh_token: 'r-1' } });
    await expect(new LoginVM().loginWithPassword1('x', 'y')).resolves.toBe('');
    expect(held()).toEqual({ token: 'a-1', refreshToken: 'r-1', cookie: null });
    // The 'session' key is absent; it does not hold a text made from null.
    expect(stored()).toEqual({ token: 'a-1', refreshToken: 'r-1' });
  });
});

describe('WeChat Work sign-in', () => {
  it('signs in with a bound code', async () => {
    await expect(new LoginVM().loginWithWeChat('wxwork-code-zhangwei')).resolves.toBe('');
    expect(standIn.state.oauth.accessTokens[GlobalVM.instance.token!].username).toBe('zhangwei');
    expect(stored().session).toMatch(/^SESSION=/);
  });

  // Columns: name, WeChat Work code, fault, expected text. The server's "message" is used even
  // when it comes with an error status, and the number 7 is turned into the text '7'. The fixed
  // text '企业微信登录失败' stands in where no message can be read.
  it.each<[string, string, Fault, string]>([
    ['200 with "error" and "message"', 'wxwork-code-unbound', null, '该企业微信账号未绑定系统用户'],
    ['an error status with "message"', 'wxwork-code-expired', null, '企业微信授权码无效或已过期'],
    ['an error status without "message"', 'wxwork-code-zhangwei', { status: 500 }, '企业微信登录失败'],
    ['"message" of a wrong type', 'wxwork-code-zhangwei', { body: { error: 'x', message: 7 } }, '7'],
    ['text that is not JSON', 'wxwork-code-zhangwei', { malformed: true }, '企业微信登录失败'],
    ['no network', 'wxwork-code-zhangwei', 'offline', '企业微信登录失败'],
  ])('%s, code %s', async (_name, code, fault, text) => {
    inject(TOKEN_PATH, fault);
    await expect(new LoginVM().loginWithWeChat(code)).resolves.toBe(text);
    expect(stored()).toEqual({});
  });
});

describe('refresh', () => {
  it('replaces and stores the token pair and leaves the cookie alone', async () => {
    await signedIn();
    const before = held();
    // Removed from the store beforehand, so the comparison below shows that a refresh does not
    // write the cookie again, while the held one stays as it was.
    store.values.delete('session');
    await expect(new LoginVM().refreshToken()).resolves.toBe(true);
    const after = held();
    expect(after.token).not.toBe(before.token);
    expect(after.refreshToken).not.toBe(before.refreshToken);
    expect(after.cookie).toBe(before.cookie);
    expect(stored()).toEqual({ token: after.token, refreshToken: after.refreshToken });
    // Each refresh token works once.
    GlobalVM.instance.refreshToken = before.refreshToken;
    // The first refresh token is already spent, so putting it back makes the server refuse the
    // refresh.
    await expect(new LoginVM().refreshToken()).resolves.toBe(false);
  });

  it('counts HTTP 200 as success even when the answer carries "error"', async () => {
    // The same "error" key would fail a password sign-in; for a refresh the status alone decides.
    standIn.fault(TOKEN_PATH, { body: { error: 'x', access_token: 'a-2', refresh_token: 'r-2' } });
    await expect(new LoginVM().refreshToken()).resolves.toBe(true);
    expect(stored()).toEqual({ token: 'a-2', refreshToken: 'r-2' });
  });

  it('stores no text for a missing token of a 200 answer', async () => {
    // An older token lies in the store, so the test shows that a missing access token removes the
    // stale entry and does not leave it beside the new refresh token.
    store.values.set('token', 'old');
    standIn.fault(TOKEN_PATH, { body: { refresh_token: 'r-3' } });
    await expect(new LoginVM().refreshToken()).resolves.toBe(true);
    expect(stored()).toEqual({ refreshToken: 'r-3' });
    expect(GlobalVM.instance.token).toBeNull();
  });

  it.each<[string, Fault]>([
    ['an unknown refresh token', null],
    ['HTTP 500', { status: 500 }],
    ['a list', { body: [] }],
    ['text that is not JSON', { malformed: true }],
    ['a time-out', { timeout: true }],
    ['no network', 'offline'],
  ])('%s yields false, changes nothing and logs the failure', async (_name, fault) => {
    // No such token was issued, so the row without a fault is refused by the server itself. In the
    // other rows the injected failure decides.
    GlobalVM.instance.refreshToken = 'not-issued';
    inject(TOKEN_PATH, fault);
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    await expect(new LoginVM().refreshToken()).resolves.toBe(false);
    // The token is null because this test never signs in. The refresh token must survive a failed
    // refresh, so that a later attempt can still use it.
    expect(held()).toEqual({ token: null, refreshToken: 'not-issued', cookie: null });
    expect(stored()).toEqual({});
    // Matched by its beginning, because the cause that follows differs from row to row. Exactly
    // one line is expected.
    expect(lines.filter((l) => l.startsWith('[E] 刷新令牌失败: '))).toHaveLength(1);
  });
});

describe('revoke', () => {
  it("ends the session, clears the held cookie and the web views' cookies", async () => {
    const vm = await signedIn();
    const { token } = held();
    const cookies = new FakeWebCookies();
    webCookies.install(cookies);
    await expect(vm.logout()).resolves.toBe('');
    expect(GlobalVM.instance.cookie).toBeNull();
    // `logout` alone drops the cookie but leaves the token held; clearing the rest of the session
    // is left to the sign-out.
    expect(GlobalVM.instance.token).toBe(token);
    expect(cookies.clears).toBe(1);
    expect(standIn.state.oauth.accessTokens[token!]).toBeUndefined();
    await expect(new LoginVM().refreshToken()).resolves.toBe(false);
  });

  it('a revoked token answers 401: sign-out, and "退出失败"', async () => {
    const vm = await signedIn();
    await vm.logout();
    expect(held().cookie).toBeNull();
    // The token is still held after the first revoke, so the second request carries it and is
    // answered with 401. `onUnauthorized` finds the sent token equal to the held one and signs
    // out, while the caller gets the failure text.
    await expect(vm.logout()).resolves.toBe('退出失败');
    // The 401 signed out: nothing of the session is held or stored any more.
    expect(held()).toEqual({ token: null, refreshToken: null, cookie: null });
    expect(store.deleted.slice(-3)).toEqual(['token', 'session', 'refreshToken']);
  });

  // An "error" text is passed on to the user, but an object in its place cannot be shown and gives
  // the fixed text '退出失败'.
  it.each<[string, Fault, string]>([
    ['"error" in the answer', { body: { error: '会话不存在' } }, '会话不存在'],
    ['"error" of a wrong type', { body: { error: { x: 1 } } }, '退出失败'],
    ['HTTP 500', { status: 500 }, '退出失败'],
    ['a time-out', { timeout: true }, '退出失败'],
    ['no network', 'offline', '退出失败'],
  ])('%s keeps the cookie', async (_name, fault, text) => {
    await signedIn();
    const { cookie } = held();
    inject(REVOKE_PATH, fault);
    await expect(new LoginVM().logout()).resolves.toBe(text);
    // The cookie is dropped only after a successful revoke, so a failed attempt leaves the held
    // session complete.
    expect(GlobalVM.instance.cookie).toBe(cookie);
  });

  it('a revoke answered with text still succeeds; a failing cookie clear is logged', async () => {
    GlobalVM.instance.token = 'any';
    standIn.fault(REVOKE_PATH, { malformed: true });
    const cookies = new FakeWebCookies();
    cookies.failWith = new Error('cookie store busy');
    webCookies.install(cookies);
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    // Two things go wrong, an unreadable answer and a failing cookie store, and the revoke still
    // reports success with an empty text; the cookie failure is only logged.
    await expect(new LoginVM().logout()).resolves.toBe('');
    expect(lines).toContain('[E] Logout error, cause: Error: cookie store busy');
  });
});

describe('review flag', () => {
  // Columns: name, the server's review switch, fault, expected flag. The switch is on in each
  // faulty row, so a false there comes from the fault. The flag needs both the text "0" as code
  // and a real boolean true as result.
  it.each<[string, boolean, Fault, boolean]>([
    ['under review', true, null, true],
    ['not under review', false, null, false],
    ['code "1" with result true', true, { body: { code: '1', result: true } }, false],
    ['result "true" as text', true, { body: { code: '0', result: 'true' } }, false],
    ['a list', true, { body: [true] }, false],
    ['HTTP 500', true, { status: 500 }, false],
    ['no network', true, 'offline', false],
  ])('%s (review switch %s)', async (_name, reviewMode, fault, expected) => {
    standIn.state.reviewMode = reviewMode;
    inject('/api/v1/service/tips/version', fault);
    // Failures do not reach the caller: the call resolves without a value and the outcome is read
    // from the static flag.
    await expect(new LoginVM().appleAudit()).resolves.toBeUndefined();
    expect(LoginVM.isAudit).toBe(expected);
  });

  it('asks with the version in the address and no token', async () => {
    GlobalVM.instance.token = 'held-token-1';
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    await new LoginVM().appleAudit();
    expect(lines).toContain('[D] 请求url: <host>/api/v1/service/tips/version?version=1.0.0');
  });
});

describe('session requests', () => {
  it('register sends phone and password in the query of a POST without body; the account can sign in', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const r = await new LoginVM().register('13912345678', 'Reg@2024');
    expect([r.code, r.message]).toEqual(['0', '注册成功']);
    // The log lines are taken by position: the second and third show the body parameters, empty
    // here because phone and password travel in the query.
    expect(lines.slice(1, 3)).toEqual(['[D] 请求参数:', '[D] {}']);
    expect(lines[6]).toBe('[D] {"phone":"13912345678","password":"***"}');
    await expect(new LoginVM().loginWithPassword1('Reg@2024', '13912345678')).resolves.toBe('');
    // A refused registration is an ordinary answer with code '1', not a rejected call.
    const again = await new LoginVM().register('13912345678', 'Reg@2024');
    expect([again.code, again.message]).toEqual(['1', '该手机号已注册']);
  });

  it('reports the device and asks for pending accounts with the token', async () => {
    const vm = await signedIn();
    await expect(vm.userDeviceUpdate('reg-id-77', '0')).resolves.toMatchObject({ code: '0' });
    // An empty device id is sent and recorded too, as the second entry below shows.
    await expect(vm.userDeviceUpdate('', '1')).resolves.toMatchObject({ code: '0' });
    await expect(vm.approveWaitAccount()).resolves.toMatchObject({ code: '0' });
    expect(standIn.state.session.devices).toEqual([
      { username: 'zhangwei', type: '0', deviceId: 'reg-id-77' },
      { username: 'zhangwei', type: '1', deviceId: '' },
    ]);
    expect(standIn.state.session.waitAccountCalls).toBe(1);
  });

  it('the start tip needs no token', async () => {
    await expect(new LoginVM().splashText()).resolves.toMatchObject({ code: '0' });
  });

  // The last column is the code read from each answer: the number 0 becomes the text '0', while a
  // missing or unreadable code becomes an empty text.
  it.each<[string, StandInFault, string]>([
    ['text that is not JSON', { malformed: true }, ''],
    ['a list', { body: [{ code: '0' }] }, ''],
    ['missing keys', { body: {} }, ''],
    ['wrong types', { body: { code: 0, message: 12, result: 'x' } }, '0'],
  ])('an answer of %s becomes a RequestResult (code %j)', async (_name, fault, code) => {
    standIn.fault('/api/v1/service/tips/get', fault);
    await expect(new LoginVM().splashText()).resolves.toMatchObject({ code });
  });

  it.each<[string, StandInFault | null, string]>([
    ['HTTP 500', { status: 500 }, 'Request failed with status code 500'],
    ['a time-out', { timeout: true }, '未知错误'],
    ['HTTP 401 (no valid token)', null, 'Request failed with status code 401'],
  ])('%s ends the call with the request error', async (_name, fault, message) => {
    if (fault) standIn.fault('/api/v1/service/approve/waitacount', fault);
    // The row without a fault relies on a token the server never issued to get its 401. The faulty
    // rows need no token, since the injected failure decides.
    GlobalVM.instance.token = fault ? null : 'not-issued';
    // Turns the rejection into a value, so that both its class and its message can be checked. Had
    // the call resolved, the class check would fail.
    const e = await new LoginVM().approveWaitAccount().catch((err: unknown) => err);
    expect(e).toBeInstanceOf(HttpRequestError);
    expect((e as HttpRequestError).message).toBe(message);
  });
});

describe('token grants', () => {
  it.each<[string, (vm: LoginVM) => Promise<unknown>, string]>([
    [
      'password',
      (vm) => vm.loginWithPassword1('Zw@123456', 'zhangwei'),
      '{"grant_type":"password","response_type":"token","client_id":"***","client_secret":"***","redirect_uri":"***","username":"zhangwei","password":"***"}',
    ],
    [
      'WeChat Work',
      (vm) => vm.loginWithWeChat('wxwork-code-zhangwei'),
      '{"grant_type":"wechat_code","scope":"user_info","code":"***","client_id":"***","client_secret":"***"}',
    ],
    [
      'refresh',
      () => new LoginVM().refreshToken(),
      '{"grant_type":"refresh_token","refresh_token":"***","client_id":"***","client_secret":"***"}',
    ],
  ])('%s: every parameter in the query, in order, masked in the log; no body', async (_name, call, query) => {
    // Gives the refresh row a token to send; the two sign-in rows do not have it in their query.
    GlobalVM.instance.refreshToken = 'held-refresh-1';
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    await call(new LoginVM());
    // The heading is searched for, and the line after it holds the query as JSON. Comparing the
    // whole text also fixes the order of the parameters.
    const at = lines.indexOf('[D] queryParameters: ');
    expect(lines[at + 1]).toBe(`[D] ${query}`);
    // The end of `slice` is exclusive, so these are the lines four and three before the heading:
    // the body heading and an empty body.
    expect(lines.slice(at - 4, at - 2)).toEqual(['[D] 请求参数:', '[D] ']);
  });
});

describe('loading overlay', () => {
  it.each<[string, (vm: LoginVM) => Promise<unknown>, boolean]>([
    ['password sign-in', (vm) => vm.loginWithPassword1('Zw@123456', 'zhangwei'), true],
    ['WeChat Work sign-in', (vm) => vm.loginWithWeChat('wxwork-code-zhangwei'), true],
    ['token revoke', (vm) => vm.logout(), true],
    ['registration', (vm) => vm.register('13912345678', 'Reg@2024'), true],
    ['refresh', () => new LoginVM().refreshToken(), false],
    ['start tip', (vm) => vm.splashText(), false],
    ['review flag', () => new LoginVM().appleAudit(), false],
    ['device report', (vm) => vm.userDeviceUpdate('reg-id-1', '0'), false],
    ['pending accounts', (vm) => vm.approveWaitAccount(), false],
    ['position report', () => GlobalVM.instance.updatePosition('', '', '', ''), false],
  ])('%s: loading box shown %s (a slow answer), closed by the answer', async (_name, call, shown) => {
    const vm = await signedIn();
    installNodeHttpTransport();
    // The delay keeps the request open long enough for the loading box to appear.
    standIn.latency(250);
    const seen: (LoadingType | null)[] = [];
    const q = QVLoading.instance;
    // Subscribed after the sign-in, so the box shown for that one is not counted.
    const stop = q.subscribe(() => seen.push(q.displayed?.type ?? null));
    await call(vm);
    stop();
    // A request with the overlay causes exactly two changes, shown and closed; one without it
    // causes none.
    expect(seen).toEqual(shown ? [LoadingType.loading, null] : []);
  });
});
