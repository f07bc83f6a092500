import { appendParam } from '../../utils/address_param';
import { isHttpAddress, isOwnOrigin } from '../../utils/own_host';

/** Title of the web page that shows a scanned address. */
export const SCAN_RESULT_TITLE = '扫描结果';
/** Tip for a code whose text is not a web address. */
export const UNRECOGNISED_CODE_TIP = '无法识别的二维码';

/** The scanned text as it is opened: without the blanks a code may carry around it. */
function cleaned(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/**
 * Whether a scanned text may be opened in the web view: only http(s) addresses.
 * Anything else ("javascript:", "file:", "intent:", plain words) would run or open
 * something other than a web page.
 */
export function isWebAddress(text: string | null | undefined): boolean {
  return isHttpAddress(cleaned(text));
}

/**
 * The address a scanned code opens: the text, "&" or "?", then the token and
 * "&__only_content=true" on one of the app's own hosts, or "__only_content=true"
 * alone elsewhere (own: same scheme, host and port as one of the app's own origins). Null when there is nothing to open: no text, not a web
 * address, or no token held.
 */
export function scanResultAddress(
  text: string | null | undefined,
  token: string | null,
  ownOrigins: readonly string[],
): string | null {
  const address = cleaned(text);
  if (!isWebAddress(address) || !token) return null;
  const withToken = isOwnOrigin(address, ownOrigins) ? appendParam(address, 'token', token) : address;
  return appendParam(withToken, '__only_content', 'true');
}
