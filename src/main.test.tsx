/*
 * Drives the root component through start-up and the hand-over from a lone first screen to the
 * navigator. The first group renders the whole app over a fake preference store, installed before
 * rendering because start-up begins on mount. The second skips start-up by passing the welcome
 * flag directly, and steps fake timers to observe the moments before and after the navigator takes
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RequestResult } from './http/request_result';
import { App, RootPage } from './main';
import { FakePreferenceStore } from './platform/preferences/fake';
import { preferenceStore } from './platform/preferences';
import { Utils } from './utils/utils';
import { LoginVM } from './vms/vm_login';
import { createAppRegistry } from './vms/vm_provider';

describe('App', () => {
  it('draws nothing until start-up has settled, then the consent screen on a first run', async () => {
    const prefs = new FakePreferenceStore();
    let release: () => void = () => {};
    // The promise executor runs synchronously, so `release` already holds the real resolver when
    // the test calls it.
    prefs.writeGate = new Promise<void>((r) => (release = r));
    preferenceStore.install(prefs);

    await render(<App registry={createAppRegistry()} />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => release());
    expect(await screen.findByTestId('privacy.page')).toBeTruthy();
  });

  it('shows the splash screen when "welcome" was already true', async () => {
    preferenceStore.install(new FakePreferenceStore({ welcome: true }));
    await render(<App registry={createAppRegistry()} />);
    expect(await screen.findByTestId('splash.page')).toBeTruthy();
  });
});

describe('RootPage', () => {
  // Fake timers would otherwise leak into later tests.
  afterEach(() => jest.useRealTimers());

  /** A sign-in service whose start tip is counted and answered at once. */
  class CountingTipLoginVM extends LoginVM {
    tips = 0;
    splashText(): Promise<RequestResult> {
      this.tips += 1;
      return Promise.resolve(new RequestResult({ code: '0' }));
    }
  }

  it('draws the splash without the navigator, which takes it over at its hand-over; one tip request', async () => {
    jest.useFakeTimers();
    const vm = new CountingTipLoginVM();
    await render(<RootPage registry={createAppRegistry([[LoginVM, () => vm]])} welcomeSeen />);
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    // The later screens' chunk is there by now; the splash is still the one first drawn.
    expect(Utils.navigatorKey.isReady()).toBe(false);
    // 2500 ms have now passed in total. The single route shows that the splash was replaced, not
    // left underneath.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(Utils.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
    // The splash mounts twice, alone and then as the navigator's home; the shared run must keep
    // the second mount from asking again.
    expect(vm.tips).toBe(1);
  });

  it('"同意" pressed before the navigator is there fades to the splash once it is', async () => {
    jest.useFakeTimers();
    await render(<RootPage registry={createAppRegistry()} welcomeSeen={false} />);
    expect(Utils.navigatorKey.isReady()).toBe(false);
    // No frame has run under the fake clock, so this press itself triggers the load and its action
    // waits in the queue.
    await fireEvent.press(screen.getByTestId('privacy.button.agree'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(Utils.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['fadePage']);
    expect(screen.getByTestId('splash.page')).toBeTruthy();
  });
});
