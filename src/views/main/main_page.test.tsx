/*
 * Mounts the main page with counting view models in its registry, then checks its tabs, its first
 * requests, the update prompt and the exit guard. The counters show which calls the page made,
 * while the test server and the fake push channel show what went out to them. Much of it concerns
 * timing: the page holds its own requests back until the workbench has sent its section requests
 * or two seconds have passed, and drops them after a sign-out. Fakes and held paths must therefore
 * be in place before mount(), because the page's effects start at once.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startStandIn, type StandInGate } from '../../test/stand_in_fixture';
import { RequestResult } from '../../http/request_result';
import { FakeAppExit } from '../../platform/app_exit/fake';
import { appExit } from '../../platform/app_exit';
import { FakeDeviceInfo } from '../../platform/device_info/fake';
import { deviceInfo } from '../../platform/device_info';
import { FakePushChannel } from '../../platform/push_channel/fake';
import { pushChannel } from '../../platform/push_channel';
import { closeDialogs, renderScreen, testRegistry } from '../../test/screen_harness';
import { callsSettled } from '../../test/settled_calls';
import { dialogs } from '../../utils/dialog_stack';
import { EXIT_QUESTION } from '../../uikit/exit_widgt';
import { Utils } from '../../utils/utils';
import { GlobalVM } from '../../vms/vm_global';
import { LoginVM } from '../../vms/vm_login';
import { PersonalVM } from '../../vms/vm_personal';
import { WorkVM } from '../../vms/vm_workbench';
import { MainPage } from './main_page';

const standIn = startStandIn();

/**
 * Only the notice request is replaced. The section requests and the gate the page waits on stay
 * those of WorkVM.
 */
class CountingWorkVM extends WorkVM {
  noticeCalls = 0;
  async requestNotice(): Promise<void> {
    this.noticeCalls += 1;
  }
}

/** An update check that answers `answer`, once `gate` (when set) has opened. */
class CountingPersonalVM extends PersonalVM {
  /**
   * Raised before the gate is awaited, so a check still waiting for its answer already counts.
   */
  updates = 0;
  answer: unknown = { code: '0', message: '', result: { upgrade: false } };
  gate: Promise<void> | null = null;
  async updateApp(): Promise<RequestResult> {
    this.updates += 1;
    if (this.gate) await this.gate;
    return new RequestResult(this.answer);
  }
}

/**
 * The answer's "result" part for an available update; the table below spreads it and turns
 * "upgrade" off for the row without a prompt.
 */
const NEWER = {
  upgrade: true,
  LastVersionNumber: '2.3.0',
  details: '修复已知问题',
  url: 'https://api.example.com/app/orvessa-2.3.0.apk',
};

/**
 * The registry hands the page these very instances, so a test can read their counters afterwards.
 * The defaults are built anew on each call, which starts the counts at 0.
 */
async function mount(personal = new CountingPersonalVM(), work = new CountingWorkVM()) {
  await renderScreen(MainPage, {
    registry: testRegistry([
      [WorkVM, () => work],
      [PersonalVM, () => personal],
    ]),
  });
  return { work, personal };
}

const selected = (index: number) =>
  screen.getByTestId(`main.bar.item.${index}`).props.accessibilityState?.selected === true;
const shown = (testID: string) => {
  // Hidden elements are included so that a kept tab is found and then judged by its ancestors'
  // styles.
  let node = screen.queryByTestId(testID, { includeHiddenElements: true });
  if (!node) return false;
  // A kept tab is hidden by its page's display: none.
  for (; node; node = node.parent) {
    // Styles may be nested arrays with null entries, such as the null the page gives its visible
    // tab; hence the flattening and the optional access below.
    const style = [node.props.style].flat(Infinity) as ({ display?: string } | null)[];
    if (style.some((s) => s?.display === 'none')) return false;
  }
  return true;
};

// Signed in, as on the way here: the tabs' own requests need the token.
beforeEach(async () => {
  // The method takes the password first and the account second.
  await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
});
// The dialog stack is shared by the whole module, so an update prompt or exit question left open
// would leak into the next test.
afterEach(() => closeDialogs());

describe('MainPage', () => {
  it('opens on the workbench with "工作台" selected; the other tabs are not built yet', async () => {
    await mount();
    expect(shown('workbench.page')).toBe(true);
    expect(selected(2)).toBe(true);
    expect([0, 1, 3, 4].map(selected)).toEqual([false, false, false, false]);
    expect(screen.queryByTestId('news.page')).toBeNull();
    expect(screen.getByText('要闻')).toBeTruthy();
    expect(screen.getByText('我的')).toBeTruthy();
  });

  it('a tap shows that tab at once and keeps the ones already shown; the centre button brings back the workbench', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('main.bar.item.0'));
    expect(shown('news.page')).toBe(true);
    expect(selected(0)).toBe(true);
    // The workbench is still mounted but hidden, so only a query that includes hidden elements
    // finds it.
    expect(screen.getByTestId('workbench.page', { includeHiddenElements: true })).toBeTruthy();
    expect(shown('workbench.page')).toBe(false);

    await fireEvent.press(screen.getByTestId('main.bar.item.4'));
    expect(shown('personal.page')).toBe(true);
    await fireEvent.press(screen.getByTestId('main.button.centre'));
    expect(shown('workbench.page')).toBe(true);
    expect(selected(2)).toBe(true);
    // Built once, then kept.
    expect(screen.getAllByTestId('news.page', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('personal.page', { includeHiddenElements: true })).toBeTruthy();
  });

  // Index 2 is left out because the page already starts on it.
  it.each([
    [0, 'news.page'],
    [1, 'video.page'],
    [3, 'contact.page'],
    [4, 'personal.page'],
  ])('the bar key reaches the bar: tab %i shows %s', async (index, page) => {
    await mount();
    // The centre button uses this same handle, so the call takes the bar's own path to the page's
    // jump.
    await act(async () => GlobalVM.babKey.current?.tabBarClick(index));
    expect(shown(page)).toBe(true);
    expect(selected(index)).toBe(true);
  });

  it('reports the device and asks for the pending accounts, the notices and an update', async () => {
    const channel = new FakePushChannel('push-reg-0042');
    pushChannel.install(channel);
    deviceInfo.install(new FakeDeviceInfo({ brand: 'HUAWEI', model: 'Mate 60' }));
    const { work, personal } = await mount();
    await waitFor(() => expect(standIn.state.session.waitAccountCalls).toBe(1));
    // Looks for this one call among the others, as the channel is also asked for its registration
    // id.
    expect(channel.calls).toContainEqual({ method: 'setBrand', arg: 'HUAWEI' });
    expect(standIn.state.session.devices).toEqual([
      { username: 'zhangwei', type: '0', deviceId: 'push-reg-0042' },
    ]);
    expect(work.noticeCalls).toBe(1);
    expect(personal.updates).toBe(1);
  });

  it('sends the device report, the notices and the update check once the workbench has asked for its sections', async () => {
    pushChannel.install(new FakePushChannel('push-reg-0042'));
    // A held path takes the request but withholds the answer, which leaves the page in its waiting
    // phase.
    const sections = standIn.hold('/api/v1/service/quick/getCatalog');
    const { work, personal } = await mount();
    await sections.arrived(1);
    // Lets promise callbacks already queued run first, so the zeros below do not come from looking
    // too early.
    await act(async () => {});
    expect([work.noticeCalls, personal.updates, standIn.state.session.devices]).toEqual([0, 0, []]);
    sections.open();
    await waitFor(() => expect(standIn.state.session.waitAccountCalls).toBe(1));
    expect([work.noticeCalls, personal.updates]).toEqual([1, 1]);
  });

  describe('with the section list held, its own requests wait two seconds at most', () => {
    const DEVICE = '/api/v1/service/user/device/update';
    const PENDING = '/api/v1/service/approve/waitacount';
    let channel: FakePushChannel;
    let sections: StandInGate;
    // The sign-in of the outer hook has run by now, on real timers. The fake clock must start
    // before mount(), or the page's two-second timer would be a real one.
    beforeEach(() => {
      channel = new FakePushChannel('push-reg-0042');
      pushChannel.install(channel);
      sections = standIn.hold('/api/v1/service/quick/getCatalog');
      // Fake time for the two seconds; the requests still go through real sockets, so the test
      // waits for them as promises (arrivals, settled calls), never by the clock.
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());

    // The async variant lets promise callbacks run around the timers, which the page needs: its
    // wait goes through a race and two more steps before any request is sent.
    const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    /** A path the stand-in answers at once, whose arrivals the test can count. */
    function counted(path: string): StandInGate {
      // Opened straight away, the gate delays nothing and serves only as a counter.
      const gate = standIn.hold(path);
      gate.open();
      return gate;
    }
    const asked = (work: CountingWorkVM, personal: CountingPersonalVM) => ({
      notices: work.noticeCalls,
      updates: personal.updates,
      push: channel.calls.map((c) => c.method),
    });

    // The list stays held throughout, so only the timer can end the wait: at 1999 ms nothing has
    // gone out, and 1 ms later all of it goes.
    it('sends them once the two seconds are over', async () => {
      const pending = counted(PENDING);
      const { work, personal } = await mount();
      await sections.arrived(1);
      await advance(1999);
      expect(asked(work, personal)).toEqual({ notices: 0, updates: 0, push: [] });
      await advance(1);
      await pending.arrived(1);
      expect(asked(work, personal)).toEqual({ notices: 1, updates: 1, push: ['getHuaweiRegId', 'setBrand'] });
      expect(standIn.state.session.devices).toEqual([
        { username: 'zhangwei', type: '0', deviceId: 'push-reg-0042' },
      ]);
    });

    // The sign-out gives the next session a new gate. When the wait ends, the page compares the
    // gate it began with to the current one, finds them different and sends nothing.
    it('after a sign-out in between sends none of them, neither then nor once the sections answer', async () => {
      const reports = counted(DEVICE);
      const pendings = counted(PENDING);
      const work = new CountingWorkVM();
      const sectionList = jest.spyOn(work, 'approveCatalogNew');
      const { personal } = await mount(new CountingPersonalVM(), work);
      await sections.arrived(1);
      await act(() => LoginVM.loginOut());
      await advance(2000);
      expect(asked(work, personal)).toEqual({ notices: 0, updates: 0, push: [] });
      sections.open();
      await callsSettled(sectionList);
      // Another two seconds, in case the late answer had started a wait of its own.
      await advance(2000);
      expect(asked(work, personal)).toEqual({ notices: 0, updates: 0, push: [] });
      // The server's counts catch a request that went around the counters.
      expect([reports.arrivals(), pendings.arrivals()]).toEqual([0, 0]);
    });
  });

  // The push registration and the other two requests run in separate effects, so a failure in the
  // first cannot hold up the second. Without a registration id, no device is reported.
  it('asks for the notices and an update even when the push host does not answer', async () => {
    const channel = new FakePushChannel();
    channel.failing.add('getHuaweiRegId');
    pushChannel.install(channel);
    const { work, personal } = await mount();
    await waitFor(() => expect(personal.updates).toBe(1));
    expect(work.noticeCalls).toBe(1);
    expect(standIn.state.session.devices).toEqual([]);
  });

  // A prompt needs both the success code and "upgrade" true; the second and third rows each break
  // one of these.
  it.each([
    ['code "0" with "upgrade" true', { code: '0', message: '', result: NEWER }, 1],
    ['"upgrade" false', { code: '0', message: '', result: { ...NEWER, upgrade: false } }, 0],
    ['another code', { code: '1', message: '检查更新失败', result: NEWER }, 0],
  ])('an update answer with %s shows %i prompt(s)', async (_case, answer, prompts) => {
    const personal = new CountingPersonalVM();
    personal.answer = answer;
    await mount(personal);
    await waitFor(() => expect(personal.updates).toBe(1));
    // Gives a prompt time to appear; otherwise the rows expecting 0 would pass before the answer
    // was handled.
    await act(async () => {});
    expect(screen.queryAllByTestId('update.prompt')).toHaveLength(prompts);
  });

  it('an update answer arriving after the page was replaced (a sign-out) shows no prompt', async () => {
    const personal = new CountingPersonalVM();
    personal.answer = { code: '0', message: '', result: NEWER };
    let open: () => void = () => {};
    // The promise runs its function at once, so open is the real resolver before the page mounts.
    personal.gate = new Promise<void>((r) => (open = r));
    await mount(personal);
    // The route's key leaves the navigation state here, and that is what the page looks up before
    // prompting, since a replaced page can stay mounted while it fades out.
    await act(async () => Utils.navigatorKey.dispatch(StackActions.replace('/login')));
    await act(async () => open());
    expect(dialogs.openCount).toBe(0);
  });

  // The guard wraps the whole page; after two back presses its question must be on screen.
  it('sits in the exit guard', async () => {
    const platform = new FakeAppExit(true);
    appExit.install(platform);
    await mount();
    await act(async () => void platform.pressBack());
    await act(async () => void platform.pressBack());
    expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
  });
});
