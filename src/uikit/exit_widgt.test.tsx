/*
 * Checks the double-press exit guard at two levels: the pure decision on two timestamps, then the
 * mounted widget with a fake platform and a fake clock. A press comes either from the fake back
 * key or from a navigation back action, and the outcome is read from the open dialogs, the exit
 * count and the route names.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeAppExit } from '../platform/app_exit/fake';
import { appExit } from '../platform/app_exit';
import { closeDialogs, renderScreen, routeNames, routeStub } from '../test/screen_harness';
import { Utils } from '../utils/utils';
import { dialogs } from '../utils/dialog_stack';
import { EXIT_QUESTION, ExitWidget, exitDecision } from './exit_widgt';

function Guarded() {
  return (
    <ExitWidget>
      <Text testID="guarded">guarded</Text>
    </ExitWidget>
  );
}

describe('exitDecision', () => {
  // The limit is inclusive: a gap of 1,500 ms confirms, 1,501 ms records again. A null last press
  // always records.
  it.each([
    ['first press', null, 10_000, 'record'],
    ['1.2 s after the last', 10_000, 11_200, 'confirm'],
    ['exactly 1.5 s after', 10_000, 11_500, 'confirm'],
    ['1.501 s after', 10_000, 11_501, 'record'],
    ['2 s after', 10_000, 12_000, 'record'],
  ])('%s (last %p, now %p) → %s', (_case, last, now, expected) => {
    expect(exitDecision(last, now)).toBe(expected);
  });
});

describe('ExitWidget', () => {
  let platform: FakeAppExit;
  beforeEach(() => {
    // The clock is faked and the platform installed before any render, so the widget meets both
    // from its first effect.
    jest.useFakeTimers();
    platform = new FakeAppExit(true);
    appExit.install(platform);
  });
  afterEach(async () => {
    await closeDialogs();
    jest.useRealTimers();
  });

  // Answers whether some listener took the press; false means it was left unhandled.
  const press = async () => {
    let handled = false;
    await act(async () => {
      handled = platform.pressBack();
    });
    return handled;
  };
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('refuses every press; the second within 1.5 s asks, and "确定" closes the app', async () => {
    await renderScreen(Guarded);
    expect(await press()).toBe(true);
    expect(screen.queryByText(EXIT_QUESTION)).toBeNull();
    await wait(1200);
    expect(await press()).toBe(true);
    expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('alert.confirm'));
    // Leaving goes through the platform, so the exit count rises while the route stays the same.
    expect(platform.exits).toBe(1);
    expect(routeNames()).toEqual(['Application']);
  });

  it('"取消" leaves the app where it was, and the first press stays the one counted from', async () => {
    await renderScreen(Guarded);
    await press();
    await wait(1000);
    await press();
    await fireEvent.press(screen.getByTestId('alert.cancel'));
    expect(dialogs.openCount).toBe(0);
    expect(platform.exits).toBe(0);
    // The recorded press is not moved by the question: 1.6 s after it, a press records anew.
    await wait(600);
    // At 1,600 ms the gap from the press at 0 is over the limit, so this one is recorded. Had the
    // question at 1,000 ms moved the record, the gap would be 600 ms and a dialog would open.
    await press();
    expect(dialogs.openCount).toBe(0);
    await wait(400);
    // 400 ms after the press recorded at 1,600 ms, so it asks.
    await press();
    expect(dialogs.openCount).toBe(1);
  });

  it('presses 2 s apart ask nothing; the second is recorded', async () => {
    await renderScreen(Guarded);
    await press();
    await wait(2000);
    await press();
    expect(dialogs.openCount).toBe(0);
    // Exactly 1,500 ms after the second press, which asks only if that press replaced the first as
    // the one counted from.
    await wait(1500);
    await press();
    expect(dialogs.openCount).toBe(1);
  });

  it('a press while the question is up closes it as "取消" and opens no second one', async () => {
    await renderScreen(Guarded);
    await press();
    await press();
    expect(dialogs.openCount).toBe(1);
    // The third press is also inside the limit, yet it is spent on closing the question.
    expect(await press()).toBe(true);
    expect(dialogs.openCount).toBe(0);
    expect(platform.exits).toBe(0);
    expect(routeNames()).toEqual(['Application']);
  });

  it('leaves the back key to a screen shown above it', async () => {
    await renderScreen(Guarded);
    await act(async () => Utils.navigatorKey.dispatch(StackActions.push('/main')));
    expect(await press()).toBe(false);
    expect(dialogs.openCount).toBe(0);
  });

  it('keeps a guarded screen on back actions (the gesture) and counts them as presses; a replace goes through', async () => {
    // The guarded screen sits above a home route, so a back action has somewhere to go and the
    // unchanged route names prove it was stopped.
    await renderScreen(routeStub('home'), { login: Guarded });
    await act(async () => Utils.navigatorKey.dispatch(StackActions.push('/login')));
    await act(async () => Utils.navigatorKey.goBack());
    expect(routeNames()).toEqual(['Application', '/login']);
    expect(dialogs.openCount).toBe(0);
    await wait(500);
    await act(async () => Utils.navigatorKey.goBack());
    expect(routeNames()).toEqual(['Application', '/login']);
    expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
    await closeDialogs();
    // A replace also removes the guarded screen, so this shows that the guard holds back only back
    // actions.
    await act(async () => Utils.navigatorKey.dispatch(StackActions.replace('/main')));
    expect(routeNames()).toEqual(['Application', '/main']);
  });
});
