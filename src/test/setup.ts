import { configure } from '@testing-library/react-native';

import { resetAdapters } from '../platform/adapter';
import { FakeAppInfo } from '../platform/app_info/fake';
import { appInfo } from '../platform/app_info';
import { FakePreferenceStore } from '../platform/preferences/fake';
import { preferenceStore } from '../platform/preferences';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { secureStore } from '../platform/secure_store';
import { FakeStatusBar } from '../platform/status_bar/fake';
import { statusBar } from '../platform/status_bar';
import { FakeFiles } from '../platform/files/fake';
import { files } from '../platform/files';
import { FakeImagePicker } from '../platform/image_picker/fake';
import { imagePicker } from '../platform/image_picker';
import { FakePermissions } from '../platform/permissions/fake';
import { permissions } from '../platform/permissions';
import { fakeSettings } from '../platform/settings/fake';
import { settings } from '../platform/settings';
import { setLogSink } from '../utils/common';
// Tests send through axios, as the app does once its later screens have loaded.
import '../http/axios_sender';
import { installNodeHttpTransport } from './node_transport';
import { FakeHttpCookiePolicy } from '../platform/http_cookie/fake';
import { httpCookiePolicy } from '../platform/http_cookie';
import { FakeNetwork } from '../platform/network/fake';
import { network } from '../platform/network';
import { FakeWebCookies } from '../platform/web_cookies/fake';
import { webCookies } from '../platform/web_cookies';
import { FakeSqlite } from '../platform/sqlite/fake';
import { sqlite } from '../platform/sqlite';
import { FakeWebViewPlatform } from '../platform/web_view/fake';
import { webView } from '../platform/web_view';
import { QVLoading } from '../utils/qv_loading';
import { FakePackageInstaller } from '../platform/package_installer/fake';
import { packageInstaller } from '../platform/package_installer';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import { urlLauncher } from '../platform/url_launcher';
import { PimImageCacheManager } from '../utils/PimImageCacheManager';
import { GlobalVM } from '../vms/vm_global';
import { FakeAppExit } from '../platform/app_exit/fake';
import { appExit } from '../platform/app_exit';
import { FakeDeviceInfo } from '../platform/device_info/fake';
import { deviceInfo } from '../platform/device_info';
import { FakePushChannel } from '../platform/push_channel/fake';
import { pushChannel } from '../platform/push_channel';
import { FakeWeChatLogin } from '../platform/wechat_login/fake';
import { wechatLogin } from '../platform/wechat_login';
import { FakeCameraScanner } from '../platform/camera/fake';
import { camera } from '../platform/camera';
import { FakeChartViewPlatform } from '../platform/chart_view/fake';
import { chartView } from '../platform/chart_view';

import { wireSession } from '../vms/session_wiring';

// The request road reads the session from GlobalVM and signs out as the app does.
wireSession();

// Answers from the real stand-in arrive when they arrive, and screens apply
// them then: outside act(), by design. Tests wait for what the screen shows, so
// React's reminder about act() is noise that would bury a real failure; every
// other console error still shows.
const ACT_REMINDER = /not wrapped in act\(/;
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && ACT_REMINDER.test(args[0])) return;
  consoleError(...args);
};

// A real HTTP answer on a busy runner can take longer than the library's one second:
// findBy and waitFor wait up to ten before they fail.
configure({ asyncUtilTimeout: 10000 });

// The library's own stand-in: a provider with fixed metrics instead of the native frame.
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

// No timer of the overlay outlives its test: a tip's 1.5 s timer left running by
// a file's last test kept its Jest worker from exiting.
afterEach(() => QVLoading.resetForTests());

// Every test starts from fakes: no test reaches a native module by accident.
beforeEach(() => {
  resetAdapters();
  secureStore.install(new FakeSecureStore());
  preferenceStore.install(new FakePreferenceStore());
  appInfo.install(new FakeAppInfo());
  statusBar.install(new FakeStatusBar());
  settings.install(fakeSettings());
  permissions.install(new FakePermissions());
  imagePicker.install(new FakeImagePicker());
  files.install(new FakeFiles());
  GlobalVM.resetForTests();
  setLogSink(() => {});
  // Offline unless a test goes online; a test that does uses Node's sockets.
  network.install(new FakeNetwork());
  httpCookiePolicy.install(new FakeHttpCookiePolicy());
  webCookies.install(new FakeWebCookies());
  installNodeHttpTransport();
  QVLoading.resetForTests();
  packageInstaller.install(new FakePackageInstaller());
  urlLauncher.install(new FakeUrlLauncher());
  sqlite.install(new FakeSqlite());
  webView.install(new FakeWebViewPlatform());
  PimImageCacheManager.setInstanceForTests(null);
  appExit.install(new FakeAppExit());
  deviceInfo.install(new FakeDeviceInfo());
  pushChannel.install(new FakePushChannel());
  wechatLogin.install(new FakeWeChatLogin());
  camera.install(new FakeCameraScanner());
  chartView.install(new FakeChartViewPlatform());
});
