import { act, render, screen } from '@testing-library/react-native';

import { startStandIn } from '../../test/stand_in_fixture';
import { RequestResult } from '../../http/request_result';
import { FakeAppInfo } from '../../platform/app_info/fake';
import { appInfo } from '../../platform/app_info';
import { FakeNetwork } from '../../platform/network/fake';
import { network } from '../../platform/network';
import { DialogHost } from '../../uikit/dialog_host';
import { dialogs } from '../../utils/dialog_stack';
import { ZDialog } from '../../uikit/z_dialog';
import { createAppRegistry } from '../../vms/vm_provider';
import { LoginVM } from '../../vms/vm_login';
import { checkForUpdate, updateOffer } from './update_check';

const UPGRADE_PATH = '/api/v1/service/upgrade/get';
const context = () => ({ registry: createAppRegistry(), screen: 'main' });

describe('updateOffer', () => {
  // Both conditions must hold: another code yields no offer even with "upgrade" true, and the text
  // 'true' is not accepted for the boolean.
  it.each<[string, boolean, unknown]>([
    ['code "0" and "upgrade" true', true, { code: '0', result: { upgrade: true } }],
    ['code as the number 0', true, { code: 0, result: { upgrade: true } }],
    ['"upgrade" false', false, { code: '0', result: { upgrade: false } }],
    ['"upgrade" absent', false, { code: '0', result: { LastVersionNumber: '2.4.0' } }],
    ['another code', false, { code: '1', message: '失败', result: { upgrade: true } }],
    ['code "200"', false, { code: '200', result: { upgrade: true } }],
    ['a result that does not read', false, { code: '0', result: { upgrade: 'true' } }],
    ['no result', false, { code: '0', result: null }],
  ])('%s → prompt %s', (_n, prompt, answer) => {
    expect(updateOffer(new RequestResult(answer)) !== null).toBe(prompt);
  });
});

describe('checkForUpdate against the stand-in', () => {
  const standIn = startStandIn();

  beforeEach(async () => {
    ZDialog.resetForTests();
    appInfo.install(new FakeAppInfo('android', '2.3.1', '231'));
    await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
  });
  afterEach(async () => {
    await act(() => dialogs.closeAll());
  });

  // `act` wraps the whole check so that the state changes of a prompt are applied before the test
  // looks at the screen. `stillShown` is left at its default, so the asking page counts as
  // present.
  async function check(): Promise<boolean> {
    let shown = false;
    await act(async () => {
      shown = await checkForUpdate(context());
    });
    return shown;
  }

  it.each<[string, FakeAppInfo, string]>([
    ['android', new FakeAppInfo('android', '2.3.1', '231'), 'android'],
    ['ios', new FakeAppInfo('ios', '2.3.1', '231'), 'ios'],
    ['the browser build, which takes the Android road', new FakeAppInfo('web', '2.3.1', '231'), 'android'],
  ])('asks as %s with the version and build number', async (_n, info, terminal) => {
    appInfo.install(info);
    await check();
    // Comparing the whole list also proves that one check sends exactly one request.
    expect(standIn.state.upgradeChecks).toEqual([{ terminal, version: '2.3.1', buildNumber: '231' }]);
  });

  it('shows the prompt when the server announces a newer version', async () => {
    standIn.state.upgrade = true;
    // The host is mounted before the check, so the prompt has a place to appear.
    await render(<DialogHost />);
    await expect(check()).resolves.toBe(true);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByTestId('update.prompt.version')).toHaveTextContent('2.4.0');
  });

  it.each<[string, () => void]>([
    ['no newer version', () => (standIn.state.upgrade = false)],
    ['another code', () => standIn.fault(UPGRADE_PATH, { body: { code: '1', result: { upgrade: true } } })],
    ['HTTP 500', () => standIn.fault(UPGRADE_PATH, { status: 500 })],
    ['an answer that is not JSON', () => standIn.fault(UPGRADE_PATH, { malformed: true })],
    ['no network', () => network.install(new FakeNetwork('none'))],
  ])('%s: no prompt', async (_n, arrange) => {
    // Set before `arrange`, so in the failing rows a newer version does exist and only the failure
    // can hold the prompt back; the first row then switches it off again.
    standIn.state.upgrade = true;
    arrange();
    await render(<DialogHost />);
    await expect(check()).resolves.toBe(false);
    expect(dialogs.openCount).toBe(0);
  });
});
