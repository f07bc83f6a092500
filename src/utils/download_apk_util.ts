import { downloadBytes, type DownloadCancelToken, type DownloadProgress } from '../http/download_client';
import { files } from '../platform/files';
import { packageInstaller } from '../platform/package_installer';
import { settings } from '../platform/settings';
import type { Settings } from '../platform/settings';
import { devLog, loggedAddress, logger } from './common';
import { EncodeUtil } from './encode_util';
import { isOwnOrigin } from './own_host';
import { md5OfBytes } from './package_md5';

/** The tip when there is no path to hand to the installer. */
export const PATH_ERROR = '路径错误';
/** The tip when the package address is not one the app downloads from. */
export const UNSAFE_ADDRESS = '更新地址不安全，已取消下载';
/** The tip when the package does not match the digest the server announced. */
export const CHECKSUM_MISMATCH = '安装包校验失败，已取消安装';
/** The tip when the package could not be fetched (no answer, an error status, an empty package). */
export const DOWNLOAD_FAILED = '更新包下载失败';
/** The tip when the package address answered with a redirect, which is not followed. */
export const DOWNLOAD_REDIRECTED = '更新地址被重定向，已取消下载';
/** The tip when the package could not be written to the phone. */
export const SAVE_FAILED = '更新包保存失败';
/** The tip when the system's installer could not be started. */
export const INSTALL_FAILED = '无法打开安装程序';

/** How a download ended: a tip (null: the tip without text, for a cancelled download), or nowhere to put the file. */
export type InstallOutcome = { kind: 'tip'; text: string | null } | { kind: 'noFile' };

const FILE_PREFIX = 'kvexgroup_news_v';

/** The package's file name: the same address always gives the same name. */
export function packageFileName(url: string): string {
  return `${FILE_PREFIX}${EncodeUtil.generateMd5(url)}.apk`;
}

/**
 * Why the app will not download a package from this address, or null when it
 * will: only https on one of the app's own origins, same port included (plain
 * http only where the setting allows it, for the stand-in demo).
 */
export function packageAddressRefusal(url: string, s: Settings = settings.get()): string | null {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return UNSAFE_ADDRESS;
  }
  const schemeOk = protocol === 'https:' || (protocol === 'http:' && s.allowHttpUpdate);
  return schemeOk && isOwnOrigin(url, s.ownOrigins) ? null : UNSAFE_ADDRESS;
}

/**
 * The download's progress as the dialog gets it: a report that arrives out of
 * order (fewer bytes than one already shown) or after the transfer has ended
 * (the client reports asynchronously) is dropped, so the percentage never
 * steps back.
 */
export function forwardOnly(progress: DownloadProgress): { report: DownloadProgress; end(): void } {
  let ended = false;
  let last = -1;
  return {
    report: (received, total) => {
      if (ended || received < last) return;
      last = received;
      progress(received, total);
    },
    end: () => {
      ended = true;
    },
  };
}

function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

export class DownLoadApkUtil {
  /**
   * Downloads the package into the app's download folder and hands it to the
   * installer. `expectedMd5`, when the server gave one, must match the bytes
   * before anything is written or installed.
   */
  static async installApk(
    url: string,
    cancelToken: DownloadCancelToken,
    progress: DownloadProgress,
    expectedMd5: string | null = null,
  ): Promise<InstallOutcome> {
    const refusal = packageAddressRefusal(url);
    if (refusal) {
      logger().w(`更新包地址被拒绝: ${loggedAddress(url)}`);
      return { kind: 'tip', text: refusal };
    }

    let path: string;
    try {
      const folder = await files.get().externalStorageDirectory();
      if (!folder) return { kind: 'noFile' };
      path = joinPath(folder, packageFileName(url));
      if ((await files.get().kind(path)) === 'none') await files.get().createFile(path);
    } catch {
      return { kind: 'noFile' };
    }

    const filter = forwardOnly(progress);
    const outcome = await downloadBytes(url, cancelToken, filter.report);
    filter.end();
    if (!outcome.ok) {
      if (outcome.reason === 'cancelled') return { kind: 'tip', text: null };
      return { kind: 'tip', text: outcome.reason === 'redirect' ? DOWNLOAD_REDIRECTED : DOWNLOAD_FAILED };
    }
    const bytes = outcome.bytes;
    // An empty answer is no package.
    if (bytes.length === 0) return { kind: 'tip', text: DOWNLOAD_FAILED };
    // The end of the transfer, also where the answer gave no length.
    progress(bytes.length, bytes.length);

    if (expectedMd5 !== null && md5OfBytes(bytes) !== expectedMd5.trim().toLowerCase()) {
      logger().w('更新包校验失败');
      return { kind: 'tip', text: CHECKSUM_MISMATCH };
    }
    if (cancelToken.isCancelled) return { kind: 'tip', text: null };
    try {
      await files.get().writeBytes(path, bytes);
    } catch {
      return { kind: 'tip', text: SAVE_FAILED };
    }
    if (cancelToken.isCancelled) return { kind: 'tip', text: null };
    try {
      return { kind: 'tip', text: await DownLoadApkUtil._installApk(path) };
    } catch {
      return { kind: 'tip', text: INSTALL_FAILED };
    }
  }

  /** Hands a downloaded file to the installer; answers the installer's answer, or "路径错误" without a path. */
  static async _installApk(path: string): Promise<string> {
    if (path === '') return PATH_ERROR;
    devLog(path);
    const installer = packageInstaller.get();
    return installer.install(path, installer.packageName());
  }
}
