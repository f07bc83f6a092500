import { resetAdapters } from '../platform/adapter';
import { FakeAppInfo } from '../platform/app_info/fake';
import { appInfo } from '../platform/app_info';
import { FakePreferenceStore } from '../platform/preferences/fake';
import { preferenceStore } from '../platform/preferences';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { secureStore } from '../platform/secure_store';
import { FakeStatusBar } from '../platform/status_bar/fake';
import { statusBar } from '../platform/status_bar';
import { fakeSettings } from '../platform/settings/fake';
import { settings } from '../platform/settings';
import { setLogSink } from '../utils/common';
import { GlobalVM } from '../vms/vm_global';

// The library's own stand-in: a provider with fixed metrics instead of the native frame.
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Every test starts from fakes: no test reaches a native module by accident.
beforeEach(() => {
  resetAdapters();
  secureStore.install(new FakeSecureStore());
  preferenceStore.install(new FakePreferenceStore());
  appInfo.install(new FakeAppInfo());
  statusBar.install(new FakeStatusBar());
  settings.install(fakeSettings());
  GlobalVM.resetForTests();
  setLogSink(() => {});
});
