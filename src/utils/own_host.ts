import { settings } from '../platform/settings';

/**
 * The host name of an http(s) address, lower case, or null when the text is
 * not an absolute http(s) address. User-info and look-alike tricks are
 * handled by the URL parser: "https://api.example.com@evil.net/" has host
 * "evil.net".
 */
export function httpHostOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.hostname.toLowerCase();
}

/** True when the address is an http(s) address whose host is exactly one of the app's own hosts. */
export function isOwnHost(address: string, ownHosts: readonly string[] = settings.get().ownHosts): boolean {
  const host = httpHostOf(address);
  if (host === null) return false;
  return ownHosts.some((h) => h.toLowerCase() === host);
}
