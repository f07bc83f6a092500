/*
 * Runs sign-out from both entrances, LoginVM.loginOut and onUnauthorized, with fakes in place of
 * the secure store and the web cookies. Each fake has to be installed before the call under test,
 * because the code looks it up through the install point. The held session sits in the shared
 * GlobalVM.instance, so tests that depend on its values set them first with holdSession.
 * Navigation is real: a mounted container bound to Utils.navigatorKey lets a test read the
 * resulting stack.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeSecureStore } from '../platform/secure_store/fake';
import { secureStore } from '../platform/secure_store';
import { FakeWebCookies } from '../platform/web_cookies/fake';
import { webCookies } from '../platform/web_cookies';
import { dialogs } from '../utils/dialog_stack';
import type { RootStackParamList } from '../utils/common';
import { Utils } from '../utils/utils';
import { onUnauthorized } from './sign_out';
import { onSignOut } from './sign_out_sweep';
import { GlobalVM } from './vm_global';
import { LoginVM } from './vm_login';

const Stack = createStackNavigator<RootStackParamList>();
const screen = (name: string) =>
  function Screen() {
    return <Text allowFontScaling={false}>{name}</Text>;
  };
const Home = screen('home');
const Main = screen('main');
const Login = screen('login');

/**
 * The navigator starts on its first screen, so every stack test begins from "Application" alone.
 * Binding Utils.navigatorKey here is what gives loginOut a stack to replace.
 */
async function mountNavigator() {
  await render(
    <NavigationContainer ref={Utils.navigatorKey}>
      <Stack.Navigator>
        <Stack.Screen name="Application" component={Home} />
        <Stack.Screen name="/main" component={Main} />
        <Stack.Screen name="/login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Yields undefined until a navigator is mounted, as there is no root state before that.
 */
const routes = () => Utils.navigatorKey.getRootState()?.routes.map((r) => r.name);

function holdSession(token = 't-1') {
  GlobalVM.instance.token = token;
  GlobalVM.instance.refreshToken = 'r-1';
  GlobalVM.instance.cookie = 'SESSION=s-1';
}

describe('LoginVM.loginOut', () => {
  it('deletes the stored session, keeps the rest, and drops the held session', async () => {
    const store = new FakeSecureStore({
      token: 't',
      refreshToken: 'r',
      session: 's',
      account: 'zhangwei',
      password: 'p',
      regId: 'reg',
    });
    secureStore.install(store);
    holdSession();
    await LoginVM.loginOut();
    // The array fixes the order of deletion as well as the set of keys.
    expect(store.deleted).toEqual(['token', 'session', 'refreshToken']);
    expect(Object.fromEntries(store.values)).toEqual({ account: 'zhangwei', password: 'p', regId: 'reg' });
    expect([GlobalVM.instance.token, GlobalVM.instance.refreshToken, GlobalVM.instance.cookie]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('puts the sign-in screen in place of the whole stack with the fade route, once', async () => {
    await mountNavigator();
    // The extra screen makes the stack two deep, which tells a replaced stack from one where only
    // the top screen changed.
    await act(async () => Utils.navigatorKey.dispatch(StackActions.push('/main')));
    expect(routes()).toEqual(['Application', '/main']);
    await act(() => LoginVM.loginOut());
    expect(routes()).toEqual(['/login']);
    expect(Utils.navigatorKey.getCurrentRoute()?.params).toEqual({ fade: true });
    // A second sign-out leaves the sign-in screen as it is (and what was typed there).
    const key = Utils.navigatorKey.getCurrentRoute()?.key;
    await act(() => LoginVM.loginOut());
    // A route gets a fresh key when it is created, so an equal key proves the same screen instance
    // stayed mounted.
    expect(Utils.navigatorKey.getCurrentRoute()?.key).toBe(key);
  });

  it('still signs out when the store fails', async () => {
    const store = new FakeSecureStore();
    // Overriding the method on this one instance makes every removal reject, yet loginOut must
    // still resolve and reach the navigation step.
    store.delete = async () => {
      throw new Error('keychain locked');
    };
    secureStore.install(store);
    await mountNavigator();
    await act(() => LoginVM.loginOut());
    expect(routes()).toEqual(['/login']);
  });

  it("runs the sweeps, closes the user's dialogs and clears the web views' cookies", async () => {
    const cookies = new FakeWebCookies();
    webCookies.install(cookies);
    const swept: string[] = [];
    const off = onSignOut(() => swept.push('news'));
    // The dismissValue is what the dialog's promise resolves to when something other than the
    // user's choice closes it, so a caller awaiting it does not hang after sign-out.
    const dialog = dialogs.show(() => <Text>更新</Text>, { dismissValue: 'gone' });
    await LoginVM.loginOut();
    off();
    expect(swept).toEqual(['news']);
    await expect(dialog).resolves.toBe('gone');
    expect(cookies.clears).toBe(1);
  });
});

describe('401 answers', () => {
  it('sign out once, however many arrive together or late', async () => {
    const cookies = new FakeWebCookies();
    webCookies.install(cookies);
    const store = new FakeSecureStore({ token: 't-1' });
    secureStore.install(store);
    holdSession('t-1');
    // Three calls overlap and a fourth starts after they have finished. One round of deletions and
    // a single cookie clearing show that neither kind repeats the work.
    await Promise.all([onUnauthorized('t-1'), onUnauthorized('t-1'), onUnauthorized('t-1')]);
    await onUnauthorized('t-1');
    expect(store.deleted).toEqual(['token', 'session', 'refreshToken']);
    expect(cookies.clears).toBe(1);
  });

  it("of an earlier session's request leave the next user signed in", async () => {
    holdSession('t-lina');
    // The argument is the token the refused request was sent with. It differs from the held
    // "t-lina", so the answer belongs to a session that has already ended.
    await onUnauthorized('t-zhangwei');
    expect(GlobalVM.instance.token).toBe('t-lina');
  });
});
