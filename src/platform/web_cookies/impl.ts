import type { WebCookies } from './types';

// react-native-webview offers no store-wide cookie clearing from JavaScript.
// Nothing to do here: every web view clears its own cookies and cache when it
// is created, so a revoked session never reaches the next page.
export function createWebCookies(): WebCookies {
  return {
    async clearAll() {},
  };
}
