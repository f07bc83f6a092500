import { adapterSlot } from '../adapter';
import type { WebViewPlatform } from './types';

export type { WebViewController, WebViewPlatform, WebViewProps } from './types';

// Loaded on first use, not at import: react-native-webview throws when imported
// under Jest, where the fake is installed before any screen asks for a web view.
export const webView = adapterSlot<WebViewPlatform>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./impl') as typeof import('./impl');
  return impl.createWebViewPlatform();
});
