import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the code around a web view can do with it once it exists. */
export interface WebViewController {
  /** Runs a script in the page shown now. */
  evaluate(script: string): void;
  /** Empties the web view's cache. */
  clearCache(): void;
  /** Removes every cookie the web view holds. */
  clearCookies(): Promise<void>;
}

export interface WebViewProps {
  /** The address loaded first. */
  source: string;
  /**
   * Runs in every page of the main frame before the page's own scripts. A script
   * must check for itself which page it is in.
   */
  injectedScript?: string;
  /** Asked before every navigation; false refuses it. */
  onShouldStartLoad: (url: string) => boolean;
  /** Once, when the web view exists. */
  onCreated?: (controller: WebViewController) => void;
  /** A page finished loading, with its document title. */
  onLoadEnd?: (title: string) => void;
  /** A page failed to load. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The platform's web view: JavaScript on, media playback only after a user
 * action, swipe navigation gestures on, web debugging off; every instance starts
 * with no cookies and an empty cache.
 */
export interface WebViewPlatform {
  readonly View: ComponentType<WebViewProps>;
}
