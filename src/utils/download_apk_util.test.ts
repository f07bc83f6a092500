import { DownloadCancelToken } from '../http/download_client';
import { startStandIn } from '../test/stand_in_fixture';
import { FakeFiles } from '../platform/files/fake';
import { files } from '../platform/files';
import { FakePackageInstaller } from '../platform/package_installer/fake';
import { packageInstaller } from '../platform/package_installer';
import { fakeSettings } from '../platform/settings/fake';
import { settings } from '../platform/settings';
import {
  CHECKSUM_MISMATCH,
  DOWNLOAD_FAILED,
  DOWNLOAD_REDIRECTED,
  DownLoadApkUtil,
  INSTALL_FAILED,
  PATH_ERROR,
  UNSAFE_ADDRESS,
  forwardOnly,
  packageAddressRefusal,
  packageFileName,
} from './download_apk_util';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const upgrade = require('../../fake_server/routes/upgrade') as {
  PACKAGE: Buffer;
  PACKAGE_MD5: string;
  PACKAGE_PATH: string;
  CHUNKED_PATH: string;
  REDIRECT_PATH: string;
  EMPTY_PATH: string;
};

describe('packageFileName', () => {
  it.each([
    [
      'https://api.example.com/download/orvessa_v2.4.0.apk',
      'kvexgroup_news_vebc2af91a649cbb8a0fbe296c1271dfc.apk',
    ],
    // The digest is of the UTF-8 bytes.
    ['https://api.example.com/download/更新包.apk', 'kvexgroup_news_ve0095842fa79c9a03ffc6da9cc5d8d98.apk'],
  ])('%s gives %s, every time', (url, name) => {
    // The names are written out in full, so a change to the prefix or to the digest's input fails
    // here.
    expect(packageFileName(url)).toBe(name);
    // The name depends on the address text alone, which is what lets a repeated download land on
    // the same file.
    expect(packageFileName(url)).toBe(packageFileName(`${url}`));
  });
});

describe('packageAddressRefusal', () => {
  const own = fakeSettings('https://api.example.com');
  it.each<[string, boolean, string | null]>([
    ['https://api.example.com/download/a.apk', false, null],
    ['https://API.example.com/download/a.apk', false, null],
    ['http://api.example.com/download/a.apk', false, UNSAFE_ADDRESS],
    // The configured address is https: plain http to that host is another origin.
    ['http://api.example.com/download/a.apk', true, UNSAFE_ADDRESS],
    ['https://api.example.com:8443/download/a.apk', false, UNSAFE_ADDRESS],
    ['https://api.example.com:443/download/a.apk', false, null],
    ['https://cdn.other.net/a.apk', false, UNSAFE_ADDRESS],
    ['https://cdn.other.net/a.apk', true, UNSAFE_ADDRESS],
    ['https://evil.api.example.com/a.apk', false, UNSAFE_ADDRESS],
    ['https://api.example.com@evil.net/a.apk', false, UNSAFE_ADDRESS],
    ['ftp://api.example.com/a.apk', true, UNSAFE_ADDRESS],
    ['file:///sdcard/a.apk', true, UNSAFE_ADDRESS],
    ['/download/a.apk', true, UNSAFE_ADDRESS],
    ['', true, UNSAFE_ADDRESS],
  ])('%s (plain http allowed: %s) → %s', (url, allowHttpUpdate, expected) => {
    expect(packageAddressRefusal(url, { ...own, allowHttpUpdate })).toBe(expected);
  });

  it.each<[string, boolean, string | null]>([
    ['http://127.0.0.1:8090/download/a.apk', true, null],
    ['http://127.0.0.1:8090/download/a.apk', false, UNSAFE_ADDRESS],
    ['http://127.0.0.1:8091/download/a.apk', true, UNSAFE_ADDRESS],
  ])('the stand-in over http: %s (allowed: %s) → %s', (url, allowHttpUpdate, expected) => {
    expect(packageAddressRefusal(url, { ...fakeSettings(), allowHttpUpdate })).toBe(expected);
  });
});

describe('DownLoadApkUtil against the stand-in', () => {
  const standIn = startStandIn();
  let installer: FakePackageInstaller;
  let store: FakeFiles;
  let steps: [number, number][];
  const progress = (received: number, total: number) => {
    steps.push([received, total]);
  };
  // Expected paths are built with the same naming function; the exact form of the name is pinned
  // by the `packageFileName` cases.
  const pathOf = (url: string) => `/external/${packageFileName(url)}`;

  beforeEach(() => {
    // The server's address has to be the configured one, and plain http allowed, or each download
    // would end at the address check.
    settings.install(fakeSettings(standIn.url, { allowHttpUpdate: true }));
    installer = new FakePackageInstaller();
    packageInstaller.install(installer);
    store = new FakeFiles();
    files.install(store);
    steps = [];
  });

  // A chunked answer states no length, so its progress reports carry -1 as the total.
  it.each([
    ['with a length', () => upgrade.PACKAGE_PATH, upgrade.PACKAGE.length],
    ['without a length (chunked)', () => upgrade.CHUNKED_PATH, -1],
  ])('downloads a package %s, overwrites the old file and hands it over', async (_n, path, total) => {
    const url = standIn.url + path();
    // An older file already sits at the target path, so the byte comparison below also proves that
    // it was replaced and not appended to.
    store.addFile(pathOf(url), 'an older package');
    const outcome = await DownLoadApkUtil.installApk(
      url,
      new DownloadCancelToken(),
      progress,
      upgrade.PACKAGE_MD5,
    );

    expect(outcome).toEqual({ kind: 'tip', text: 'Success' });
    expect(Buffer.from(store.bytes(pathOf(url))).equals(upgrade.PACKAGE)).toBe(true);
    expect(installer.handedOver).toHaveLength(1);
    expect(installer.handedOver[0].filePath).toBe(pathOf(url));
    expect(installer.handedOver[0].packageName).toBe('com.dravenholt.orvessa');
    // Checked apart from the stored file: what the installer received must be the new package too.
    expect(Buffer.from(installer.handedOver[0].bytes!).equals(upgrade.PACKAGE)).toBe(true);
    expect(steps.length).toBeGreaterThan(1);
    // Every step but the last carries the answer's length; the last is the end.
    expect(steps.slice(0, -1).every(([, t]) => t === total)).toBe(true);
    // The closing report gives the real size twice, even for the chunked answer whose earlier
    // totals were -1, so a listener can show completion in both cases.
    expect(steps[steps.length - 1]).toEqual([upgrade.PACKAGE.length, upgrade.PACKAGE.length]);
    const received = steps.map(([r]) => r);
    // `sort` works in place, hence the copy. Equality with the sorted list means the counts never
    // fall; repeated counts are allowed.
    expect([...received].sort((a, b) => a - b)).toEqual(received);
  });

  it('the same address twice gives one file, written again', async () => {
    const url = standIn.url + upgrade.PACKAGE_PATH;
    await DownLoadApkUtil.installApk(url, new DownloadCancelToken(), progress);
    await DownLoadApkUtil.installApk(url, new DownloadCancelToken(), progress);
    expect(installer.handedOver.map((h) => h.filePath)).toEqual([pathOf(url), pathOf(url)]);
    expect(store.paths().filter((p) => p.startsWith('/external/'))).toEqual([pathOf(url)]);
    // Two recorded downloads show that the second call fetched the package again instead of
    // reusing the file on disk.
    expect(standIn.state.packageDownloads).toHaveLength(2);
  });

  it('a package that does not match the announced digest is neither written nor installed', async () => {
    const url = standIn.url + upgrade.PACKAGE_PATH;
    // The wrong digest has the usual 32 hex digits, so it fails by its value and not by its shape.
    const outcome = await DownLoadApkUtil.installApk(
      url,
      new DownloadCancelToken(),
      progress,
      '0123456789abcdef0123456789abcdef',
    );
    expect(outcome).toEqual({ kind: 'tip', text: CHECKSUM_MISMATCH });
    expect(installer.handedOver).toEqual([]);
    expect(store.bytes(pathOf(url))).toHaveLength(0);
  });

  it('accepts the digest in capitals', async () => {
    const url = standIn.url + upgrade.PACKAGE_PATH;
    const outcome = await DownLoadApkUtil.installApk(
      url,
      new DownloadCancelToken(),
      progress,
      upgrade.PACKAGE_MD5.toUpperCase(),
    );
    expect(outcome).toEqual({ kind: 'tip', text: 'Success' });
  });

  // Each row fails at a different point of the answer: its redirect, its status or its empty body.
  // Only the redirect has a tip of its own; the other two share `DOWNLOAD_FAILED`.
  it.each<[string, () => string, string]>([
    ['a redirect is not followed', () => upgrade.REDIRECT_PATH, DOWNLOAD_REDIRECTED],
    ['a status that is not a success', () => '/download/missing.apk', DOWNLOAD_FAILED],
    ['an empty package', () => upgrade.EMPTY_PATH, DOWNLOAD_FAILED],
  ])('%s: a tip that says why, nothing handed over', async (_n, path, text) => {
    const url = standIn.url + path();
    const outcome = await DownLoadApkUtil.installApk(url, new DownloadCancelToken(), progress);
    expect(outcome).toEqual({ kind: 'tip', text });
    expect(installer.handedOver).toEqual([]);
    // Not even the redirect's target was fetched.
    expect(standIn.state.packageDownloads).toEqual([]);
  });

  it('cancelling stops the transfer and leaves no file for the installer', async () => {
    // The pause between chunks leaves time for the cancel to take effect before the package is
    // complete.
    standIn.state.packageChunkDelayMs = 300;
    const url = standIn.url + upgrade.CHUNKED_PATH;
    const token = new DownloadCancelToken();
    // The token is cancelled from inside the progress callback, so the transfer is certain to have
    // begun by then.
    const outcome = await DownLoadApkUtil.installApk(url, token, (received, total) => {
      progress(received, total);
      token.cancel();
    });
    // A cancelled download is still a `tip`, but with null text: there is nothing to tell a user
    // who stopped it himself.
    expect(outcome).toEqual({ kind: 'tip', text: null });
    // `every` is true for an empty list, so without this line the next one would pass even if no
    // progress had been reported.
    expect(steps.length).toBeGreaterThan(0);
    expect(steps.every(([r]) => r < upgrade.PACKAGE.length)).toBe(true);
    expect(installer.handedOver).toEqual([]);
    // The file made before the transfer stays empty.
    expect(store.bytes(pathOf(url))).toHaveLength(0);
  });

  it('refuses an address off the own hosts without a request', async () => {
    const outcome = await DownLoadApkUtil.installApk(
      'https://downloads.example.org/orvessa.apk',
      new DownloadCancelToken(),
      progress,
    );
    expect(outcome).toEqual({ kind: 'tip', text: UNSAFE_ADDRESS });
    // No file exists at all, unlike after a cancelled transfer: the refusal comes before the
    // target file is made.
    expect(store.paths().filter((p) => p.startsWith('/external/'))).toEqual([]);
  });

  it('refuses the plain-http stand-in unless the setting allows it', async () => {
    // Replaces the settings from `beforeEach`. The origin still matches, so only the missing
    // permission for plain http can cause the refusal.
    settings.install(fakeSettings(standIn.url));
    const outcome = await DownLoadApkUtil.installApk(
      standIn.url + upgrade.PACKAGE_PATH,
      new DownloadCancelToken(),
      progress,
    );
    expect(outcome).toEqual({ kind: 'tip', text: UNSAFE_ADDRESS });
    expect(standIn.state.packageDownloads).toEqual([]);
  });

  it('without a download folder the update ends with no tip and no request', async () => {
    // The null stands for the absent download folder; the address itself is acceptable, so the
    // outcome comes from the folder alone.
    files.install(new FakeFiles('/cache', null));
    const outcome = await DownLoadApkUtil.installApk(
      standIn.url + upgrade.PACKAGE_PATH,
      new DownloadCancelToken(),
      progress,
    );
    expect(outcome).toEqual({ kind: 'noFile' });
    expect(standIn.state.packageDownloads).toEqual([]);
  });

  it('a refused connection answers "更新包下载失败"', async () => {
    // The settings name the same unreachable origin, so the address check passes and the failure
    // comes from the connection.
    settings.install(fakeSettings('http://127.0.0.1:1', { allowHttpUpdate: true }));
    const outcome = await DownLoadApkUtil.installApk(
      'http://127.0.0.1:1/download/a.apk',
      new DownloadCancelToken(),
      progress,
    );
    expect(outcome).toEqual({ kind: 'tip', text: DOWNLOAD_FAILED });
  });

  it('an installer that fails says so', async () => {
    // The error's own text does not reach the user: the outcome carries `INSTALL_FAILED` instead.
    installer.failure = new Error('no installer');
    const outcome = await DownLoadApkUtil.installApk(
      standIn.url + upgrade.PACKAGE_PATH,
      new DownloadCancelToken(),
      progress,
    );
    expect(outcome).toEqual({ kind: 'tip', text: INSTALL_FAILED });
  });
});

describe('forwardOnly', () => {
  // Only the received count decides. After 6 a report of 4 is dropped and 9 passes; an equal count
  // passes too. The total plays no part, so the rule also holds when it is -1.
  it.each<[string, [number, number][], [number, number][]]>([
    [
      'in order',
      [
        [1, 9],
        [5, 9],
        [9, 9],
      ],
      [
        [1, 9],
        [5, 9],
        [9, 9],
      ],
    ],
    [
      'a report out of order is dropped',
      [
        [1, 9],
        [6, 9],
        [4, 9],
        [9, 9],
      ],
      [
        [1, 9],
        [6, 9],
        [9, 9],
      ],
    ],
    [
      'the same count again passes',
      [
        [3, 9],
        [3, 9],
      ],
      [
        [3, 9],
        [3, 9],
      ],
    ],
    [
      'without a length',
      [
        [100, -1],
        [50, -1],
        [300, -1],
      ],
      [
        [100, -1],
        [300, -1],
      ],
    ],
  ])('%s', (_name, reports, passed) => {
    const seen: [number, number][] = [];
    const filter = forwardOnly((r, t) => seen.push([r, t]));
    for (const [r, t] of reports) filter.report(r, t);
    expect(seen).toEqual(passed);
  });

  it('drops what arrives after the end', () => {
    const seen: number[] = [];
    const filter = forwardOnly((r) => seen.push(r));
    filter.report(5, 9);
    filter.end();
    // By count alone 9 would pass after 5, so only `end` can be what stops it.
    filter.report(9, 9);
    expect(seen).toEqual([5]);
  });
});

describe('DownLoadApkUtil._installApk', () => {
  it('answers "路径错误" for an empty path, else the installer\'s answer', async () => {
    const installer = new FakePackageInstaller();
    // An answer other than success shows that the installer's text is passed on unchanged.
    installer.answer = 'Canceled';
    packageInstaller.install(installer);
    await expect(DownLoadApkUtil._installApk('')).resolves.toBe(PATH_ERROR);
    await expect(DownLoadApkUtil._installApk('/external/a.apk')).resolves.toBe('Canceled');
    // One handover for two calls: the empty path was answered without reaching the installer.
    expect(installer.handedOver.map((h) => h.filePath)).toEqual(['/external/a.apk']);
  });
});
