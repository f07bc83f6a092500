import { loadAppChunk } from '../app_chunk';
import { describeFailure } from '../http/http_error';
import { secureStore } from '../platform/secure_store';
import { webCookies } from '../platform/web_cookies';
import { dialogs } from '../utils/dialog_stack';
import { resetAction } from '../utils/page_actions';
import { QVLoading } from '../utils/qv_loading';
import { logger } from '../utils/common';
import { Utils } from '../utils/utils';
import { runSignOutSweeps } from './sign_out_sweep';
import { GlobalVM } from './vm_global';

/** The secure-store keys of the session, deleted at sign-out in this order. */
export const SESSION_KEYS = ['token', 'session', 'refreshToken'] as const;

/**
 * Puts the sign-in screen in place of the whole navigation stack, with the
 * fade route: every screen below is unmounted, so its timers and subscriptions
 * end. Before the navigator exists (start-up) there is nothing to reset; a
 * stack that is already just the sign-in screen stays as it is (what the user
 * typed there stays too).
 */
export function resetToLogin(): void {
  const nav = Utils.navigatorKey;
  if (!nav.isReady()) return;
  const routes = nav.getRootState()?.routes ?? [];
  if (routes.length === 1 && routes[0]?.name === '/login') return;
  nav.dispatch(resetAction({ index: 0, routes: [{ name: '/login', params: { fade: true } }] }));
}

async function deleteStoredSession(): Promise<void> {
  try {
    for (const key of SESSION_KEYS) await secureStore.get().delete(key);
  } catch (e) {
    logger().e(`退出登录清除会话失败: ${describeFailure(e)}`);
  }
}

async function bestEffort(what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (e) {
    logger().w(`${what}: ${describeFailure(e)}`);
  }
}

let running: Promise<void> | null = null;

/**
 * The one sign-out: the held session first (so no request sent from now on
 * carries it), then the stored one, the navigation stack, the user's
 * view-model state, and the pictures fetched with his token. Calls while one
 * runs share it.
 */
export function signOut(): Promise<void> {
  if (running) return running;
  const global = GlobalVM.instance;
  global.token = null;
  global.refreshToken = null;
  global.cookie = null;
  running = (async () => {
    await deleteStoredSession();
    QVLoading.instance.dismiss();
    dialogs.closeAll();
    resetToLogin();
    runSignOutSweeps();
    await bestEffort('退出登录清除网页 Cookie 失败', () => webCookies.get().clearAll());
    // The picture cache comes with the screens after the first one.
    await bestEffort('退出登录清除图片缓存失败', async () =>
      (await loadAppChunk()).PimImageCacheManager.instance.dropUserPictures(),
    );
  })().finally(() => {
    running = null;
  });
  return running;
}

/**
 * An answer with status 401 for a request sent with `sentToken`. A request of
 * an earlier session (sent with another token than the one held now, or with
 * one when none is held any more) changes nothing: however many 401s arrive,
 * the session is signed out once, and a late answer never signs out the next
 * user.
 */
export function onUnauthorized(sentToken: string | null): Promise<void> {
  const held = GlobalVM.instance.token;
  if (sentToken !== held) return running ?? Promise.resolve();
  return signOut();
}
