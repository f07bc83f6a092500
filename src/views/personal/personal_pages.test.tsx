import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startStandIn } from '../../test/stand_in_fixture';
import { NotifyPushChangeEvent } from '../../model/event_bus_model';
import { webView } from '../../platform/web_view';
import type { FakeWebViewPlatform } from '../../platform/web_view/fake';
import { renderScreen } from '../../test/screen_harness';
import { OverlayEntryOb, OverlayEntryState, QVLoading } from '../../utils/qv_loading';
import { GlobalVM } from '../../vms/vm_global';
import { callsSettled } from '../../test/settled_calls';
import { LoginVM } from '../../vms/vm_login';
import { PersonalVM } from '../../vms/vm_personal';
import { PersonalBusiness } from './personal_business';
import { PersonalPerformance } from './personal_performance';
import { PersonalSalary } from './personal_salary';
import { Settings } from './settings';

const standIn = startStandIn();

type Asked = { path: string; body: Record<string, string> }[];
const asked = () => (standIn.state.personal as { requests: Asked }).requests;
const UPDATE = '/api/v1/service/settings/updateSettingsNotice';
const updates = () =>
  asked()
    .filter((r) => r.path === UPDATE)
    .map((r) => r.body);

let tips: string[];

beforeEach(async () => {
  await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
  tips = [];
  jest.spyOn(QVLoading.instance, 'show').mockImplementation((o) => {
    if (o?.msg) tips.push(o.msg);
    return new OverlayEntryOb(null, OverlayEntryState.none);
  });
});

afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));
const toggle = async (key: string, to: boolean) => {
  await fireEvent(screen.getByTestId(`settings.switch.${key}`), 'valueChange', to);
  await settle();
};
const isOnNow = (key: string) => screen.getByTestId(`settings.switch.${key}`).props.value as boolean;

describe('the notification settings', () => {
  it.each<[string, () => void]>([
    ['a failed load', () => standIn.fault('/api/v1/service/settings/get', { status: 500 })],
    [
      'a refused load',
      () => standIn.fault('/api/v1/service/settings/get', { body: { code: '1', message: '系统繁忙' } }),
    ],
    [
      'a load with a mistyped value',
      () => standIn.fault('/api/v1/service/settings/get', { body: { code: '0', result: { appNotice: 1 } } }),
    ],
  ])('after %s the switch is off, disabled, and a toggle sends nothing', async (_name, arrange) => {
    arrange();
    const loads = jest.spyOn(PersonalVM.prototype, 'requestSettingsGet');
    await renderScreen(Settings);
    await callsSettled(loads);
    expect(isOnNow('appNotice')).toBe(false);
    expect(screen.getByTestId('settings.switch.appNotice').props.disabled).toBe(true);
    expect(screen.queryByTestId('settings.sub')).toBeNull();
    await toggle('appNotice', true);
    expect(updates()).toEqual([]);
  });

  it("shows the server's switches once loaded; one it left out counts as on and is not sent", async () => {
    standIn.fault('/api/v1/service/settings/get', {
      body: { code: '0', message: '成功', result: { appNotice: '1', othernewsNotice: 0, activityNotice: 1 } },
    });
    await renderScreen(Settings);
    await waitFor(() => expect(screen.getByTestId('settings.sub')).toBeTruthy());
    expect(['todoNotice', 'othernewsNotice', 'activityNotice'].map(isOnNow)).toEqual([true, false, true]);
    await toggle('othernewsNotice', true);
    expect(updates()).toEqual([{ appNotice: '1', othernewsNotice: '1', activityNotice: '1' }]);
  });

  it('a refused update keeps the switch, the held value and the server in step', async () => {
    await renderScreen(Settings);
    await waitFor(() => expect(screen.getByTestId('settings.sub')).toBeTruthy());
    standIn.fault(UPDATE, { body: { code: '1', message: '设置失败' } });
    await toggle('appNotice', false);
    expect(tips).toContain('设置失败');
    expect(isOnNow('appNotice')).toBe(true);
    expect(screen.getByTestId('settings.sub')).toBeTruthy();

    // The next toggle asks for "off" again, not for "on".
    standIn.fault(UPDATE, {});
    await toggle('appNotice', false);
    expect(updates()).toEqual([
      { appNotice: '0', todoNotice: '1', othernewsNotice: '1', activityNotice: '0' },
    ]);
    expect(tips).toContain('修改成功');
    expect(screen.queryByTestId('settings.sub')).toBeNull();

    await toggle('appNotice', true);
    expect(screen.getByTestId('settings.sub')).toBeTruthy();
    expect(updates()).toHaveLength(2);
    expect(
      (standIn.state.personal as { accounts: Record<string, { settings: unknown }> }).accounts.zhangwei
        .settings,
    ).toEqual({
      appNotice: '1',
      todoNotice: 1,
      othernewsNotice: 1,
      activityNotice: 0,
    });
  });

  it('a failed update changes nothing', async () => {
    await renderScreen(Settings);
    await waitFor(() => expect(screen.getByTestId('settings.sub')).toBeTruthy());
    standIn.fault(UPDATE, { status: 500 });
    await toggle('todoNotice', false);
    expect(isOnNow('todoNotice')).toBe(true);
    standIn.fault(UPDATE, {});
    await toggle('todoNotice', false);
    expect(isOnNow('todoNotice')).toBe(false);
  });
});

describe('the salary page', () => {
  const web = () => webView.get() as FakeWebViewPlatform;

  it.each<[string, string | null, RegExp | string | null]>([
    [
      'the stand-in page, with the token',
      null,
      /^http:\/\/127\.0\.0\.1:\d+\/pages\/salary\/home\?channel=app&access_token=[\w-]+$/,
    ],
    ['a foreign page, without it', 'https://pay.example.net/slip?m=11', 'https://pay.example.net/slip?m=11'],
    ['no address: the tip', '', null],
    ['another scheme: the tip', 'javascript:alert(document.cookie)', null],
  ])('%s', async (_name, url, expected) => {
    if (url !== null) standIn.state.salaryUrl = url;
    await renderScreen(PersonalSalary);
    if (expected === null) {
      await waitFor(() => expect(screen.getByTestId('salary.empty')).toHaveTextContent('暂无工资信息'));
      expect(screen.queryByTestId('salary.webview')).toBeNull();
      return;
    }
    await waitFor(() => expect(screen.getByTestId('salary.webview')).toBeTruthy());
    const source = web().last().props.source;
    if (typeof expected === 'string') expect(source).toBe(expected);
    else expect(source).toMatch(expected);
    if (typeof expected !== 'string') expect(source).toContain(GlobalVM.instance.token!);
  });

  it('a failed request shows the tip', async () => {
    standIn.fault('/api/v1/service/user/mySalaryUrl', { status: 502 });
    await renderScreen(PersonalSalary);
    await waitFor(() => expect(screen.getByTestId('salary.empty')).toBeTruthy());
  });
});

describe('the performance page', () => {
  it('shows "加载中", then the figures', async () => {
    const gate = standIn.hold('/api/v1/service/user/performance');
    await renderScreen(PersonalPerformance);
    await gate.arrived(1);
    expect(screen.getByTestId('performance.loading')).toHaveTextContent('加载中');
    gate.release(0);
    await waitFor(() => expect(screen.getByTestId('performance.card')).toBeTruthy());
    expect(
      ['name', 'identityCode', 'score', 'nightDays'].map(
        (k) => screen.getByTestId(`performance.value.${k}`).props.children,
      ),
    ).toEqual(['张伟', '110105198803120027', '88', '5']);
    expect(screen.getByTestId('performance.heading')).toHaveTextContent(/^\d{4}年\d{2}月$/);
  });

  it('a failed load shows the heading with four empty values', async () => {
    standIn.fault('/api/v1/service/user/performance', { status: 500 });
    await renderScreen(PersonalPerformance);
    await waitFor(() => expect(screen.getByTestId('performance.card')).toBeTruthy());
    expect(screen.getByTestId('performance.heading')).toHaveTextContent(/^\d{4}年\d{2}月$/);
    expect(
      ['name', 'identityCode', 'score', 'nightDays'].map(
        (k) => screen.getByTestId(`performance.value.${k}`).props.children,
      ),
    ).toEqual(['', '', '', '']);
  });
});

describe('the push-change event', () => {
  it.each<[string, () => React.ReactElement, number]>([
    ['my business: once shown and once by its back arrow', () => <PersonalBusiness />, 2],
    ['performance: by its back arrow only', () => <PersonalPerformance />, 1],
  ])('%s', async (_name, page, count) => {
    const heard = jest.fn();
    const sub = GlobalVM.instance.eventBus.on(NotifyPushChangeEvent, heard);
    try {
      const Page = () => page();
      await renderScreen(Page);
      await settle();
      const id = screen.queryByTestId('business') ? 'business' : 'performance';
      await fireEvent.press(screen.getByTestId(`${id}.back`));
      await settle();
      expect(heard).toHaveBeenCalledTimes(count);
    } finally {
      sub.cancel();
    }
  });
});
