import type { Settings } from './types';

const DEFAULT_HOST = 'http://localhost:8090';

function text(v: unknown, fallback: string): string {
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Builds the settings from the app config's `extra`. `origin` stands in for
 * empty host settings (the browser build); the own-host list always holds the
 * hosts of the three configured addresses.
 */
export function settingsFrom(extra: Record<string, unknown>, origin: string | null): Settings {
  const fallback = origin ?? DEFAULT_HOST;
  const apiHost = text(extra.apiHost, fallback);
  const loginHost = text(extra.loginHost, apiHost);
  const webHost = text(extra.webHost, apiHost);
  const docHost = text(extra.docHost, apiHost);
  const hosts = new Set<string>();
  for (const a of [apiHost, loginHost, webHost]) {
    const h = hostOf(a);
    if (h) hosts.add(h);
  }
  if (Array.isArray(extra.ownHosts)) {
    for (const h of extra.ownHosts) if (typeof h === 'string' && h !== '') hosts.add(h.toLowerCase());
  }
  return {
    apiHost,
    loginHost,
    webHost,
    docHost,
    clientId: text(extra.clientId, ''),
    clientSecret: text(extra.clientSecret, ''),
    redirectUri: text(extra.redirectUri, `${webHost}/oauth2/callback`),
    ownHosts: [...hosts],
    locationKey: text(extra.locationKey, ''),
    allowHttpUpdate: extra.allowHttpUpdate === true,
  };
}
