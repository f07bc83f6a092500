import type { PackageInstaller } from './types';

/** What the browser build was handed, newest last (a browser cannot install a package). */
export const webHandOvers: { filePath: string; packageName: string }[] = [];

/** The answer the browser build gives in place of an installer's. */
export const WEB_INSTALL_ANSWER = '安装包已下载，浏览器版本不能安装';

export function createPackageInstaller(): PackageInstaller {
  return {
    packageName: () => 'com.dravenholt.orvessa',
    async install(filePath, packageName) {
      webHandOvers.push({ filePath, packageName });
      return WEB_INSTALL_ANSWER;
    },
  };
}
