import { HttpBaseApi, HttpMethord } from './api_base';

/** Registers ("type" "0") or releases ("type" "1") this phone's push device id. */
export class UserDeviceUpdateApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/user/device/update';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}

/** The pending-account request sent when the main page starts; its answer is not used. */
export class ApproveWaitAccountApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/approve/waitacount';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}

/** The position report of the clock-in entry. */
export class UpdatePositionApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/user/update/position';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}
