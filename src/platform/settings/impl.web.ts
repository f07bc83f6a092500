import Constants from 'expo-constants';

import { settingsFrom } from './read';
import type { Settings } from './types';

// The browser build is served by the same server it talks to, so an empty host
// setting means "this page's own origin"; that server names the separate origin
// of its web pages in the index page (a meta tag), which empty web and document
// addresses then take.
export function createSettings(): Settings {
  const origin = typeof location !== 'undefined' ? location.origin : null;
  const pages =
    typeof document !== 'undefined'
      ? (document.querySelector('meta[name="orvessa-pages-origin"]')?.getAttribute('content') ?? null)
      : null;
  return settingsFrom((Constants.expoConfig?.extra ?? {}) as Record<string, unknown>, origin, pages);
}
