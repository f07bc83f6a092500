import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RequestCookie } from '../http/request_cookie';
import { webView, type WebViewController } from '../platform/web_view';
import { LoadingType, QVLoading } from '../utils/qv_loading';
import { usePopPage } from '../uikit/page_route';
import { httpOriginOf, isOwnOrigin } from '../utils/own_host';
import { GlobalVM } from '../vms/vm_global';

/** The one address a page goes to to close the screen that shows it. */
export const BACK_URL = 'railway://back';

/** True only for exactly "railway://back": the same address with a query or path loads as any other. */
export function isBackNavigation(url: string): boolean {
  return url === BACK_URL;
}

/** The first address of the web view: parsed and written back, or as given when it does not parse. */
export function initialAddress(url: string): string {
  try {
    return new URL(url).toString();
  } catch {
    return url;
  }
}

/**
 * The script that hands the held session cookie to a page, or null when none may
 * be set: only for an address on one of the app's own origins, and only when a
 * cookie with "=" is held. Name and value go in as string literals, so no
 * character of the server's text can change the script; and the script acts only
 * in a page of that same origin (scheme, host, port), as it runs at the start of
 * every page.
 */
export function sessionCookieScript(
  url: string,
  cookie: string | null,
  own: boolean = isOwnOrigin(url),
): string | null {
  const origin = httpOriginOf(url);
  if (!own || origin === null || cookie === null || !cookie.includes('=')) return null;
  const { name, value } = RequestCookie.parse(cookie);
  return [
    '(function () {',
    `  if (String(window.location.origin).toLowerCase() !== ${JSON.stringify(origin)}) return;`,
    `  document.cookie = ${JSON.stringify(name)} + "=" + ${JSON.stringify(value)};`,
    '})();',
    'true;',
  ].join('\n');
}

/** The web view's controller once it exists, and a promise that yields it to whoever waits. */
export interface WebViewContainerState {
  readonly controller: WebViewController | null;
  readonly controllerReady: Promise<WebViewController>;
}

export interface WebViewContainerProps {
  /** The address to show. */
  url: string;
  /** Unused; every caller passes "". */
  title?: string;
  ref?: Ref<WebViewContainerState>;
  testID?: string;
}

function oneShot<T>(): { promise: Promise<T>; complete: (value: T) => void } {
  let complete: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    complete = resolve;
  });
  return { promise, complete };
}

/**
 * A full-size web view for a server address: it starts without cookies or
 * cache, carries the session cookie on the app's own hosts, and closes the screen
 * that shows it when the page goes to "railway://back".
 */
export function WebViewContainer({ url, ref, testID = 'webview' }: WebViewContainerProps) {
  const closeScreen = usePopPage();
  const [ready] = useState(() => oneShot<WebViewController>());
  const controller = useRef<WebViewController | null>(null);
  // Taken when the web view is made; a cookie held later belongs to the next one.
  const [start] = useState(() => ({
    source: initialAddress(url),
    script: sessionCookieScript(url, GlobalVM.instance.cookie),
  }));
  // The page's title: kept, and the view rebuilt with it, though nothing shows it.
  const [, setPageTitle] = useState('');
  const closed = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      get controller() {
        return controller.current;
      },
      controllerReady: ready.promise,
    }),
    [ready],
  );

  useEffect(() => {
    // Effects run once the first frame is up; the box itself waits another 100 ms.
    QVLoading.instance.show({ type: LoadingType.loading });
    return () => QVLoading.instance.dismiss();
  }, []);

  const onCreated = (made: WebViewController) => {
    controller.current = made;
    ready.complete(made);
    made.clearCache();
    void made.clearCookies().catch(() => {});
  };

  const onShouldStartLoad = (next: string): boolean => {
    if (!isBackNavigation(next)) return true;
    if (!closed.current) {
      closed.current = true;
      closeScreen();
    }
    return false;
  };

  const Web = webView.get().View;
  return (
    <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
      <Web
        testID={testID}
        style={styles.fill}
        source={start.source}
        injectedScript={start.script ?? undefined}
        onShouldStartLoad={onShouldStartLoad}
        onCreated={onCreated}
        onLoadEnd={(title) => {
          QVLoading.instance.dismiss();
          setPageTitle(title);
        }}
        onError={() => QVLoading.instance.dismiss()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
