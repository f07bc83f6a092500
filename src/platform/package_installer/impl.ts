import * as Application from 'expo-application';
import { File } from 'expo-file-system';
import { ResultCode, startActivityAsync } from 'expo-intent-launcher';

import { APK_MIME_TYPE, type PackageInstaller } from './types';

const ACTION_INSTALL_PACKAGE = 'android.intent.action.INSTALL_PACKAGE';
const EXTRA_RETURN_RESULT = 'android.intent.extra.RETURN_RESULT';
const EXTRA_INSTALLER_PACKAGE_NAME = 'android.intent.extra.INSTALLER_PACKAGE_NAME';
const EXTRA_INSTALL_RESULT = 'android.intent.extra.INSTALL_RESULT';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

// The installer reports a result code (and, on failure, the package manager's
// code); the answer is its name as Android gives it.
function answerOf(resultCode: ResultCode, extra: object | undefined): string {
  if (resultCode === ResultCode.Success) return 'Success';
  if (resultCode === ResultCode.Canceled) return 'Canceled';
  const code = (extra as Record<string, unknown> | undefined)?.[EXTRA_INSTALL_RESULT];
  return code === undefined ? 'Failure' : `Failure: ${String(code)}`;
}

export function createPackageInstaller(): PackageInstaller {
  return {
    packageName: () => Application.applicationId ?? '',
    async install(filePath, packageName) {
      // On iOS the intent launcher itself fails, saying it is not available there.
      // The installer reads the file through the app's own content address; a
      // file:// address is refused by Android for other apps.
      const contentUri = new File(filePath).contentUri;
      const result = await startActivityAsync(ACTION_INSTALL_PACKAGE, {
        data: contentUri,
        type: APK_MIME_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        extra: { [EXTRA_RETURN_RESULT]: true, [EXTRA_INSTALLER_PACKAGE_NAME]: packageName },
      });
      return answerOf(result.resultCode, result.extra);
    },
  };
}
