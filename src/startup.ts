import { DESIGN_DENSITY, DESIGN_HEIGHT, DESIGN_WIDTH, Screen } from './extensions/extension_vey';
import { appInfo } from './platform/app_info';
import { secureStore } from './platform/secure_store';
import { statusBar } from './platform/status_bar';
import { logger } from './utils/common';
import { GlobalVM } from './vms/vm_global';
import type { LoginVM } from './vms/vm_login';

/** What start-up hands to the root screen. */
export interface StartUpResult {
  /** True when "welcome" was already true at start: the splash screen is home. */
  welcomeSeen: boolean;
}

/**
 * Loads the stored tokens into GlobalVM and refreshes them. When the refresh
 * does not succeed, the stored session is deleted; the token already read stays
 * held for this run.
 */
export async function removeTokenInfo(login: LoginVM): Promise<void> {
  const global = GlobalVM.instance;
  const store = secureStore.get();
  global.token = await store.read('token');
  global.refreshToken = await store.read('refreshToken');
  if (global.refreshToken === null) return;
  let refreshed = false;
  try {
    refreshed = (await login.refreshToken()) === true;
  } catch (e) {
    logger().e(`刷新令牌失败: ${String(e)}`);
  }
  if (!refreshed) {
    await store.delete('token');
    await store.delete('refreshToken');
    await store.delete('session');
  }
}

/** Reads and sets the first-run flag; restores the session on later runs. Returns the flag as read. */
export async function isFirstInstall(login: LoginVM): Promise<boolean> {
  const global = GlobalVM.instance;
  const seen = await global.getWelcomeTag();
  if (!seen) {
    await global.setWelcomeTag();
  } else {
    try {
      await removeTokenInfo(login);
    } catch (e) {
      // A store that cannot be read loses the session, not the consent already given.
      logger().e(`启动恢复会话失败: ${String(e)}`);
    }
  }
  return seen;
}

/** Design size, status bar and (outside Android) the review flag. */
export async function initConfig(login: LoginVM): Promise<void> {
  Screen.init(DESIGN_WIDTH, DESIGN_HEIGHT, DESIGN_DENSITY);
  if (appInfo.get().os === 'android') {
    statusBar.get().setTransparent();
  } else {
    try {
      await login.appleAudit();
    } catch (e) {
      // A failed review-flag request leaves review mode off.
      logger().e(`审核状态获取失败: ${String(e)}`);
    }
  }
}

/** The start-up chain, each step awaited before the next. */
export async function startUp(login: LoginVM): Promise<StartUpResult> {
  let welcomeSeen = false;
  try {
    welcomeSeen = await isFirstInstall(login);
  } catch (e) {
    // A broken preference store must not keep the app from starting.
    logger().e(`首次启动标记读写失败: ${String(e)}`);
  }
  try {
    await initConfig(login);
  } catch (e) {
    // The root screen is shown whatever the configuration step met.
    logger().e(`启动配置失败: ${String(e)}`);
  }
  return { welcomeSeen };
}
