/*
 * Runs startUp against fake platform adapters and a LoginVM whose two requests are replaced, then
 * checks the result, the stores, GlobalVM and the requests made. The shared test setup installs
 * fresh fakes and resets GlobalVM before each test, so a test installs only the adapters it needs
 * to steer. The cases follow the chain in order: welcome flag, session restore, then platform
 * configuration, with failures injected at different steps.
 */
import { FakeAppInfo } from './platform/app_info/fake';
import { appInfo } from './platform/app_info';
import { FakePreferenceStore } from './platform/preferences/fake';
import { preferenceStore } from './platform/preferences';
import { FakeSecureStore } from './platform/secure_store/fake';
import { secureStore } from './platform/secure_store';
import { FakeStatusBar } from './platform/status_bar/fake';
import { statusBar } from './platform/status_bar';
import { startUp } from './startup';
import { GlobalVM } from './vms/vm_global';
import { LoginVM } from './vms/vm_login';

type Refresh = 'succeeds' | 'fails' | 'throws';

/**
 * The call is recorded before the outcome is decided, so a refresh that throws still counts as
 * sent.
 */
function loginWith(refresh: Refresh) {
  const login = new LoginVM();
  const calls: string[] = [];
  login.refreshToken = async () => {
    calls.push('refresh');
    if (refresh === 'throws') throw new Error('offline');
    return refresh === 'succeeds';
  };
  login.appleAudit = async () => {
    calls.push('audit');
  };
  return { login, calls };
}

const SESSION = { token: 'tok-1', refreshToken: 'ref-1', session: 'JSESSIONID=abc' };

describe('start-up', () => {
  // With welcome true and "ref-1" stored, a refresh that throws is caught, counts as not
  // refreshed, and the three keys are deleted. Without a refresh token the restore returns before
  // the request, so nothing is deleted, even though a token and session are stored.
  it.each<[boolean | null, boolean, Refresh, boolean, string[], boolean]>([
    // welcome, has refresh token, refresh, welcomeSeen, deleted keys, refresh sent
    [null, true, 'succeeds', false, [], false],
    [false, true, 'fails', false, [], false],
    [null, false, 'fails', false, [], false],
    [true, true, 'succeeds', true, [], true],
    [true, true, 'fails', true, ['token', 'refreshToken', 'session'], true],
    [true, true, 'throws', true, ['token', 'refreshToken', 'session'], true],
    [true, false, 'fails', true, [], false],
    [true, false, 'throws', true, [], false],
  ])(
    'welcome %s, refresh token %s, refresh %s: home splash=%s, deletes %j',
    async (welcome, hasRefresh, refresh, expectSeen, expectDeleted, expectRefresh) => {
      // null leaves the flag unwritten, while false stores it explicitly; startUp must treat both
      // as a first run.
      const prefs = new FakePreferenceStore(welcome === null ? {} : { welcome });
      const store = new FakeSecureStore(
        hasRefresh ? SESSION : { token: SESSION.token, session: SESSION.session },
      );
      preferenceStore.install(prefs);
      secureStore.install(store);
      const { login, calls } = loginWith(refresh);

      const result = await startUp(login);

      expect(result.welcomeSeen).toBe(expectSeen);
      expect(prefs.values.get('welcome')).toBe(true);
      // Array equality also fixes the order of the deletions: token, refreshToken, session.
      expect(store.deleted).toEqual(expectDeleted);
      expect(calls.includes('refresh')).toBe(expectRefresh);
      // A first run restores nothing; a later run holds the stored token for this run even when the refresh failed.
      expect(GlobalVM.instance.token).toBe(expectSeen ? SESSION.token : null);
    },
  );

  // initConfig takes one branch or the other: Android touches the status bar and sends no review
  // request, while iOS and web do the reverse.
  it.each<['android' | 'ios' | 'web', boolean, number]>([
    ['android', false, 1],
    ['ios', true, 0],
    ['web', true, 0],
  ])(
    'on %s: asks for the review flag %s, makes the status bar transparent %i times',
    async (os, audit, bar) => {
      appInfo.install(new FakeAppInfo(os));
      const status = new FakeStatusBar();
      statusBar.install(status);
      const { login, calls } = loginWith('succeeds');
      await startUp(login);
      expect(calls.includes('audit')).toBe(audit);
      expect(status.transparentCalls).toBe(bar);
    },
  );

  // The preference store is empty here, so this is a first run and welcomeSeen is false for that
  // reason, not because of the timeout.
  it('goes on to the root screen when the review-flag request fails', async () => {
    const { login } = loginWith('succeeds');
    login.appleAudit = async () => {
      throw new Error('timeout');
    };
    await expect(startUp(login)).resolves.toEqual({ welcomeSeen: false });
    expect(LoginVM.isAudit).toBe(false);
  });

  // The first read rejects before GlobalVM.token is assigned, so the token stays null and no
  // refresh is sent. isFirstInstall catches the error and still returns the flag, and the chain
  // goes on to the audit.
  it('a secure store that cannot be read loses the session, not the consent: the splash screen is home', async () => {
    preferenceStore.install(new FakePreferenceStore({ welcome: true }));
    const store = new FakeSecureStore(SESSION);
    store.failReads = true;
    secureStore.install(store);
    const { login, calls } = loginWith('succeeds');
    await expect(startUp(login)).resolves.toEqual({ welcomeSeen: true });
    expect(calls).toEqual(['audit']);
    expect(GlobalVM.instance.token).toBeNull();
  });

  // initConfig has no catch around its Android branch, so this error reaches startUp's own catch,
  // after welcomeSeen was already set to true.
  it('goes on to the root screen when the platform look cannot be set', async () => {
    preferenceStore.install(new FakePreferenceStore({ welcome: true }));
    appInfo.install(new FakeAppInfo('android'));
    const status = new FakeStatusBar();
    status.setTransparent = () => {
      throw new Error('no window yet');
    };
    statusBar.install(status);
    await expect(startUp(loginWith('succeeds').login)).resolves.toEqual({ welcomeSeen: true });
  });

  it('awaits each step before the next: the refresh settles before the review flag is asked', async () => {
    preferenceStore.install(new FakePreferenceStore({ welcome: true }));
    secureStore.install(new FakeSecureStore(SESSION));
    const order: string[] = [];
    let release: () => void = () => {};
    const login = new LoginVM();
    // The promise stays pending until release is called, which holds the chain at the refresh
    // step.
    login.refreshToken = () =>
      new Promise<boolean>((r) => {
        order.push('refresh sent');
        release = () => {
          order.push('refresh answered');
          r(true);
        };
      });
    login.appleAudit = async () => {
      order.push('audit');
    };
    const done = startUp(login);
    // Gives the chain real time to run ahead: were the refresh not awaited, "audit" would already
    // be in the list.
    await new Promise((r) => setTimeout(r, 10));
    expect(order).toEqual(['refresh sent']);
    release();
    await done;
    expect(order).toEqual(['refresh sent', 'refresh answered', 'audit']);
  });
});
