/*
 * Runs the Android installer over mocked Expo modules. It checks the intent handed to the launcher
 * and how each result code becomes the answer text.
 */
import type { createPackageInstaller as Create } from './impl';

// The native side is out of reach under Jest: the intent is checked as handed over.
jest.mock('expo-intent-launcher', () => ({
  ResultCode: { Success: -1, Canceled: 0, FirstUser: 1 },
  startActivityAsync: jest.fn(),
}));
// An ordinary function rather than an arrow, because the installer calls it with `new` and reads
// `contentUri` from the object made.
jest.mock('expo-file-system', () => ({
  File: function File(this: { contentUri: string }, path: string) {
    this.contentUri = path.replace(
      'file:///data/user/0/com.dravenholt.orvessa/files/',
      'content://com.dravenholt.orvessa.FileSystemFileProvider/files/',
    );
  },
}));

// The test setup has already loaded the real modules; these are fresh ones over the mocks.
let createPackageInstaller: typeof Create;
let start: jest.Mock;
// Both requires share one isolated registry, so `start` is the very mock function that the
// installer calls. Requiring them in separate registries would give two unrelated mocks.
beforeAll(() => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    createPackageInstaller = require('./impl').createPackageInstaller;
    start = require('expo-intent-launcher').startActivityAsync;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

describe('the Android package installer', () => {
  // The reset drops the previous row's result as well as its recorded calls.
  beforeEach(() => start.mockReset());

  // The third row traces the failure text: code 1 is neither Success nor Canceled, so the extra's
  // -22 is appended, giving "Failure: -22".
  it.each<[string, object, string]>([
    ['installed', { resultCode: -1 }, 'Success'],
    ['backed out', { resultCode: 0 }, 'Canceled'],
    ['failed', { resultCode: 1, extra: { 'android.intent.extra.INSTALL_RESULT': -22 } }, 'Failure: -22'],
  ])('hands the file over by its content address (%s)', async (_n, result, answer) => {
    start.mockResolvedValue(result);
    const path = 'file:///data/user/0/com.dravenholt.orvessa/files/kvexgroup_news_vabc.apk';
    await expect(createPackageInstaller().install(path, 'com.dravenholt.orvessa')).resolves.toBe(answer);
    expect(start).toHaveBeenCalledWith('android.intent.action.INSTALL_PACKAGE', {
      data: 'content://com.dravenholt.orvessa.FileSystemFileProvider/files/kvexgroup_news_vabc.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
      extra: {
        'android.intent.extra.RETURN_RESULT': true,
        'android.intent.extra.INSTALLER_PACKAGE_NAME': 'com.dravenholt.orvessa',
      },
    });
  });
});
