import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startStandIn } from '../../test/stand_in_fixture';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { urlLauncher } from '../../platform/url_launcher';
import { closeDialogs, renderScreen, routeNames } from '../../test/screen_harness';
import { QVLoading } from '../../utils/qv_loading';
import { setLogSink, setLogsFullDetail } from '../../utils/common';
import { callsSettled } from '../../test/settled_calls';
import { ContactVM } from '../../vms/vm_contact';
import { LoginVM } from '../../vms/vm_login';
import { ContactDetail } from './contact_detail';

const standIn = startStandIn();
const DETAIL = '/api/v1/service/contact/detail';

let launcher: FakeUrlLauncher;
beforeEach(async () => {
  // A new launcher for each test, so `opened` starts empty and no address marked as unopenable
  // carries over.
  launcher = new FakeUrlLauncher();
  urlLauncher.install(launcher);
  await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
});
afterEach(async () => {
  // Spies are removed first, then the dialogs closed and the overlay reset, so the next test
  // starts with neither a spy nor an open dialog.
  jest.restoreAllMocks();
  await closeDialogs();
  QVLoading.resetForTests();
});

async function showDetail(id: number | null) {
  await renderScreen(() => <ContactDetail id={id} />);
}

const value = (row: string) => screen.getByTestId(`contact.detail.${row}.value`).props.children;
const press = (id: string) => fireEvent.press(screen.getByTestId(`contact.detail.${id}`));

describe('ContactDetail', () => {
  it('shows the person, and the message button opens the page with an empty title and a back arrow', async () => {
    await showDetail(1001);
    // The number is empty until the answer is in, so this wait covers the other values too.
    await waitFor(() => expect(value('mobile')).toBe('13812345678'));
    expect(screen.getByTestId('contact.detail.appbar.title').props.children).toBe('张伟');
    expect([value('company'), value('dept'), value('position'), value('landline')]).toEqual([
      '集团总部',
      '安全质量部',
      '',
      '',
    ]);
    await press('button.message');
    expect(await screen.findByTestId('web.page')).toBeTruthy();
    expect(screen.getByTestId('web.appbar.title').props.children).toBe('');
    expect(screen.getByTestId('web.button.back')).toBeTruthy();
    // The web page is pushed on top of the detail, not put in its place.
    expect(routeNames()).toEqual(['Application', 'page']);
  });

  it.each<[string, number]>([
    ['no message page', 2002],
    ['a message page that is no web address', 2043],
  ])('%s: no "发消息" button', async (_name, id) => {
    await showDetail(id);
    // The button is missing before the answer as well; only with the number on show does its
    // absence say something about the person.
    await waitFor(() => expect(value('mobile')).not.toBe(''));
    expect(screen.queryByTestId('contact.detail.button.message')).toBeNull();
  });

  it('the text-message and the two call squares hand the number over; the blank squares do nothing', async () => {
    await showDetail(2024);
    await waitFor(() => expect(value('mobile')).toBe('139 1234 5678'));
    // Six taps, three addresses: the mobile row gives one text message and one call, the landline
    // row one call. The other three squares are plain views without a press handler. The spaces in
    // "139 1234 5678" are gone from the addresses.
    for (const id of ['mobile.sms', 'mobile.tel', 'landline.tel', 'landline.sms', 'blank.sms', 'blank.tel'])
      await press(id);
    await waitFor(() => expect(launcher.opened).toHaveLength(3));
    expect(launcher.opened).toEqual(['sms:13912345678', 'tel:13912345678', 'tel:13912345678']);
  });

  it.each([
    ['a development build', true, ['[D] 发送短信']],
    ['a release build', false, []],
  ])('the text-message square in %s logs %j', async (_name, full, expected) => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    // Both log settings are shared by the whole module, so they are put back in `finally`; a
    // failed expectation would otherwise leave them changed for later tests.
    setLogsFullDetail(full);
    try {
      await showDetail(2024);
      await waitFor(() => expect(value('mobile')).toBe('139 1234 5678'));
      await press('mobile.sms');
      await waitFor(() => expect(launcher.opened).toEqual(['sms:13912345678']));
    } finally {
      setLogsFullDetail(true);
      setLogSink(null);
    }
    // Other lines may be logged during the test, so only those with the text-message wording are
    // compared.
    expect(lines.filter((l) => l.includes('短信'))).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['no number', undefined],
    ['an empty number', ''],
    ['text that is no number', '13800138000?body=转账'],
  ])('%s: the squares open nothing', async (_name, mobilePhone) => {
    standIn.fault(DETAIL, {
      body: { code: '0', message: '查询通讯录详细成功', result: { trueName: '王芳', mobilePhone } },
    });
    await showDetail(7);
    await waitFor(() => expect(value('dept')).toBe(''));
    // This is the wait that counts: the department is empty before the answer too. Until the
    // detail is there a tap returns early, and the test would pass without reaching the check of
    // the number.
    await waitFor(() => expect(screen.getByTestId('contact.detail.name').props.children).toBe('王芳'));
    await press('mobile.sms');
    await press('mobile.tel');
    // No visible change can be awaited here, so pending promises get a turn before the launcher is
    // checked.
    await act(async () => {});
    expect(launcher.opened).toEqual([]);
  });

  it('a phone that cannot open the address: nothing happens', async () => {
    // The whole address is marked, scheme included, so the same number could still be opened with
    // "sms:".
    launcher.unopenable.add('tel:13812345678');
    await showDetail(1001);
    await waitFor(() => expect(value('mobile')).toBe('13812345678'));
    await press('mobile.tel');
    await act(async () => {});
    expect(launcher.opened).toEqual([]);
  });

  it.each<[string, unknown, string | null]>([
    [
      'another code shows the message as a tip',
      { code: '1', message: '该联系人不存在', result: null },
      '该联系人不存在',
    ],
    ['another success message', { code: '0', message: '成功', result: { trueName: '张伟' } }, null],
  ])('%s and leaves the screen empty', async (_name, body, tip) => {
    standIn.fault(DETAIL, { body });
    // The spy gives the test a call to wait for, as the screen looks the same before and after
    // these answers.
    const details = jest.spyOn(ContactVM.prototype, 'requestContactdetail');
    await showDetail(1001);
    await callsSettled(details);
    expect(QVLoading.instance.displayed?.msg ?? null).toBe(tip);
    expect(screen.getByTestId('contact.detail.name').props.children).toBe('');
    expect(screen.queryByTestId('contact.detail.avatar')).toBeNull();
    // The square is drawn even without a detail, but its tap ends before the number is looked at.
    await press('mobile.tel');
    expect(launcher.opened).toEqual([]);
  });

  it('a tap on the avatar shows it large; a tap outside closes it', async () => {
    await showDetail(1001);
    await waitFor(() => expect(screen.getByTestId('contact.detail.avatar')).toBeTruthy());
    await press('avatar');
    expect(await screen.findByTestId('contact.detail.avatar.large')).toBeTruthy();
    // The barrier closes the dialog because the page opens it as dismissible.
    await fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(screen.queryByTestId('contact.detail.avatar.large')).toBeNull();
  });
});
