import { appendParam } from '../../utils/address_param';
import { isOwnOrigin } from '../../utils/own_host';

/** What the video tab shows when there is no page it may open. */
export const VIDEO_UNAVAILABLE = '视频暂时无法打开';

/**
 * The video page's address: the answer's "result" with "access_token=" and
 * the held token added. Null when there is no page to open: "result" missing
 * or no text, not an http(s) address, or not on one of the app's own origins
 * (the token goes to no other server, and a "data:" or relative address would
 * load something other than the server's video page).
 */
export function videoPageAddress(
  result: unknown,
  token: string | null,
  ownOrigins?: readonly string[],
): string | null {
  if (typeof result !== 'string') return null;
  const address = result.trim();
  if (!isOwnOrigin(address, ownOrigins)) return null;
  return token ? appendParam(address, 'access_token', token) : address;
}
