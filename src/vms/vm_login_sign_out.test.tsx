import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeSecureStore } from '../platform/secure_store/fake';
import { secureStore } from '../platform/secure_store';
import type { RootStackParamList } from '../utils/common';
import { Utils } from '../utils/utils';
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

const routes = () => Utils.navigatorKey.getRootState()?.routes.map((r) => r.name);

describe('LoginVM.loginOut', () => {
  it('deletes the stored session, keeps the rest, and leaves GlobalVM as it is', async () => {
    const store = new FakeSecureStore({
      token: 't',
      refreshToken: 'r',
      session: 's',
      account: 'zhangwei',
      password: 'p',
      regId: 'reg',
    });
    secureStore.install(store);
    GlobalVM.instance.token = 't';
    await LoginVM.loginOut();
    expect(store.deleted).toEqual(['token', 'session', 'refreshToken']);
    expect(Object.fromEntries(store.values)).toEqual({ account: 'zhangwei', password: 'p', regId: 'reg' });
    expect(GlobalVM.instance.token).toBe('t');
  });

  it('puts the sign-in screen in place of the topmost screen with the fade route', async () => {
    await mountNavigator();
    await act(async () => Utils.navigatorKey.dispatch(StackActions.push('/main')));
    expect(routes()).toEqual(['Application', '/main']);
    await act(() => LoginVM.loginOut());
    expect(routes()).toEqual(['Application', '/login']);
    expect(Utils.navigatorKey.getCurrentRoute()?.params).toEqual({ fade: true });
    // A second sign-out (several 401 answers) leaves the sign-in screen as it is.
    const key = Utils.navigatorKey.getCurrentRoute()?.key;
    await act(() => LoginVM.loginOut());
    expect(Utils.navigatorKey.getCurrentRoute()?.key).toBe(key);
  });

  it('still signs out when the store fails', async () => {
    const store = new FakeSecureStore();
    store.delete = async () => {
      throw new Error('keychain locked');
    };
    secureStore.install(store);
    await mountNavigator();
    await act(() => LoginVM.loginOut());
    expect(routes()).toEqual(['/login']);
  });
});
