/*
 * Drives the registration form against the test server and reads three things back: the toast on
 * display, the route names and the accounts the server holds. One test follows a success through
 * to the return to the sign-in screen, a table covers refusals that must leave the form open, and
 * the last has the user close the form before its own timer does. The loading singleton, the clock
 * and the static audit flag outlive a test, so the hooks put them back.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startStandIn } from '../../test/stand_in_fixture';
import { renderScreen, routeNames, routeStub } from '../../test/screen_harness';
import { callsSettled } from '../../test/settled_calls';
import { Push } from '../../uikit/page_route';
import { QVLoading } from '../../utils/qv_loading';
import { Utils } from '../../utils/utils';
import { LoginVM } from '../../vms/vm_login';
import { Login } from './login';
import { Register } from './register';

const standIn = startStandIn();

beforeEach(() => {
  LoginVM.isAudit = true;
});
afterEach(() => {
  // Without this reset, tip() could read the toast of the test before. The clock matters as well,
  // because the first test ends on fake timers.
  QVLoading.resetForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => {
  LoginVM.isAudit = false;
});

const tip = () => QVLoading.instance.displayed?.msg ?? null;
/**
 * Needs real timers: on the fake clock this promise would stay pending until someone advanced it.
 */
const pause = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

async function fill(phone: string, password: string, confirm: string) {
  await fireEvent.changeText(screen.getByTestId('register.field.phone'), phone);
  await fireEvent.changeText(screen.getByTestId('register.field.password'), password);
  await fireEvent.changeText(screen.getByTestId('register.field.confirm'), confirm);
}

describe('Register', () => {
  it('"注册成功", then 1 s later back on the sign-in screen with its fields as they were', async () => {
    await renderScreen(Login);
    await fireEvent.changeText(screen.getByTestId('login.field.account'), 'zhangwei');
    await fireEvent.press(screen.getByTestId('login.button.register'));
    await screen.findByTestId('register.page');
    await fill('13912345678', 'abc123', 'abc123');
    // The second is measured on fake timers from the answer on, so a slow runner cannot stretch it.
    const gate = standIn.hold('/api/v1/service/tips/reg');
    // The spy still calls the real method; it only records the promise that callsSettled waits
    // for.
    const registrations = jest.spyOn(LoginVM.prototype, 'register');
    await fireEvent.press(screen.getByTestId('register.button.submit'));
    await gate.arrived(1);
    jest.useFakeTimers();
    gate.release(0);
    await callsSettled(registrations);
    expect(tip()).toBe('注册成功');
    // 999 + 1 makes exactly REGISTER_CLOSE_DELAY_MS, so both sides of the limit are checked.
    await act(async () => jest.advanceTimersByTime(999));
    expect(routeNames()).toEqual(['Application', 'page']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(routeNames()).toEqual(['Application']);
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('login.field.account').props.value).toBe('zhangwei');
    expect(standIn.state.oauth.accounts['13912345678']).toMatchObject({ password: 'abc123' });
  });

  // The first three rows stop in validateRegister. In the second, '' equals '', so only the
  // earlier empty check catches it. The fourth passes all three checks, and its text comes from
  // the server's refusal.
  it.each([
    ['', 'abc123', 'abc123', '手机号不能为空'],
    ['13912345678', '', '', '密码不能为空'],
    ['13912345678', 'abc123', 'abc124', '两次输入秘密不一致'],
    ['13800000000', '12', '12', '密码长度不能少于6位'],
  ])('%j / %j / %j shows %j and stays', async (phone, password, confirm, shown) => {
    await renderScreen(Register);
    await fill(phone, password, confirm);
    await fireEvent.press(screen.getByTestId('register.button.submit'));
    await waitFor(() => expect(tip()).toBe(shown));
    // Outlasts the 1000 ms delay, so a close scheduled by mistake would have happened by now.
    await pause(1100);
    expect(screen.getByTestId('register.page')).toBeTruthy();
  });

  // '/main' lies directly below the form, so a leftover timer popping once more would take it off
  // the stack.
  it('closed by the user before its delayed close, it closes nothing else', async () => {
    await renderScreen(routeStub('home'));
    await act(async () => Utils.navigatorKey.dispatch(StackActions.push('/main')));
    await act(async () => Push(Utils.navigatorKey, <Register />));
    await screen.findByTestId('register.page');
    await fill('13912345678', 'abc123', 'abc123');
    await fireEvent.press(screen.getByTestId('register.button.submit'));
    await waitFor(() => expect(tip()).toBe('注册成功'));
    await fireEvent.press(screen.getByTestId('register.button.close'));
    await waitFor(() => expect(routeNames()).toEqual(['Application', '/main']));
    await pause(1200);
    expect(routeNames()).toEqual(['Application', '/main']);
  });
});
