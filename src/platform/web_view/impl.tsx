import { useEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebViewController, WebViewPlatform, WebViewProps } from './types';

function NativeWebView({
  source,
  injectedScript,
  onShouldStartLoad,
  onCreated,
  onLoadEnd,
  onError,
  style,
  testID,
}: WebViewProps) {
  const ref = useRef<WebView>(null);
  const created = useRef(onCreated);

  useEffect(() => {
    const controller: WebViewController = {
      evaluate: (script) => ref.current?.injectJavaScript(`${script}\ntrue;`),
      clearCache: () => ref.current?.clearCache?.(true),
      // Incognito mode gives each web view a cookie store that starts empty
      // (iOS: a fresh non-persistent store; Android: all cookies removed when the
      // view is made), so there is nothing left to remove, and removing now could
      // race the session cookie the first page sets.
      clearCookies: async () => {},
    };
    created.current?.(controller);
  }, []);

  return (
    <WebView
      ref={ref}
      testID={testID}
      style={style}
      source={{ uri: source }}
      incognito
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures
      webviewDebuggingEnabled={false}
      // Every scheme reaches the hook ("railway://back" among them) instead of
      // being handed to the system.
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={injectedScript}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
      onLoad={(event) => onLoadEnd?.(event.nativeEvent.title ?? '')}
      onError={() => onError?.()}
    />
  );
}

export function createWebViewPlatform(): WebViewPlatform {
  return { View: NativeWebView };
}
