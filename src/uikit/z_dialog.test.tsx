/*
 * Exercises the whole update flow, from the prompt through the progress dialog to the installer,
 * plus the two pure helpers for the percentage and the details text. The flow tests render a
 * dialog host, open the prompt, press a button and then await the promise that settles when the
 * update has run. Platform services are replaced by fakes installed before the press, and what the
 * user would read is taken from the current tip. The dialogs, the tip and the fakes are shared
 * across tests, so the hooks reset the first two between cases.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startStandIn } from '../test/stand_in_fixture';
import { UpdateModel } from '../model/update_model';
import { FakePackageInstaller } from '../platform/package_installer/fake';
import { packageInstaller } from '../platform/package_installer';
import { FakePermissions } from '../platform/permissions/fake';
import { permissions } from '../platform/permissions';
import { fakeSettings } from '../platform/settings/fake';
import { settings } from '../platform/settings';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import { urlLauncher } from '../platform/url_launcher';
import { DOWNLOAD_FAILED, DOWNLOAD_REDIRECTED, UNSAFE_ADDRESS } from '../utils/download_apk_util';
import { DialogHost } from './dialog_host';
import { dialogs } from '../utils/dialog_stack';
import { QVLoading, type OverlayContent } from '../utils/qv_loading';
import { DETAILS_MAX_LINES, detailsText } from './update_widget';
import { UPDATE_FAILED, ZDialog, progressStep } from './z_dialog';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const upgrade = require('../../fake_server/routes/upgrade') as {
  PACKAGE_PATH: string;
  CHUNKED_PATH: string;
  EMPTY_PATH: string;
  REDIRECT_PATH: string;
  PACKAGE_MD5: string;
};

/**
 * The given fields are spread last, so a test can override the default version and size as well as
 * add an address or details.
 */
function model(fields: Record<string, unknown>): UpdateModel {
  return UpdateModel.fromJson({ upgrade: true, LastVersionNumber: '2.4.0', size: '0.25M', ...fields })!;
}

const tip = (): OverlayContent | null => QVLoading.instance.displayed;

/** Shows the prompt; `done` settles when it and the update have run. */
async function prompt(isIOS: boolean, m: UpdateModel): Promise<{ done: Promise<void> }> {
  let done!: Promise<void>;
  // The callback starts the prompt without returning its promise, so act waits for the dialog to
  // appear and not for the user's answer.
  await act(async () => {
    done = ZDialog.instance.showAlertDialog(isIOS, m);
  });
  // Wrapped in an object because an async function that returned the promise itself would adopt
  // it: the caller's await would then last until the prompt closed, and no button could be
  // pressed.
  return { done };
}

const percentText = () => screen.getByTestId('update.progress.text');

// A fresh instance starts at 0 % with no token and no open progress dialog, so nothing carries
// over from the test before.
beforeEach(() => ZDialog.resetForTests());
afterEach(async () => {
  await act(() => dialogs.closeAll());
  // Tips leave their 1.5 s timer running.
  QVLoading.resetForTests();
});

describe('progressStep', () => {
  // Received bytes are clamped to the total before the division, so 1,200 of 1,000 gives 100 and
  // not 120. For 1 of 8 the sum is 100 / 8 = 12.5, which rounds up to 13.
  it.each<[number, number, number | null, boolean]>([
    [333, 1000, 33, false],
    [666, 1000, 67, false],
    [1000, 1000, 100, true],
    [0, 1000, 0, false],
    [1, 200, 1, false], // 0.5 % rounds away from zero
    [1, 8, 13, false], // 12.5 %
    [57, 200, 29, false], // 28.5 %, which 57 / 200 * 100 misses
    [29, 200, 15, false], // 14.5 %
    [1200, 1000, 100, true],
    [500, -1, null, false], // unknown length
    [0, 0, null, false],
    [7, 0, null, false],
  ])('%i of %i → %s %%, complete %s', (received, total, percentage, complete) => {
    expect(progressStep(received, total)).toEqual({ percentage, complete });
  });
});

describe('detailsText', () => {
  // The first two inputs hold a backslash followed by the letter n, two characters, which must
  // become one real line break. Real breaks pass through unchanged, and null becomes an empty
  // text.
  it.each<[string | null, string]>([
    ['1.新增考勤\\n2.修复问题', '1.新增考勤\n2.修复问题'],
    ['一\\n\\n二', '一\n\n二'],
    ['already\nbroken', 'already\nbroken'],
    [null, ''],
  ])('%j → %j', (details, shown) => {
    expect(detailsText(details)).toBe(shown);
  });
});

describe('the update prompt', () => {
  it('shows version, size and details (at most 4 lines); "以后再说" closes it and nothing else happens', async () => {
    await render(<DialogHost />);
    const { done } = await prompt(false, model({ details: '一\\n二\\n三\\n四\\n五' }));
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByTestId('update.prompt.version')).toHaveTextContent('2.4.0');
    expect(screen.getByTestId('update.prompt.size')).toHaveTextContent('0.25M');
    const details = screen.getByTestId('update.prompt.details');
    // The default normalizer collapses whitespace, which would hide whether the line breaks are
    // there; the identity function compares the text as it is. All five lines stay in the text,
    // since the limit is applied by the text view when it lays them out.
    expect(details).toHaveTextContent('一\n二\n三\n四\n五', { normalizer: (t) => t });
    expect(details.props.numberOfLines).toBe(DETAILS_MAX_LINES);
    expect(details.props.ellipsizeMode).toBe('tail');

    // A tap outside does not close it.
    await fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(screen.getByTestId('update.prompt')).toBeTruthy();

    await fireEvent.press(screen.getByText('以后再说'));
    // "以后再说" closes the prompt with false, so the update is never started and the promise settles
    // at once.
    await done;
    expect(dialogs.openCount).toBe(0);
    expect(tip()).toBeNull();
  });

  it('shows "" for a version and size the answer left out', async () => {
    await render(<DialogHost />);
    // Built directly and not through the helper above, which would fill in a version and a size.
    await prompt(false, UpdateModel.fromJson({ upgrade: true })!);
    expect(screen.getByTestId('update.prompt.version').props.children).toBe('');
    expect(screen.getByTestId('update.prompt.size').props.children).toBe('');
  });

  const STORE = 'itms-apps://apps.apple.com/cn/app/id1450000000';
  // The update opens the address without asking first whether it can, so "unqueryable" must behave
  // like "opens". A failed open is turned into false, which leads to the tip.
  it.each<[string, 'opens' | 'unqueryable' | 'unopenable', string | null, string[]]>([
    ['opens the address', 'opens', null, [STORE]],
    ['opens it though asking whether it can says no', 'unqueryable', null, [STORE]],
    ['shows "更新失败" when opening fails', 'unopenable', UPDATE_FAILED, []],
  ])('on iOS "立即更新" %s', async (_n, kind, shownTip, opened) => {
    const launcher = new FakeUrlLauncher();
    if (kind === 'unopenable') launcher.unopenable.add(STORE);
    if (kind === 'unqueryable') launcher.unqueryable.add(STORE);
    urlLauncher.install(launcher);
    await render(<DialogHost />);
    // The platform is passed in as an argument, so the iOS path runs whatever platform the test
    // environment reports.
    const { done } = await prompt(true, model({ url: STORE }));
    await fireEvent.press(screen.getByText('立即更新'));
    await act(() => done);
    expect(launcher.opened).toEqual(opened);
    expect(tip()?.msg ?? null).toBe(shownTip);
    expect(dialogs.openCount).toBe(0);
  });

  it('refuses a package address off the own hosts with a tip, and shows no progress', async () => {
    await render(<DialogHost />);
    const { done } = await prompt(false, model({ url: 'https://mirror.example.net/orvessa.apk' }));
    await fireEvent.press(screen.getByText('立即更新'));
    await act(() => done);
    expect(tip()?.msg).toBe(UNSAFE_ADDRESS);
    // The address is checked after the prompt has closed and before the progress dialog would
    // open, so no dialog is left.
    expect(dialogs.openCount).toBe(0);
  });
});

describe('the progress dialog', () => {
  // Storage refused for good: the progress dialog opens but no download starts,
  // so the test drives the progress action itself.
  async function openWithoutDownload(): Promise<void> {
    // The update opens the progress dialog and creates its token before it asks for storage. A
    // refusal then ends it early, so its promise settles while the dialog is still open and can be
    // driven by hand.
    permissions.install(new FakePermissions({ storage: FakePermissions.blocked() }));
    // The host matches that of the package address below; an address off the own hosts would be
    // refused before the progress dialog opened.
    settings.install(fakeSettings('https://api.example.com'));
    await render(<DialogHost />);
    const { done } = await prompt(false, model({ url: 'https://api.example.com/download/a.apk' }));
    await fireEvent.press(screen.getByText('立即更新'));
    await act(() => done);
  }

  it('steps 33, 67, 100 % for 1000 bytes in chunks of 333, 333, 334 and closes itself once at 100 %', async () => {
    await openWithoutDownload();
    expect(screen.getByTestId('update.progress.logo')).toBeTruthy();
    expect(percentText()).toHaveTextContent('已下载 0%');
    // Kept now so that the same token can be checked after the dialog has closed.
    const token = ZDialog.instance.cancelToken!;
    const seen: string[] = [];
    for (const received of [333, 666]) {
      await act(async () => ZDialog.instance.progress(received, 1000));
      seen.push(String(percentText().props.children));
    }
    expect(screen.getByTestId('update.progress.fill')).toHaveStyle({ width: '67%' });
    // The end report closes the dialog with true, and only another value cancels the token. The
    // percentage is set after the close, so it reads 100 although the dialog is gone.
    await act(async () => ZDialog.instance.progress(1000, 1000));
    expect(seen).toEqual(['已下载 33%', '已下载 67%']);
    expect(ZDialog.instance.percentage).toBe(100);
    expect(screen.queryByTestId('update.progress')).toBeNull();
    // The close at the end does not cancel the download.
    expect(token.isCancelled).toBe(false);
    // A later end report changes nothing.
    await act(async () => ZDialog.instance.progress(1000, 1000));
    expect(dialogs.openCount).toBe(0);
  });

  // Without a usable length the step gives no percentage and no end, so the 0 % already shown
  // stays. The later report of 800 of 800 is a normal end and closes the dialog.
  it.each([-1, 0])('with a length of %i shows no "NaN%%" and stays open until the end', async (total) => {
    await openWithoutDownload();
    await act(async () => ZDialog.instance.progress(400, total));
    expect(percentText()).toHaveTextContent('已下载 0%');
    expect(screen.getByTestId('update.progress')).toBeTruthy();
    // The download reports its end with the bytes it received.
    await act(async () => ZDialog.instance.progress(800, 800));
    expect(screen.queryByTestId('update.progress')).toBeNull();
  });

  // The button closes with false and the barrier gives the dismiss value, also false, so both take
  // the same path to the token's cancel.
  it.each([
    ['"取消"', 'update.progress.cancel'],
    ['a tap outside', 'dialog.barrier'],
  ])('%s closes it and cancels the download', async (_n, testID) => {
    await openWithoutDownload();
    const token = ZDialog.instance.cancelToken!;
    await fireEvent.press(screen.getByTestId(testID));
    expect(dialogs.openCount).toBe(0);
    expect(token.isCancelled).toBe(true);
  });

  it('storage refused for good: the settings page opens and no download starts', async () => {
    await openWithoutDownload();
    expect((permissions.get() as FakePermissions).settingsOpened).toBe(1);
    expect(screen.getByTestId('update.progress')).toBeTruthy();
    expect(tip()).toBeNull();
  });
});

describe('updating against the stand-in', () => {
  const standIn = startStandIn();
  let installer: FakePackageInstaller;

  beforeEach(() => {
    settings.install(fakeSettings(standIn.url, { allowHttpUpdate: true }));
    installer = new FakePackageInstaller();
    packageInstaller.install(installer);
  });

  // Without a length the percentage cannot move during the download; it reaches 100 through the
  // final report, whose total is the number of bytes received.
  it.each([
    ['with a length', () => upgrade.PACKAGE_PATH],
    ['without a length', () => upgrade.CHUNKED_PATH],
  ])('a package %s: 100 %%, the dialog closes, the installer answers in a tip', async (_n, path) => {
    await render(<DialogHost />);
    const { done } = await prompt(false, model({ url: standIn.url + path(), md5: upgrade.PACKAGE_MD5 }));
    await fireEvent.press(screen.getByText('立即更新'));
    // The dialog is already open before the update has finished, which shows that it was really
    // there to be closed later.
    expect(screen.getByTestId('update.progress')).toBeTruthy();
    await act(() => done);
    expect(ZDialog.instance.percentage).toBe(100);
    expect(dialogs.openCount).toBe(0);
    expect(installer.handedOver).toHaveLength(1);
    expect(tip()?.msg).toBe('Success');
  });

  // No end report closes the dialog here. The update closes it itself once the outcome is known,
  // then shows the reason as a tip.
  it.each<[string, () => string, string]>([
    ['a missing package', () => '/download/missing.apk', DOWNLOAD_FAILED],
    ['an empty package', () => upgrade.EMPTY_PATH, DOWNLOAD_FAILED],
    ['a redirect', () => upgrade.REDIRECT_PATH, DOWNLOAD_REDIRECTED],
  ])('%s closes the progress dialog once and says why', async (_n, path, reason) => {
    await render(<DialogHost />);
    const { done } = await prompt(false, model({ url: standIn.url + path() }));
    await fireEvent.press(screen.getByText('立即更新'));
    expect(screen.getByTestId('update.progress')).toBeTruthy();
    const token = ZDialog.instance.cancelToken!;
    await act(() => done);
    expect(dialogs.openCount).toBe(0);
    expect(tip()?.msg).toBe(reason);
    // That close passes true, so a failed download is not also marked as cancelled.
    expect(token.isCancelled).toBe(false);
    expect(installer.handedOver).toEqual([]);
  });

  it('"取消" during the download stops it: a tip without text, nothing handed over', async () => {
    // The pause between chunks keeps the download running long enough for the press on "取消" to
    // arrive before its end.
    standIn.state.packageChunkDelayMs = 200;
    await render(<DialogHost />);
    const { done } = await prompt(false, model({ url: standIn.url + upgrade.CHUNKED_PATH }));
    await fireEvent.press(screen.getByText('立即更新'));
    // Waits until the server has seen the request, so that the press stops a running download and
    // not one that has yet to start.
    await waitFor(() => expect(standIn.state.packageDownloads).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('update.progress.cancel'));
    await act(() => done);
    expect(installer.handedOver).toEqual([]);
    // A cancelled download still ends in a tip, but with null as its text, unlike the failures
    // above, which give a reason.
    expect(tip()).toEqual({ type: 'tip', msg: null });
    expect(ZDialog.instance.percentage).toBeLessThan(100);
  });
});
