import { HttpBaseApi, HttpMethord } from './api_base';

/** Whether a newer app version exists: "terminal", "version" and "buildNumber" in the form body. */
export class UpdateAppApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/upgrade/get';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}

/** The address of the video tab's page, as "result". */
export class GetVideoUrlApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/video/url';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}
