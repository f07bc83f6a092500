/** The verb of a request class. */
export enum HttpMethord {
  http_get = 'GET',
  http_post = 'POST',
}

/** The body encoding; every request is form-encoded. */
export enum HttpContentType {
  app_x_www_form_urlencoded = 'application/x-www-form-urlencoded',
}

/** A value of a form body or query map; null and undefined entries are not sent. */
export type ParamValue = string | number | boolean | null | undefined;

export type ParamMap = Record<string, ParamValue>;

/**
 * Base of every request class: a sender creates the object empty, fills the
 * fields it needs and hands it to `VynWrapper::httpRequest`.
 */
export abstract class HttpBaseApi {
  /** The form body (POST only). */
  params: ParamMap | null = null;
  /** A text some classes insert into their path. */
  pathArg: string | null = null;
  /** Extra request headers. */
  headers: Record<string, string> | null = null;
  /** Query parameters, sent with every verb. */
  queryParameters: ParamMap | null = null;

  /** The path on its host, beginning with "/". */
  abstract get path(): string;

  abstract get methord(): HttpMethord;

  get type(): HttpContentType {
    return HttpContentType.app_x_www_form_urlencoded;
  }

  /** Append "access_token=" and the held token to the address. */
  get appendAccessToken(): boolean {
    return true;
  }

  /** Append "token=" and the held token to the address. */
  get appendToken(): boolean {
    return false;
  }
}

/** The base of a request class that posts its form to `path` (the usual API-host request). */
export function postApi(path: string) {
  return class extends HttpBaseApi {
    get path(): string {
      return path;
    }
    get methord(): HttpMethord {
      return HttpMethord.http_post;
    }
  };
}
