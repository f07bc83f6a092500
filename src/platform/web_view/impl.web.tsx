import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../settings';
import type { WebViewController, WebViewPlatform, WebViewProps } from './types';

/**
 * What a page in the frame posts to ask for a navigation that the browser does
 * not report to the parent, e.g. a tap on a "railway://back" link:
 * `parent.postMessage({ type: 'navigate', url }, '*')`.
 */
export interface NavigateMessage {
  type: 'navigate';
  url: string;
}

export function isNavigateMessage(data: unknown): data is NavigateMessage {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return d.type === 'navigate' && typeof d.url === 'string';
}

/** Only http(s) addresses are loaded into the frame; other schemes only reach the hook. */
export function loadsInFrame(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin.toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox. No popups and no top-level navigation; and the page
 * keeps its own origin (its cookies, its own requests) only when that origin
 * is not the app's: a page served from the app's origin runs in an opaque one,
 * so it can never reach the app's storage or document.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-modals allow-downloads';
  const own = originOf(url);
  return own !== null && own !== appOrigin.toLowerCase() ? `${base} allow-same-origin` : base;
}

/** A message is acted on only from one of the origins the server's own pages are served from. */
export function acceptsMessageFrom(origin: string, ownOrigins: readonly string[]): boolean {
  return ownOrigins.some((o) => originOf(o) === origin.toLowerCase());
}

/**
 * Whether the frame holds a page the app can reach into: a page of the app's
 * own origin with its rights. The frame's first empty document, which the app
 * itself made, does not count.
 */
function holdsAppPage(frame: HTMLIFrameElement | null): boolean {
  try {
    const win = frame?.contentWindow;
    // Reading the address throws for a page of another (or an opaque) origin.
    return !!win && win.location.href !== 'about:blank';
  } catch {
    return false;
  }
}

// The browser build shows web pages in an iframe. The sandbox is set again for
// every address the app itself sends the frame to; where a page goes by itself
// (a redirect, a link, a script) the browser does not tell the app, so every
// load is checked: a page that the app can reach holds the app's origin with
// its rights and is refused at once. (The server that serves the browser build
// already hands such pages an opaque origin; this stays the frame's own guard.)
// Pages of other origins show, but their title and scripts stay out of reach,
// and the browser reports no load failure of a frame, so onError is never called.
function FrameWebView({ source, onShouldStartLoad, onCreated, onLoadEnd, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onShouldStartLoad, onLoadEnd });
  useEffect(() => {
    latest.current = { onShouldStartLoad, onLoadEnd };
  });
  const created = useRef(onCreated);

  useEffect(() => {
    const controller: WebViewController = {
      // No page the app could run a script in is ever kept in the frame (see the load check).
      evaluate: () => {},
      // The browser's cache belongs to the browser.
      clearCache: () => {},
      // The browser's cookies are its own: the session cookie is HttpOnly, set by
      // the sign-in answer and sent by the browser to the same-origin pages.
      // Clearing cookies here could only sign the user out of those pages, so
      // this is deliberately a no-op.
      clearCookies: async () => {},
    };
    created.current?.(controller);
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the page in this frame, and only from an own page origin, may ask this frame to navigate.
      if (event.source !== frame.current?.contentWindow || !isNavigateMessage(event.data)) return;
      if (!acceptsMessageFrom(event.origin, settings.get().ownOrigins)) return;
      const { url } = event.data;
      if (!latest.current.onShouldStartLoad(url) || !loadsInFrame(url)) return;
      if (frame.current) go(frame.current, url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const current = frame.current;
    if (current && holdsAppPage(current)) {
      // Its load ends the overlay through the next load event, of the empty page.
      go(current, 'about:blank');
      return;
    }
    latest.current.onLoadEnd?.('');
  };

  return (
    <View testID={testID} style={[styles.fill, style]}>
      {createElement('iframe', {
        ref: frame,
        src: source,
        title: 'web',
        onLoad,
        // No top-level navigation: a page cannot take the app's own tab away.
        sandbox: frameSandbox(source, location.origin),
        allow: 'fullscreen',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

// The sandbox applies from the next navigation on, so it is set before the address.
function go(frame: HTMLIFrameElement, url: string): void {
  frame.setAttribute('sandbox', frameSandbox(url, location.origin));
  frame.src = url;
}

export function createWebViewPlatform(): WebViewPlatform {
  return { View: FrameWebView };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
