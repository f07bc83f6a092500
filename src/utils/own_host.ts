import { settings } from '../platform/settings';

/** The origin ("scheme://host[:port]", lower case, default port left out) of an http(s) address, or null. */
export function httpOriginOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // The parser drops user info and the default port, and lowers the host:
  // "https://api.example.com@evil.net/" has the origin "https://evil.net".
  return url.origin.toLowerCase();
}

/** True for an absolute http(s) address (the only kind the app opens or sends to). */
export function isHttpAddress(address: string): boolean {
  return httpOriginOf(address) !== null;
}

/**
 * True when the address is an http(s) address on exactly one of the app's own
 * origins: same scheme, host and port. The token and the session cookie leave
 * the app only for such an address.
 */
export function isOwnOrigin(
  address: string,
  ownOrigins: readonly string[] = settings.get().ownOrigins,
): boolean {
  const origin = httpOriginOf(address);
  if (origin === null) return false;
  return ownOrigins.includes(origin);
}
