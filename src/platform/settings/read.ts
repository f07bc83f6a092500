import type { Settings } from './types';

const DEFAULT_HOST = 'http://localhost:8090';

function text(v: unknown, fallback: string): string {
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin.toLowerCase();
  } catch {
    return null;
  }
}

/** A further own origin as configured: "scheme://host[:port]", or a bare "host[:port]", which counts as https. */
function configuredOrigin(entry: string): string | null {
  const text = entry.trim();
  if (text === '') return null;
  return originOf(text.includes('://') ? text : `https://${text}`);
}

/**
 * Builds the settings from the app config's `extra`. `origin` stands in for
 * empty host settings (the browser build). The own origins always hold those
 * of the three configured addresses; further ones come from `ownHosts`. Where
 * a configured address is https, no plain-http origin is own: the token never
 * travels in the clear to a server that is reached over https. `pagesOrigin`
 * (the browser build, told by the server that serves it) stands in for empty
 * web and document addresses: the server's pages then have an origin apart
 * from the app's.
 */
export function settingsFrom(
  extra: Record<string, unknown>,
  origin: string | null,
  pagesOrigin: string | null = null,
): Settings {
  const fallback = origin ?? DEFAULT_HOST;
  const apiHost = text(extra.apiHost, fallback);
  const loginHost = text(extra.loginHost, apiHost);
  const pages = pagesOrigin !== null ? originOf(pagesOrigin) : null;
  const webHost = text(extra.webHost, pages ?? apiHost);
  const docHost = text(extra.docHost, pages ?? apiHost);
  const origins = new Set<string>();
  for (const a of [apiHost, loginHost, webHost]) {
    const o = originOf(a);
    if (o) origins.add(o);
  }
  const httpsConfigured = [...origins].some((o) => o.startsWith('https:'));
  if (Array.isArray(extra.ownHosts)) {
    for (const entry of extra.ownHosts) {
      const o = typeof entry === 'string' ? configuredOrigin(entry) : null;
      if (o && !(httpsConfigured && o.startsWith('http:'))) origins.add(o);
    }
  }
  return {
    apiHost,
    loginHost,
    webHost,
    docHost,
    clientId: text(extra.clientId, ''),
    clientSecret: text(extra.clientSecret, ''),
    // The password grant's redirect address is the app's own web address.
    redirectUri: text(extra.redirectUri, webHost),
    ownOrigins: [...origins],
    locationKey: text(extra.locationKey, ''),
    reverseGeocodeUrl: text(extra.reverseGeocodeUrl, ''),
    allowHttpUpdate: extra.allowHttpUpdate === true,
    newsPlaceholderImage: /^https?:\/\//i.test(text(extra.newsPlaceholderImage, ''))
      ? text(extra.newsPlaceholderImage, '')
      : '',
  };
}
