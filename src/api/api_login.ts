import { HttpBaseApi, HttpMethord } from './api_base';

/** The token request of the sign-in host: password, WeChat Work and refresh grants, all in the query. */
export class LoginWithPWTempApi extends HttpBaseApi {
  get path(): string {
    return '/oauth2/default/token';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_get;
  }
  get appendAccessToken(): boolean {
    return false;
  }
}

/** Revokes the held access token (appended by the request layer). */
export class LogoutApi extends HttpBaseApi {
  get path(): string {
    return '/oauth2/default/token/revoke';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_get;
  }
}

/** Account registration in review mode: phone and password in the query of a POST without body. */
export class RegisterApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/tips/reg';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
  get appendAccessToken(): boolean {
    return false;
  }
}

/** The start tip shown by the splash screen. */
export class SplashApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/tips/get';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_get;
  }
  get appendAccessToken(): boolean {
    return false;
  }
}

/** Whether this version is under store review; `pathArg` is "version=" and the version name. */
export class AuditApi extends HttpBaseApi {
  get path(): string {
    return `/api/v1/service/tips/version?${this.pathArg ?? ''}`;
  }
  get methord(): HttpMethord {
    return HttpMethord.http_get;
  }
  get appendAccessToken(): boolean {
    return false;
  }
}
