import type { HttpAnswer } from '../http/http_error';
import { firstSetCookie } from '../http/request_cookie';
import { isMap, scalarText } from '../model/json_reader';

export const LOGIN_FAILED = '登录失败';
export const WRONG_CREDENTIALS = '用户名或密码错误';
export const WECHAT_LOGIN_FAILED = '企业微信登录失败';
export const LOGOUT_FAILED = '退出失败';

/** What a sign-in answer leaves: the session to keep, or the text to show. */
export type GrantOutcome =
  | { ok: true; accessToken: string; refreshToken: string | null; cookie: string | null }
  | { ok: false; text: string };

/** A JSON value as a non-empty text, else null (never the text "null"). */
export function textOrNull(v: unknown): string | null {
  const t = scalarText(v);
  return t === '' ? null : t;
}

function hasError(map: Record<string, unknown>): boolean {
  return map.error !== undefined && map.error !== null;
}

// A sign-in answer that passes the server's test but carries no access token
// would open the app without a session: it counts as failed.
function session(answer: HttpAnswer, map: Record<string, unknown>): GrantOutcome | null {
  const accessToken = textOrNull(map.access_token);
  if (!accessToken) return null;
  return {
    ok: true,
    accessToken,
    refreshToken: textOrNull(map.refresh_token),
    cookie: firstSetCookie(answer.headers),
  };
}

/** The password grant: null answer = the request failed. */
export function passwordOutcome(answer: HttpAnswer | null): GrantOutcome {
  if (!answer || answer.status !== 200 || !isMap(answer.data)) return { ok: false, text: LOGIN_FAILED };
  const map = answer.data;
  if (hasError(map)) return { ok: false, text: textOrNull(map.error_description) ?? WRONG_CREDENTIALS };
  return session(answer, map) ?? { ok: false, text: LOGIN_FAILED };
}

/**
 * The WeChat Work grant. On failure the server's "message" of whatever answer
 * there is (also the answer a failed request carries), else the fixed text.
 */
export function weChatOutcome(answer: HttpAnswer | null): GrantOutcome {
  const message = isMap(answer?.data) ? textOrNull(answer.data.message) : null;
  const failed: GrantOutcome = { ok: false, text: message ?? WECHAT_LOGIN_FAILED };
  if (!answer || answer.status !== 200 || !isMap(answer.data) || hasError(answer.data)) return failed;
  return session(answer, answer.data) ?? failed;
}

/** The token revoke: empty on success, else the text to show. */
export function revokeOutcome(answer: HttpAnswer | null): string {
  if (!answer || answer.status !== 200) return LOGOUT_FAILED;
  if (isMap(answer.data) && hasError(answer.data)) return textOrNull(answer.data.error) ?? LOGOUT_FAILED;
  return '';
}
