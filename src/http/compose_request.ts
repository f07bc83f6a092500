import { HttpMethord, type HttpBaseApi, type ParamMap, type ParamValue } from '../api/api_base';
import { appendParam } from '../utils/address_param';

/** What a request carries from the session: the held token and cookie. */
export interface SessionValues {
  token: string | null;
  cookie: string | null;
}

/** One request, composed whole from its own object before it is sent. */
export interface ComposedRequest {
  method: 'GET' | 'POST';
  /** The request class's path without its query: what a release log shows. */
  path: string;
  /** Base address joined with the path and the appended tokens, without the query map. */
  address: string;
  /** `address` with the query map: what is sent. */
  url: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  /** The form body map (POST only), null entries dropped. */
  body: Record<string, string> | null;
  /** The encoded form body; undefined for GET. */
  data: string | undefined;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

function textOf(v: Exclude<ParamValue, null | undefined>): string {
  return typeof v === 'string' ? v : String(v);
}

/** The map without its null (and undefined) entries, values as text. */
export function dropNulls(map: ParamMap | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map ?? {})) if (v !== null && v !== undefined) out[k] = textOf(v);
  return out;
}

/** Base and path with exactly one "/" between them. */
export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function encodeForm(map: Record<string, string>): string {
  return Object.entries(map)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * Composes a request from the object, the wrapper's standing headers and the
 * session, in one step: nothing is shared with another request in flight.
 */
export function composeRequest(
  api: HttpBaseApi,
  base: string,
  standingHeaders: Readonly<Record<string, string>>,
  session: SessionValues,
  appSetsCookie: boolean,
): ComposedRequest {
  const body = api.params ? dropNulls(api.params) : null;
  let path = api.path;
  const token = session.token ? session.token : null;
  if (api.appendAccessToken && token) path = appendParam(path, 'access_token', token);
  if (api.appendToken && token) path = appendParam(path, 'token', token);

  const headers: Record<string, string> = { ...standingHeaders };
  if (appSetsCookie && session.cookie) headers.Cookie = session.cookie;
  Object.assign(headers, api.headers ?? {});
  headers['Content-Type'] = api.type;

  const query = dropNulls(api.queryParameters);
  const address = joinAddress(base, path);
  let url = address;
  for (const [k, v] of Object.entries(query)) url = appendParam(url, k, v);

  const method = api.methord === HttpMethord.http_post ? 'POST' : 'GET';
  return {
    method,
    path: api.path.split('?')[0] ?? '',
    address,
    url,
    headers,
    query,
    body: method === 'POST' ? (body ?? {}) : null,
    data: method === 'POST' ? encodeForm(body ?? {}) : undefined,
  };
}
