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
  afterEach(() => jest.useRealTimers());

  /** A sign-in service whose start tip is counted and never answers. */
  class SilentTipLoginVM extends LoginVM {
    tips = 0;
    splashText(): Promise<RequestResult> {
      this.tips += 1;
      return new Promise(() => {});
    }
  }

  it('draws the splash before the navigator is there; the navigator takes it over with its one tip request', async () => {
    jest.useFakeTimers();
    preferenceStore.install(new FakePreferenceStore({ welcome: true }));
    const vm = new SilentTipLoginVM();
    await render(<RootPage registry={createAppRegistry([[LoginVM, () => vm]])} welcomeSeen />);
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    expect(Utils.navigatorKey.isReady()).toBe(false);
    await act(async () => jest.advanceTimersByTime(100));
    expect(Utils.navigatorKey.isReady()).toBe(true);
    expect(Utils.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Application']);
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    expect(vm.tips).toBe(1);
  });

  it('"同意" pressed before the navigator is there fades to the splash once it is', async () => {
    jest.useFakeTimers();
    await render(<RootPage registry={createAppRegistry()} welcomeSeen={false} />);
    expect(Utils.navigatorKey.isReady()).toBe(false);
    await fireEvent.press(screen.getByTestId('privacy.button.agree'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(Utils.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['fadePage']);
    expect(screen.getByTestId('splash.page')).toBeTruthy();
  });
});
