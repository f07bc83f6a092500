/*
 * Covers the consent screen: refusing, agreeing and opening the two documents. Fakes for the
 * preference store and the app exit record what the screen does, so the tests can check both the
 * stored "welcome" flag and whether the app was closed. The order between those two matters most
 * here: the flag has to be written before the exit. Route names show whether a screen was replaced
 * or put on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeAppExit } from '../../platform/app_exit/fake';
import { appExit } from '../../platform/app_exit';
import { FakePreferenceStore } from '../../platform/preferences/fake';
import { preferenceStore } from '../../platform/preferences';
import { fakeSettings } from '../../platform/settings/fake';
import { settings } from '../../platform/settings';
import { webView } from '../../platform/web_view';
import type { FakeWebViewPlatform } from '../../platform/web_view/fake';
import { isFirstInstall } from '../../startup';
import { renderScreen, routeNames } from '../../test/screen_harness';
import { LoginVM } from '../../vms/vm_login';
import { documentUrl, Privacy } from './privacy';

/**
 * Real timers run in this file, so screen changes are simply given 300 ms, inside act so that the
 * updates they cause are applied.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 300)));

describe('documentUrl', () => {
  it.each([
    ['https://doc.example.com', 'https://doc.example.com/assets/app/agreement.html'],
    ['https://doc.example.com/', 'https://doc.example.com/assets/app/agreement.html'],
  ])('%s', (host, url) => {
    expect(documentUrl(host, '/assets/app/agreement.html')).toBe(url);
  });
});

describe('Privacy', () => {
  let prefs: FakePreferenceStore;
  beforeEach(() => {
    // A first run: start-up has already written true.
    prefs = new FakePreferenceStore({ welcome: true });
    preferenceStore.install(prefs);
  });

  it('"不同意" closes the app only once false is written', async () => {
    const platform = new FakeAppExit(true);
    appExit.install(platform);
    let release: () => void = () => {};
    // The write hangs on this promise until release() is called, which opens a gap between the
    // press and the finished write. An exit counted inside that gap would mean the app closes
    // before the refusal is stored.
    prefs.writeGate = new Promise<void>((r) => (release = r));
    await renderScreen(Privacy);
    await fireEvent.press(screen.getByTestId('privacy.button.refuse'));
    expect(platform.exits).toBe(0);
    await act(async () => release());
    expect(prefs.values.get('welcome')).toBe(false);
    expect(platform.exits).toBe(1);
    // The next start is a first run again: the consent screen once more.
    expect(await isFirstInstall(new LoginVM())).toBe(false);
  });

  it('"不同意" where an app cannot close itself stores the refusal and stays', async () => {
    const platform = new FakeAppExit(false);
    appExit.install(platform);
    await renderScreen(Privacy);
    await fireEvent.press(screen.getByTestId('privacy.button.refuse'));
    expect(prefs.values.get('welcome')).toBe(false);
    expect(platform.exits).toBe(0);
    expect(screen.getByTestId('privacy.page')).toBeTruthy();
  });

  it('"不同意" whose write fails keeps the app open on this screen, so the refusal is not lost', async () => {
    const platform = new FakeAppExit(true);
    appExit.install(platform);
    // Fails one call only; the next goes to the fake's own setBool. The second press therefore
    // also shows that the screen accepts presses again after a failure.
    jest.spyOn(prefs, 'setBool').mockRejectedValueOnce(new Error('磁盘已满'));
    await renderScreen(Privacy);
    await fireEvent.press(screen.getByTestId('privacy.button.refuse'));
    expect(platform.exits).toBe(0);
    expect(screen.getByTestId('privacy.page')).toBeTruthy();
    // A second try that can write closes the app.
    await fireEvent.press(screen.getByTestId('privacy.button.refuse'));
    expect(prefs.values.get('welcome')).toBe(false);
    expect(platform.exits).toBe(1);
  });

  it('"同意" fades to the splash screen and writes nothing', async () => {
    await renderScreen(Privacy);
    await fireEvent.press(screen.getByTestId('privacy.button.agree'));
    await settle();
    // A single route is left: the splash took the place of the consent screen, so there is no way
    // back to it. The flag stays true because start-up wrote it earlier.
    expect(routeNames()).toEqual(['fadePage']);
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    expect(prefs.values.get('welcome')).toBe(true);
  });

  it.each([
    ['privacy.link.agreement', '服务协议', 'https://doc.example.com/assets/app/agreement.html'],
    ['privacy.link.privacy', '隐私政策', 'https://doc.example.com/assets/app/protocol-qx.html'],
  ])('%s opens %s from the document host with the close cross', async (link, title, url) => {
    settings.install(fakeSettings('https://api.example.com', { docHost: 'https://doc.example.com' }));
    await renderScreen(Privacy);
    await fireEvent.press(screen.getByTestId(link));
    await settle();
    expect(screen.getByTestId('web.appbar.title').props.children).toBe(title);
    expect(screen.getByTestId('web.button.close')).toBeTruthy();
    expect((webView.get() as FakeWebViewPlatform).last().props.source).toBe(url);
    // Unlike agreeing, opening a document keeps the consent screen beneath it, so closing the page
    // returns to the choice.
    expect(routeNames()).toEqual(['Application', 'page']);
  });
});
