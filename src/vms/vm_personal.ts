import { GetVideoUrlApi, UpdateAppApi } from '../api/api_personal';
import { VynWrapper } from '../http/http_handler';
import { RequestResult } from '../http/request_result';
import { appInfo } from '../platform/app_info';
import { BaseVM, lookupVM, type ScreenContext } from './vm_base';

export class PersonalVM extends BaseVM {
  static of(context: ScreenContext): PersonalVM {
    return lookupVM(context, PersonalVM);
  }

  /** Asks whether a newer version exists (no overlay); the whole answer, untested, without notifying. */
  async updateApp(): Promise<RequestResult> {
    const info = appInfo.get();
    const api = new UpdateAppApi();
    // The browser build takes the Android road (download and hand-over), so it asks as Android.
    api.params = {
      terminal: info.os === 'ios' ? 'ios' : 'android',
      version: info.versionName(),
      buildNumber: info.buildNumber(),
    };
    const answer = await VynWrapper.hander().httpRequest(api);
    return new RequestResult(answer.data);
  }

  /** The video page's address ("result"); notifies on code "0". The whole answer, untested by the caller. */
  async requestGetVideoUrl(): Promise<RequestResult> {
    const answer = await VynWrapper.hander().showHub(true).httpRequest(new GetVideoUrlApi());
    const data = answer.data as Record<string, unknown> | null;
    if (data !== null && typeof data === 'object' && data.code === '0') this.notifyListeners();
    return new RequestResult(answer.data);
  }
}
