import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { RequestResult } from '../../http/request_result';
import { FakeAppInfo } from '../../platform/app_info/fake';
import { appInfo } from '../../platform/app_info';
import { FakeStatusBar } from '../../platform/status_bar/fake';
import { statusBar } from '../../platform/status_bar';
import { renderScreen, routeNames, testRegistry } from '../../test/screen_harness';
import { Utils } from '../../utils/utils';
import { GlobalVM } from '../../vms/vm_global';
import { LoginVM } from '../../vms/vm_login';
import { Splash, splashTarget } from './splash';

/** A sign-in service whose start tip answers when the test says. */
class TipLoginVM extends LoginVM {
  calls = 0;
  /**
   * Holds both ends of the latest request's promise. It is null until the screen has asked for the
   * tip, and answer() or fail() then do nothing, so the screen has to be mounted first.
   */
  private settle: { resolve(r: RequestResult): void; reject(e: unknown): void } | null = null;

  splashText(): Promise<RequestResult> {
    this.calls += 1;
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /**
   * Resolving inside act lets the screen's follow-up work run before the test goes on, so its 2 s
   * timer is set by the time the clock is moved.
   */
  answer(body: unknown) {
    return act(async () => this.settle?.resolve(new RequestResult(body)));
  }

  fail() {
    return act(async () => this.settle?.reject(new Error('未知错误')));
  }
}

/**
 * The registry hands this very instance to the screen, which is how a test can steer the request
 * the screen made.
 */
async function mount() {
  const vm = new TipLoginVM();
  await renderScreen(Splash, { registry: testRegistry([[LoginVM, () => vm]]) });
  return vm;
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const current = () => routeNames().at(-1);

describe('splashTarget', () => {
  it.each([
    [null, '/login'],
    ['', '/login'],
    ['access-token', '/main'],
  ])('token %p → %s', (token, target) => {
    expect(splashTarget(token)).toBe(target);
  });
});

describe('Splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 5 s pass with the request open and nothing happens. After the answer, 1999 ms are still too
  // short and one more completes the 2 s.
  it('hands over 2 s after the tip has answered, not 2 s after it was shown', async () => {
    const vm = await mount();
    expect(vm.calls).toBe(1);
    await wait(5000);
    expect(current()).toBe('Application');
    await vm.answer({ code: '0', message: '成功', result: { content: '进入施工现场请正确佩戴安全帽' } });
    await wait(1999);
    expect(current()).toBe('Application');
    // An answer with code '0' puts up no tip, even though it carries a message.
    expect(screen.queryByTestId('qv_loading.tip')).toBeNull();
    await wait(1);
    expect(routeNames()).toEqual(['/login']);
    expect(Utils.navigatorKey.getCurrentRoute()?.params).toEqual({ fade: true });
  });

  it('hands over 2 s after a failed tip request too', async () => {
    const vm = await mount();
    await wait(300);
    await vm.fail();
    await wait(1999);
    expect(current()).toBe('Application');
    await wait(1);
    expect(current()).toBe('/login');
  });

  // The token arrives 1.5 s into the wait and still decides the target, so it cannot have been
  // read at mount or at the answer.
  it('decides from the token held when the 2 s end', async () => {
    GlobalVM.instance.token = null;
    const vm = await mount();
    await vm.answer({ code: '0' });
    await wait(1500);
    GlobalVM.instance.token = 'signed-in-meanwhile';
    await wait(500);
    expect(current()).toBe('/main');
  });

  it('a token gone before the 2 s end leads to the sign-in screen', async () => {
    GlobalVM.instance.token = 'held-at-start';
    const vm = await mount();
    await vm.answer({ code: '0' });
    GlobalVM.instance.token = null;
    await wait(2000);
    expect(current()).toBe('/login');
  });

  it('shows a refusal’s message as a tip while it waits', async () => {
    const vm = await mount();
    await vm.answer({ code: '1', message: '系统维护中，请稍后再试' });
    expect(screen.getByText('系统维护中，请稍后再试')).toBeTruthy();
    await wait(2000);
    expect(current()).toBe('/login');
  });

  // The splash goes 1 s into its wait. Another 3 s take the clock well past the hand-over, and a
  // timer still running would have replaced '/main' with '/login' or added a route.
  it('a splash removed while it waits hands over to nothing', async () => {
    const vm = await mount();
    await vm.answer({ code: '0' });
    await wait(1000);
    // Something else (a sign-out on a 401) has put another screen in its place.
    await act(async () => Utils.navigatorKey.dispatch(StackActions.replace('/main')));
    await wait(3000);
    expect(routeNames()).toEqual(['/main']);
  });

  // Here the request itself outlives the screen: the late answer must neither show its message nor
  // start the 2 s wait.
  it('a tip answering after the splash is gone shows nothing and hands over to nothing', async () => {
    const vm = await mount();
    await act(async () => Utils.navigatorKey.dispatch(StackActions.replace('/main')));
    await vm.answer({ code: '1', message: '系统维护中，请稍后再试' });
    expect(screen.queryByText('系统维护中，请稍后再试')).toBeNull();
    await wait(3000);
    expect(routeNames()).toEqual(['/main']);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s makes the status bar transparent %i time(s)', async (os, transparent) => {
    // Both fakes are installed before mounting, because the calls are counted right after it.
    const bar = new FakeStatusBar();
    statusBar.install(bar);
    appInfo.install(new FakeAppInfo(os));
    await mount();
    expect(bar.transparentCalls).toBe(transparent);
    if (os === 'android') expect(bar.styles).toContain('light');
  });
});
