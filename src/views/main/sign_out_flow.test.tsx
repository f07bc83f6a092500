import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startStandIn } from '../../test/stand_in_fixture';
import { RequestResult } from '../../http/request_result';
import { webView } from '../../platform/web_view';
import type { FakeWebViewPlatform } from '../../platform/web_view/fake';
import { renderScreen, routeNames, routeStub, testRegistry } from '../../test/screen_harness';
import { Utils } from '../../utils/utils';
import { GlobalVM } from '../../vms/vm_global';
import { LoginVM } from '../../vms/vm_login';
import { PersonalVM } from '../../vms/vm_personal';
import { WorkVM } from '../../vms/vm_workbench';
import { Login } from '../login/login';
import { COUNTDOWN_MS } from '../workbench/workbench_logic';
import { MainPage } from './main_page';

const standIn = startStandIn();

class QuietWorkVM extends WorkVM {
  async requestNotice(): Promise<void> {}
}

// The update check is not what this test is about: it answers "no update" at once.
class NoUpdatePersonalVM extends PersonalVM {
  async updateApp(): Promise<RequestResult> {
    return new RequestResult({ code: '0', message: '', result: { upgrade: false } });
  }
}

/** Intervals set and not cleared: the periodic timers still running. */
function trackIntervals() {
  // Each live interval with its period.
  const live = new Map<unknown, number | undefined>();
  const set = jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = (jest.requireActual('timers') as typeof import('timers')).setInterval(fn, ms);
    live.set(id, ms);
    return id;
  }) as typeof setInterval);
  const clear = jest.spyOn(global, 'clearInterval').mockImplementation(((id?: unknown) => {
    live.delete(id);
    (jest.requireActual('timers') as typeof import('timers')).clearInterval(id as NodeJS.Timeout);
  }) as typeof clearInterval);
  return {
    live,
    restore() {
      for (const id of live.keys())
        (jest.requireActual('timers') as typeof import('timers')).clearInterval(id as NodeJS.Timeout);
      set.mockRestore();
      clear.mockRestore();
    },
  };
}

const mainPages = () => screen.queryAllByTestId('main.page', { includeHiddenElements: true });
const web = () => webView.get() as FakeWebViewPlatform;
// Real requests on a machine that may be busy: wait as long as a user would.
const PATIENT = { timeout: 15000 };

describe('sign-out after a 401, then another user', () => {
  let intervals: ReturnType<typeof trackIntervals>;
  beforeEach(() => {
    intervals = trackIntervals();
  });
  afterEach(() => intervals.restore());

  it('leaves nothing of the first user mounted or running when the next one signs in', async () => {
    await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
    const first = GlobalVM.instance.token!;
    await renderScreen(routeStub('home'), {
      registry: testRegistry([
        [WorkVM, () => new QuietWorkVM()],
        [PersonalVM, () => new NoUpdatePersonalVM()],
      ]),
      login: Login,
      main: MainPage,
    });
    await act(async () => Utils.navigatorKey.navigate('/main'));
    // His news (the carousel ticking), then his video page with his token in its address.
    await fireEvent.press(screen.getByTestId('main.bar.item.0'));
    await waitFor(() => expect(intervals.live.size).toBeGreaterThan(0), PATIENT);
    await fireEvent.press(screen.getByTestId('main.bar.item.1'));
    await waitFor(() => expect(web().instances.some((v) => v.mounted)).toBe(true), PATIENT);
    expect(web().last().props.source).toContain(first);

    // The server ends his session; requests in flight all answer 401.
    delete standIn.state.oauth.accessTokens[first];
    const vm = new LoginVM();
    await act(async () => {
      await Promise.allSettled([vm.approveWaitAccount(), vm.approveWaitAccount(), vm.splashText()]);
    });
    await waitFor(() => expect(routeNames()).toEqual(['/login']), PATIENT);
    // The main page's card goes once its fade-out has run.
    await waitFor(() => expect(mainPages()).toHaveLength(0), PATIENT);
    expect(web().instances.filter((v) => v.mounted)).toHaveLength(0);
    expect(intervals.live.size).toBe(0);
    expect(GlobalVM.instance.token).toBeNull();

    await fireEvent.changeText(screen.getByTestId('login.field.account'), 'lina');
    await fireEvent.changeText(screen.getByTestId('login.field.password'), 'Ln@654321');
    await fireEvent.press(screen.getByTestId('login.button.submit'));
    await waitFor(() => expect(routeNames()).toEqual(['/main']), PATIENT);
    expect(mainPages()).toHaveLength(1);
    expect(standIn.state.oauth.accessTokens[GlobalVM.instance.token!].username).toBe('lina');
    // Her main page opens on the workbench: only its own counter timer runs; no carousel, no video page of anyone.
    // The counter timer starts with the workbench's first loads; once one has arrived (and waitFor's own
    // polling interval is gone) her timer is the only one.
    const asked = () =>
      (standIn.state.workbench as { requests: { path: string; username: string | null }[] }).requests;
    await waitFor(
      () =>
        expect(
          asked().some((r) => r.path === '/api/v1/service/approve/catalog' && r.username === 'lina'),
        ).toBe(true),
      PATIENT,
    );
    expect([...intervals.live.values()]).toEqual([COUNTDOWN_MS]);
    expect(web().instances.filter((v) => v.mounted)).toHaveLength(0);
    expect(screen.queryByTestId('video.page', { includeHiddenElements: true })).toBeNull();
  });
});
