/*
 * Renders the sign-in screen against a local test server, a fake secure store and a fake WeChat
 * Work host, then checks what a user would notice: field values, the overlay tip and the route
 * names. The fakes have to be installed before the screen is rendered, because the page reads the
 * store and subscribes to the host when it mounts. Tests act by typing, pressing or emitting a
 * host event, and then wait, since answers come back asynchronously. The audit flag and the
 * overlay are shared between tests, so hooks put them back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { startStandIn } from '../../test/stand_in_fixture';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { secureStore } from '../../platform/secure_store';
import { FakeWeChatLogin } from '../../platform/wechat_login/fake';
import { wechatLogin } from '../../platform/wechat_login';
import { renderScreen, routeNames } from '../../test/screen_harness';
import { QVLoading } from '../../utils/qv_loading';
import { LoginVM } from '../../vms/vm_login';
import { Login } from './login';

const standIn = startStandIn();

let store: FakeSecureStore;
let host: FakeWeChatLogin;
beforeEach(() => {
  store = new FakeSecureStore();
  secureStore.install(store);
  host = new FakeWeChatLogin();
  wechatLogin.install(host);
  LoginVM.isAudit = false;
});
// The overlay is one shared instance, so a tip left on display would be read by `tip()` in the
// next test.
afterEach(() => QVLoading.resetForTests());
afterAll(() => {
  LoginVM.isAudit = false;
});

/**
 * Null means that no tip is on display, which is how the tests assert that the screen stayed
 * silent.
 */
const tip = () => QVLoading.instance.displayed?.msg ?? null;
const field = (id: string) => screen.getByTestId(`login.field.${id}`);

/**
 * Each call replaces the whole text of both fields, so `type('zhangwei', '')` leaves the password
 * empty.
 */
async function type(account: string, password: string) {
  await fireEvent.changeText(field('account'), account);
  await fireEvent.changeText(field('password'), password);
}

describe('Login', () => {
  it.each([
    [false, 'Dravenholt', false],
    [true, '', true],
  ])('review mode %p: company name %j, "账号注册" %p', async (audit, company, register) => {
    // The page reads the flag while it renders, so it has to be set before `renderScreen`.
    LoginVM.isAudit = audit;
    await renderScreen(Login);
    expect(screen.getByTestId('login.company').props.children).toBe(company);
    expect(screen.queryByText('账号注册') !== null).toBe(register);
    expect(screen.getByText('欢迎登录')).toBeTruthy();
    expect(screen.getByText('登 录')).toBeTruthy();
  });

  it('"账号注册" opens the registration screen', async () => {
    LoginVM.isAudit = true;
    await renderScreen(Login);
    await fireEvent.press(screen.getByTestId('login.button.register'));
    expect(await screen.findByTestId('register.page')).toBeTruthy();
    // Registration is pushed above the sign-in screen, which stays mounted below it as
    // 'Application'.
    expect(routeNames()).toEqual(['Application', 'page']);
  });

  it('fills in the remembered account and password and turns the toggle on', async () => {
    // This replaces the store installed in `beforeEach`; the `store` variable still points at the
    // earlier one and says nothing about this test.
    secureStore.install(new FakeSecureStore({ account: 'zhangwei', password: 'Zw@123456' }));
    await renderScreen(Login);
    // The stored values are read after the first render, hence the wait. Account, password and
    // toggle are set in one callback, so the other two need no wait of their own.
    await waitFor(() => expect(field('account').props.value).toBe('zhangwei'));
    expect(field('password').props.value).toBe('Zw@123456');
    expect(screen.getByTestId('login.remember')).toBeChecked();
  });

  it('drops what the password field does not admit, as it is typed', async () => {
    await renderScreen(Login);
    await fireEvent.changeText(field('password'), 'Zw @12{3}~é');
    expect(field('password').props.value).toBe('Zw@123');
  });

  it('checks the account first, and sends nothing then', async () => {
    await renderScreen(Login);
    await fireEvent.press(screen.getByTestId('login.button.submit'));
    expect(tip()).toBe('账号不能为空');
    // With the account filled in, the second submit gets past the first check and stops at the
    // empty password.
    await type('zhangwei', '');
    await fireEvent.press(screen.getByTestId('login.button.submit'));
    expect(tip()).toBe('密码不能为空');
    expect(Object.keys(standIn.state.oauth.accessTokens)).toEqual([]);
  });

  it('a refused sign-in shows the server’s text, keeps the fields, and still remembers them', async () => {
    await renderScreen(Login);
    await type('zhangwei', 'wrong1');
    // The store starts empty, so the toggle is off and a single press turns it on.
    await fireEvent.press(screen.getByTestId('login.remember'));
    await fireEvent.press(screen.getByTestId('login.button.submit'));
    await waitFor(() => expect(tip()).toBe('用户名或密码错误'));
    expect(field('account').props.value).toBe('zhangwei');
    expect(field('password').props.value).toBe('wrong1');
    expect(routeNames()).toEqual(['Application']);
    // Remembering does not depend on the server's answer: the refused password is kept as well.
    expect(store.values.get('account')).toBe('zhangwei');
    expect(store.values.get('password')).toBe('wrong1');
  });

  it('a signed-in user gets a new main page in place of the sign-in screen', async () => {
    await renderScreen(Login);
    await type('zhangwei', 'Zw@123456');
    await fireEvent.press(screen.getByTestId('login.button.submit'));
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    // The toggle was never pressed, so a successful sign-in leaves no account in the store.
    expect(store.values.has('account')).toBe(false);
    // The screen is gone, and with it its WeChat Work subscription.
    await waitFor(() => expect(host.listenerCount).toBe(0));
  });

  it('a double tap on "登 录" opens one main page, not a second one in place of the first', async () => {
    // Counts mounts of the main page, because the effect runs once per mounted instance. A second
    // replacement would still give the routes ['/main'], but would raise this count to 2.
    let mains = 0;
    function CountingMain() {
      useEffect(() => {
        mains += 1;
      }, []);
      return null;
    }
    await renderScreen(Login, { main: CountingMain });
    await type('zhangwei', 'Zw@123456');
    // Both taps land before the first answer, as a real double tap does.
    const tokens = standIn.hold('/oauth2/default/token');
    await fireEvent.press(screen.getByTestId('login.button.submit'));
    await fireEvent.press(screen.getByTestId('login.button.submit'));
    // Both requests are held before either is answered, so the two successes reach a screen that
    // has already sent twice.
    await tokens.arrived(2);
    tokens.open();
    await waitFor(() => expect(Object.keys(standIn.state.oauth.accessTokens)).toHaveLength(2));
    // Gives the second success time to do its work; checking at once could pass before a second
    // replacement had happened.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(routeNames()).toEqual(['/main']);
    expect(mains).toBe(1);
  });

  describe('WeChat Work', () => {
    it('a tap asks the host to start the authorisation; a host without the handler shows nothing', async () => {
      host.failRegister = true;
      await renderScreen(Login);
      await fireEvent.press(screen.getByTestId('login.button.wechat'));
      // The count proves that the tap reached the host, so the missing tip below is not just a
      // press that went nowhere.
      expect(host.registerCalls).toBe(1);
      expect(tip()).toBeNull();
      expect(routeNames()).toEqual(['Application']);
    });

    it.each([
      ['1', '登录取消', ['Application']],
      ['2', '登录失败', ['Application']],
      ['', null, ['Application']],
      ['wxwork-code-unknown', '企业微信授权码无效或已过期', ['Application']],
      ['wxwork-code-unbound', '该企业微信账号未绑定系统用户', ['Application']],
      ['wxwork-code-zhangwei', null, ['/main']],
    ])('event %j → tip %p, routes %j', async (event, shown, routes) => {
      await renderScreen(Login);
      await act(async () => host.emit(event));
      // In the rows that stay on 'Application' this passes at once; there the wait for the tip is
      // what waits for the server's answer.
      await waitFor(() => expect(routeNames()).toEqual(routes));
      if (shown !== null) await waitFor(() => expect(tip()).toBe(shown));
      else expect(tip()).toBeNull();
    });

    it('a code arriving while the registration screen is open replaces the sign-in screen, not registration', async () => {
      LoginVM.isAudit = true;
      await renderScreen(Login);
      await fireEvent.press(screen.getByTestId('login.button.register'));
      await screen.findByTestId('register.page');
      await act(async () => host.emit('wxwork-code-zhangwei'));
      // The sign-in screen lies below registration at this point, so the replacement has to
      // address it by its route key. Replacing the top route would have closed registration and
      // left sign-in underneath.
      await waitFor(() => expect(routeNames()).toEqual(['/main', 'page']));
    });

    it('an outcome after the tap arrives on the event channel', async () => {
      // The screen ignores what `registerApp` resolves with, so the tip can only come through the
      // event subscription.
      host.outcome = '1';
      await renderScreen(Login);
      await fireEvent.press(screen.getByTestId('login.button.wechat'));
      await waitFor(() => expect(tip()).toBe('登录取消'));
    });
  });
});
