import { UpdatePositionApi } from '../api/api_ex';
import { VynWrapper } from '../http/http_handler';
import { RequestResult } from '../http/request_result';
import { EventBus } from '../model/event_bus';
import { appInfo } from '../platform/app_info';
import { preferenceStore } from '../platform/preferences';
import type { CustomBottomAppBarState } from '../utils/bottom_bar_handle';
import { BaseVM, lookupVM, type ScreenContext } from './vm_base';

const WELCOME_KEY = 'welcome';

/** App-wide session values, the event bus and the first-run flag. One instance per process. */
export class GlobalVM extends BaseVM {
  private static _instance: GlobalVM | null = null;

  /** The main page's bottom bar, registered by the bar while it is shown (the centre button reaches it here). */
  static readonly babKey: { current: CustomBottomAppBarState | null } = { current: null };

  /** The app-wide event bus. */
  readonly eventBus = new EventBus();
  /** OAuth2 access token; null means signed out. */
  token: string | null = null;
  /** Session cookie: the first "set-cookie" value of the last sign-in answer. */
  cookie: string | null = null;
  /** OAuth2 refresh token. */
  refreshToken: string | null = null;
  /** Push device id of this phone. */
  regId: string | null = null;

  static get instance(): GlobalVM {
    if (!GlobalVM._instance) GlobalVM._instance = new GlobalVM();
    return GlobalVM._instance;
  }

  /** Drops the process-wide instance (tests only). */
  static resetForTests(): void {
    GlobalVM._instance = null;
  }

  static of(context: ScreenContext): GlobalVM {
    return lookupVM(context, GlobalVM);
  }

  /** The preference "welcome"; absent counts as false. */
  async getWelcomeTag(): Promise<boolean> {
    return (await preferenceStore.get().getBool(WELCOME_KEY)) === true;
  }

  async setWelcomeTag(): Promise<void> {
    await preferenceStore.get().setBool(WELCOME_KEY, true);
  }

  /** Writes false: the key stays, so the next start is a first run again. */
  async removeWelcomeTag(): Promise<void> {
    await preferenceStore.get().setBool(WELCOME_KEY, false);
  }

  /**
   * Reports the position (texts, empty when unknown; a coordinate of null is not sent) with the phone's
   * system and the app version; no overlay.
   */
  async updatePosition(
    city: string,
    address: string,
    latitude: string | null,
    longitude: string | null,
  ): Promise<RequestResult> {
    const info = appInfo.get();
    const api = new UpdatePositionApi();
    api.params = {
      longitude,
      latitude,
      city,
      locationAddress: address,
      terminal: info.os.toLowerCase(),
      version: info.versionName(),
    };
    const answer = await VynWrapper.hander().httpRequest(api);
    return new RequestResult(answer.data);
  }
}
