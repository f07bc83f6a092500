import { permissions, type PermissionKind } from '../platform/permissions';

export class PermissionUtil {
  /**
   * Storage access before a download: true when granted. A permission never asked, or
   * refused while the system can still ask, gets the system prompt; only one blocked
   * for good sends the user to the app's settings page (and answers false). Android
   * reports "denied" for a permission never asked too, so the settings page is kept
   * for the state where a prompt can no longer appear.
   */
  static async getPermissionStatus(): Promise<boolean> {
    const adapter = permissions.get();
    const state = await adapter.status('storage');
    if (state.status !== 'granted' && !state.canAskAgain) {
      await adapter.openSettings();
      return false;
    }
    return (await adapter.request('storage')).status === 'granted';
  }

  /** Reads the storage permission's state and yields nothing; callers take that as not granted. */
  static async requestPermission(): Promise<void> {
    await permissions.get().status('storage');
  }

  /**
   * Asks for a permission before the camera or the gallery opens: when it is not granted,
   * requests it, and once more when that answer is not granted either. True when granted.
   * A blocked permission answers at once without a prompt.
   */
  static async askTwice(kind: PermissionKind): Promise<boolean> {
    const adapter = permissions.get();
    if ((await adapter.status(kind)).status === 'granted') return true;
    if ((await adapter.request(kind)).status === 'granted') return true;
    return (await adapter.request(kind)).status === 'granted';
  }
}
