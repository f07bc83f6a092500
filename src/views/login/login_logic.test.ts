/*
 * Checks the sign-in and registration rules without rendering a screen: input filtering, the order
 * of validation, what a WeChat Work event leads to, and what is remembered. The pure functions are
 * run over tables of inputs, while the asynchronous ones work with a test server and a fake secure
 * store installed before each test. Those tests look at both the returned outcome and the side
 * effects, since a correct message could still hide a stray request or a password left in the
 * store.
 */
import { startStandIn } from '../../test/stand_in_fixture';
import { appInfo } from '../../platform/app_info';
import { FakeAppInfo } from '../../platform/app_info/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { secureStore } from '../../platform/secure_store';
import { GlobalVM } from '../../vms/vm_global';
import { LoginVM } from '../../vms/vm_login';
import {
  applyRemember,
  passwordFilter,
  passwordSignIn,
  readRemembered,
  registerAccount,
  validateLogin,
  validateRegister,
  weChatEventAction,
} from './login_logic';

const standIn = startStandIn();

let store: FakeSecureStore;
beforeEach(() => {
  store = new FakeSecureStore();
  secureStore.install(store);
});

/**
 * Measured by the access tokens the server holds, not by a log of requests.
 */
const tokenRequests = () => Object.keys(standIn.state.oauth.accessTokens).length;

// What survives is the run of ASCII characters from '!' to 'z'. Blanks, tabs, braces, '|', '~' and
// non-ASCII text are removed one by one and the rest closes up, so 'pa{ss}|wo~rd' becomes
// 'password'. An emoji goes as a whole, with no half of its surrogate pair left behind.
describe('passwordFilter', () => {
  it.each([
    ['Zw@123456', 'Zw@123456'],
    ['a b', 'ab'],
    ['pa{ss}|wo~rd', 'password'],
    ['café1', 'caf1'],
    ['密码abc', 'abc'],
    ['!"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az', '!"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az'],
    ['tab\there', 'tabhere'],
    ['emoji😀x', 'emojix'],
  ])('%j keeps %j', (typed, kept) => {
    expect(passwordFilter(typed, '')).toBe(kept);
  });
});

describe('validation order', () => {
  it.each([
    ['', '', '账号不能为空'],
    ['', 'pw', '账号不能为空'],
    ['zhangwei', '', '密码不能为空'],
    [' ', 'pw', null],
    ['zhangwei', 'pw', null],
  ])('sign-in with account %j and password %j → %p', (account, password, toast) => {
    // Null means the input passes. The account is checked first, so two empty fields report the
    // account; a single blank counts as filled in because nothing is trimmed.
    expect(validateLogin(account, password)).toBe(toast);
  });

  it.each([
    ['', '', '', '手机号不能为空'],
    ['13800138000', '', '', '密码不能为空'],
    ['13800138000', '', 'abc', '密码不能为空'],
    ['13800138000', 'abc123', 'abc12', '两次输入秘密不一致'],
    ['13800138000', 'abc123', 'abc123', null],
  ])('registration %j / %j / %j → %p', (phone, pw, confirm, toast) => {
    // The comparison comes last: an empty password with 'abc' as its confirmation is reported as
    // empty, not as a mismatch.
    expect(validateRegister(phone, pw, confirm)).toBe(toast);
  });
});

describe('weChatEventAction', () => {
  it.each([
    ['1', { kind: 'toast', text: '登录取消' }],
    ['2', { kind: 'toast', text: '登录失败' }],
    ['', { kind: 'none' }],
    ['3', { kind: 'signIn', code: '3' }],
    ['wxwork-code-zhangwei', { kind: 'signIn', code: 'wxwork-code-zhangwei' }],
  ])('%j → %j', (event, action) => {
    // Just the exact texts '1' and '2' are outcomes and the empty text means nothing to do, so '3'
    // is already treated as a code.
    expect(weChatEventAction(event)).toEqual(action);
  });
});

describe('passwordSignIn', () => {
  it.each([
    // remember, password, outcome, what the store holds afterwards (beyond the session)
    [
      true,
      'wrong-password',
      { ok: false, show: '用户名或密码错误' },
      { account: 'zhangwei', password: 'wrong-password' },
    ],
    [true, 'Zw@123456', { ok: true }, { account: 'zhangwei', password: 'Zw@123456' }],
    [false, 'wrong-password', { ok: false, show: '用户名或密码错误' }, {}],
    [false, 'Zw@123456', { ok: true }, {}],
  ])('remember %p, password %j → %j, remembered %j', async (remember, password, outcome, remembered) => {
    // Seeded with older values so that the rows with remember off prove an erasure; with an empty
    // store, merely not writing would pass too.
    store.values.set('account', 'previous');
    store.values.set('password', 'previous-pw');
    const result = await passwordSignIn(new LoginVM(), { account: 'zhangwei', password, remember });
    expect(result).toEqual(outcome);
    // A successful sign-in may add session entries to the same store, so the comparison is
    // narrowed to the two remembered keys.
    const kept = Object.fromEntries([...store.values].filter(([k]) => k === 'account' || k === 'password'));
    expect(kept).toEqual(remembered);
    // Account and password have to be the first two deletions, in that order; later ones are not
    // looked at.
    if (!remember) expect(store.deleted.slice(0, 2)).toEqual(['account', 'password']);
  });

  it('sends nothing and stores nothing when a field is empty', async () => {
    const result = await passwordSignIn(new LoginVM(), { account: 'zhangwei', password: '', remember: true });
    expect(result).toEqual({ ok: false, show: '密码不能为空' });
    // Validation comes before the store is touched: even with remember on, nothing is written or
    // deleted for an empty password.
    expect(store.values.size).toBe(0);
    expect(store.deleted).toEqual([]);
    expect(tokenRequests()).toBe(0);
  });

  it('sends the fields as typed: an account of one blank is not trimmed away', async () => {
    // Gives the server an account whose name is one blank. If the name were trimmed on the way, it
    // would be empty and this sign-in could not succeed.
    standIn.state.oauth.accounts[' '] = { password: 'Bl@nk123', name: '空格' };
    const result = await passwordSignIn(new LoginVM(), {
      account: ' ',
      password: 'Bl@nk123',
      remember: false,
    });
    expect(result).toEqual({ ok: true });
    // The token now held by `GlobalVM` leads back to the username the server received. The
    // non-null assertion relies on the success checked just before.
    expect(standIn.state.oauth.accessTokens[GlobalVM.instance.token!].username).toBe(' ');
  });

  it('a failed request shows "登录失败"', async () => {
    standIn.fault('/oauth2/default/token', { timeout: true });
    // The timeout has to come back as an outcome, not as a rejection: the sign-in screen chains
    // `finish` onto this promise without a catch.
    const result = await passwordSignIn(new LoginVM(), {
      account: 'zhangwei',
      password: 'x',
      remember: false,
    });
    expect(result).toEqual({ ok: false, show: '登录失败' });
  });
});

// Here `remember` comes back true when both values are stored; an account alone is filled in with
// the toggle off.
describe('readRemembered', () => {
  it.each([
    [{}, { account: null, password: null, remember: false }],
    [{ account: 'zhangwei' }, { account: 'zhangwei', password: null, remember: false }],
    [
      { account: 'zhangwei', password: 'Zw@123456' },
      { account: 'zhangwei', password: 'Zw@123456', remember: true },
    ],
    // A password without an account is not filled in.
    [{ password: 'Zw@123456' }, { account: null, password: null, remember: false }],
  ])('%j → %j', async (values, remembered) => {
    secureStore.install(new FakeSecureStore(values));
    await expect(readRemembered()).resolves.toEqual(remembered);
  });
});

describe('"记住密码" on the browser build', () => {
  // Runs after the outer `beforeEach`, so these tests get the browser platform on top of the fresh
  // store.
  beforeEach(() => appInfo.install(new FakeAppInfo('web')));

  it('keeps the account only, and drops a password kept before', async () => {
    const kept = new FakeSecureStore({ account: 'lina', password: 'old-password' });
    secureStore.install(kept);
    // The new account replaces 'lina', and the old password is removed instead of staying behind
    // next to an account it does not belong to.
    await applyRemember(true, 'zhangwei', 'Zw@123456');
    expect(await kept.read('account')).toBe('zhangwei');
    expect(await kept.read('password')).toBeNull();
  });

  it('turns the toggle on for a remembered account, and never fills a password', async () => {
    secureStore.install(new FakeSecureStore({ account: 'zhangwei', password: 'Zw@123456' }));
    // On this build the account alone decides the toggle, since a password is not kept. One is
    // seeded here to show that it is ignored even when present.
    await expect(readRemembered()).resolves.toEqual({ account: 'zhangwei', password: null, remember: true });
  });
});

describe('registerAccount', () => {
  it('registers on the stand-in and answers "注册成功"', async () => {
    const input = { phone: '13912345678', password: 'abc123', confirm: 'abc123' };
    await expect(registerAccount(new LoginVM(), input)).resolves.toEqual({ ok: true, toast: '注册成功' });
    expect(standIn.state.session.registrations).toEqual([{ phone: '13912345678' }]);
  });

  it.each([
    [
      'a refusal (its message is the overlay tip)',
      { phone: '12345', password: 'abc123', confirm: 'abc123' },
      null,
    ],
    [
      'a failed check (nothing sent)',
      { phone: '13912345678', password: 'abc123', confirm: 'x' },
      '两次输入秘密不一致',
    ],
  ])('%s is no success', async (_case, input, toast) => {
    // The phone '12345' passes the local check, which looks for emptiness and not for format, so
    // that refusal comes from the server. The mismatch row stops earlier and carries its own text.
    await expect(registerAccount(new LoginVM(), input)).resolves.toEqual({ ok: false, toast });
    expect(standIn.state.session.registrations).toEqual([]);
  });

  it('a request that fails shows nothing', async () => {
    standIn.fault('/api/v1/service/tips/reg', { timeout: true });
    const input = { phone: '13912345678', password: 'abc123', confirm: 'abc123' };
    // A timeout gives the same result as a server refusal, with a null toast, whereas a timed-out
    // sign-in returns a text to show.
    await expect(registerAccount(new LoginVM(), input)).resolves.toEqual({ ok: false, toast: null });
  });
});
