import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeSettings } from '../platform/settings/fake';
import { settings } from '../platform/settings';
import { webView } from '../platform/web_view';
import type { FakeWebViewPlatform } from '../platform/web_view/fake';
import { OverlayEntryState, QVLoading } from '../utils/qv_loading';
import { GlobalVM } from '../vms/vm_global';
import { WebViewContainer, initialAddress, isBackNavigation, sessionCookieScript } from './webview_container';

const OWN = 'https://oa.example.com/pages/approval/detail?id=A1001';

// The tests call sessionCookieScript without its third argument, so isOwnOrigin decides from these
// installed origins. OWN sits on the second one, which differs from the API's host.
beforeEach(() => {
  settings.install(
    fakeSettings('https://api.example.com', {
      ownOrigins: ['https://api.example.com', 'https://oa.example.com'],
    }),
  );
});

describe('navigation hook', () => {
  // The comparison is of whole strings, with no parsing, so a trailing slash, other letter case or
  // a leading blank makes an address that loads like any other.
  it.each([
    ['railway://back', true],
    ['railway://back?x=1', false],
    ['railway://back/', false],
    ['railway://back#top', false],
    ['RAILWAY://back', false],
    ['railway://backup', false],
    [' railway://back', false],
    ['https://oa.example.com/railway://back', false],
    ['https://oa.example.com/pages/notice.html', false],
  ])('%s closes the screen: %s', (url, closes) => {
    expect(isBackNavigation(url)).toBe(closes);
  });
});

describe('initialAddress', () => {
  // Parsing lower-cases the host and writes the blank as "%20". Text that does not parse makes the
  // URL constructor throw and comes back unchanged.
  it.each([
    ['https://OA.example.com/a b?x=1', 'https://oa.example.com/a%20b?x=1'],
    ['not an address', 'not an address'],
  ])('%s', (url, expected) => {
    expect(initialAddress(url)).toBe(expected);
  });
});

/** Runs a cookie script against a stand-in page of `origin`; answers what it wrote to document.cookie. */
function runInPage(script: string, origin: string): string[] {
  const written: string[] = [];
  const document = {
    // A setter rather than a plain field, so each write is recorded in order and a second one
    // could not hide the first.
    set cookie(v: string) {
      written.push(v);
    },
  };
  // The parameters named window and document stand in for the page's globals inside the script,
  // while globalThis stays the test's own. Code that escaped from a cookie value would therefore
  // leave its mark there.
  new Function('window', 'document', script)({ location: { origin } }, document);
  return written;
}

describe('sessionCookieScript', () => {
  // A null expectation means that no script is made at all, which differs from a script that runs
  // and writes nothing. In the user info row the text before "@" is not the host: the address
  // belongs to evil.net. Of "SESSION=abc123; Path=/; HttpOnly" only "SESSION=abc123" is written.
  it.each([
    ['own host, cookie held', OWN, 'SESSION=abc123; Path=/; HttpOnly', ['SESSION=abc123']],
    ['cookie without attributes', OWN, 'SESSION=abc123', ['SESSION=abc123']],
    ['other host', 'https://other.net/page', 'SESSION=abc123', null],
    ['look-alike host', 'https://oa.example.com.evil.net/page', 'SESSION=abc123', null],
    ['own host as user info', 'https://oa.example.com@evil.net/page', 'SESSION=abc123', null],
    ['own host over plain http', 'http://oa.example.com/page', 'SESSION=abc123', null],
    ['own host on another port', 'https://oa.example.com:8443/page', 'SESSION=abc123', null],
    ['no cookie held', OWN, null, null],
    ['cookie without "="', OWN, 'SESSION', null],
  ])('%s', (_case, url, cookie, expected) => {
    const script = sessionCookieScript(url, cookie);
    if (expected === null) expect(script).toBeNull();
    else expect(runInPage(script!, 'https://oa.example.com')).toEqual(expected);
  });

  // The values carry quotes, backslashes and a line separator, which would end or break a string
  // literal if pasted in raw. JSON.stringify turns each into one literal, so the page gets the
  // same characters back.
  it.each([
    ["a'b", "a'b"],
    ['a"b', 'a"b'],
    ['a\\b', 'a\\b'],
    ["x' + (globalThis.pwned = 1) + '", "x' + (globalThis.pwned = 1) + '"],
    // Attributes after ";" are no part of the value.
    ["x'; globalThis.pwned = 1; '", "x'"],
    ['x"+(globalThis.pwned=1)+"', 'x"+(globalThis.pwned=1)+"'],
    ['a\u2028b</script>', 'a\u2028b</script>'],
  ])('hands the value %j to the page as text only', (value, expected) => {
    const script = sessionCookieScript(OWN, `S=${value}`)!;
    expect(runInPage(script, 'https://oa.example.com')).toEqual([`S=${expected}`]);
    // The mark is global and is not cleared between rows, so once a value had run as code, the
    // rows after it would fail too.
    expect((globalThis as { pwned?: number }).pwned).toBeUndefined();
  });

  it.each(['https://evil.net', 'http://oa.example.com', 'https://oa.example.com:8443'])(
    'does nothing in a page of %s, as it runs at the start of every page',
    (origin) => {
      // The script is built for an own address and so exists; what stops it here is its own
      // comparison with the page's origin at run time.
      const script = sessionCookieScript(OWN, 'SESSION=abc123')!;
      expect(runInPage(script, origin)).toEqual([]);
    },
  );
});

describe('WebViewContainer', () => {
  const Stack = createStackNavigator();

  // Pushes the container over "home", so there is a screen to return to when it closes. The web
  // view reads the cookie once, when it is made, so a test must set the cookie before calling
  // this.
  async function renderEmbedded(url: string) {
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name="salary">{() => <WebViewContainer url={url} title="" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => ref.dispatch(StackActions.push('salary')));
    return { ref, web: (webView.get() as FakeWebViewPlatform).last() };
  }

  it('starts clean and gets the session cookie on an own host', async () => {
    GlobalVM.instance.cookie = 'SESSION=abc123; Path=/; HttpOnly';
    const { web } = await renderEmbedded(OWN);
    expect(web.props.source).toBe(OWN);
    // Both are cleared when the view is created. The session cookie is not part of this log, as it
    // arrives through the injected script checked next.
    expect(web.log).toEqual(['clearCache', 'clearCookies']);
    expect(runInPage(web.props.injectedScript!, 'https://oa.example.com')).toEqual(['SESSION=abc123']);
  });

  it.each([
    ['no cookie held', OWN, null],
    ['another host', 'https://other.net/page', 'SESSION=abc123'],
  ])('with %s runs no script, and still starts clean', async (_case, url, cookie) => {
    GlobalVM.instance.cookie = cookie;
    const { web } = await renderEmbedded(url);
    expect(web.props.injectedScript).toBeUndefined();
    expect(web.log).toEqual(['clearCache', 'clearCookies']);
  });

  // The fake's navigate answers whether the load was allowed. The query variant and the foreign
  // address are let through and join the visited list; the exact address is refused, so it is
  // missing there and the route falls back to "home".
  it('closes the screen that embeds it on "railway://back" only, refusing that navigation', async () => {
    const { ref, web } = await renderEmbedded(OWN);
    expect(await act(async () => web.navigate('railway://back?x=1'))).toBe(true);
    expect(await act(async () => web.navigate('https://other.net/next'))).toBe(true);
    expect(ref.getCurrentRoute()?.name).toBe('salary');
    expect(await act(async () => web.navigate('railway://back'))).toBe(false);
    expect(ref.getCurrentRoute()?.name).toBe('home');
    expect(web.visited).toEqual([OWN, 'railway://back?x=1', 'https://other.net/next']);
  });

  it.each([
    ['the page finishes', (web: ReturnType<FakeWebViewPlatform['last']>) => web.finish('审批详情')],
    ['the page fails', (web: ReturnType<FakeWebViewPlatform['last']>) => web.fail()],
  ])('shows the loading overlay until %s', async (_case, end) => {
    const { web } = await renderEmbedded(OWN);
    // The overlay is still queuing because it waits before it appears. Ending the load now must
    // cancel it, or it would come up over a finished page.
    expect(QVLoading.instance.state).toBe(OverlayEntryState.queuing);
    await act(async () => end(web));
    expect(QVLoading.instance.state).toBe(OverlayEntryState.none);
    expect(screen.queryByText('home')).toBeNull();
  });

  it('dismisses the overlay when it is removed before the page has loaded', async () => {
    const { ref } = await renderEmbedded(OWN);
    expect(QVLoading.instance.state).toBe(OverlayEntryState.queuing);
    // Neither load callback fires here, so the dismissal can only come from the cleanup of the
    // container's effect when it unmounts.
    await act(async () => ref.dispatch(StackActions.pop()));
    // Closed once the page's screen is gone, after its transition.
    await waitFor(() => expect(QVLoading.instance.state).toBe(OverlayEntryState.none));
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });
});
