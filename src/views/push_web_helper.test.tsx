/*
 * Checks that pushing a page through PushWebHelper shows the right screen and that the returned
 * promise stays pending until that screen closes. Tests render a two-screen stack with
 * renderStack, start the push through open, which hands back an outcome object that changes later,
 * and then press a button or drive the fake web view. The clock is fake, so settle has to run
 * before an assertion that depends on a page transition. Settings are installed again before each
 * test, while the log sink, detail flag and token are shared state that the logging test sets
 * itself.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The request road installs the log's masking filter; the app loads it at start.
import '../http/http_handler';
import { fakeSettings } from '../platform/settings/fake';
import { settings } from '../platform/settings';
import { webView } from '../platform/web_view';
import type { FakeWebViewPlatform } from '../platform/web_view/fake';
import { PAGE_ROUTE, PageHost, usePopPage } from '../uikit/page_route';
import { setLogSink, setLogsFullDetail } from '../utils/common';
import { GlobalVM } from '../vms/vm_global';
import { PushWebHelper } from './push_web_helper';

const Stack = createStackNavigator();
const URL_OWN = 'https://oa.example.com/pages/notice.html';

async function renderStack() {
  // The ref is both the context the helper pushes on and the way a test reads which route is
  // current after a close.
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name={PAGE_ROUTE} component={PageHost} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** Opens the page and tracks when its result completes. */
async function open(run: () => Promise<unknown>) {
  const outcome = { done: false, value: undefined as unknown };
  // The promise is not awaited, because it stays pending while the page is open and would block
  // the test. Microtasks still run inside act, so a promise that resolves at once has already set
  // done when open returns.
  await act(async () => {
    void run().then((v) => {
      outcome.done = true;
      outcome.value = v;
    });
  });
  return outcome;
}

// Page transitions run on fake timers: nothing here waits for a real answer.
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });

afterEach(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  jest.useFakeTimers();
  settings.install(
    fakeSettings('https://api.example.com', {
      ownOrigins: ['https://api.example.com', 'https://oa.example.com'],
    }),
  );
});

describe('PushWebHelper.dealWebPush', () => {
  it.each([
    [undefined, 0, '', 'web.button.back'],
    ['审批详情', 0, '审批详情', 'web.button.back'],
    ['通知公告', 1, '通知公告', 'web.button.close'],
    [null, 2, '', 'web.button.close'],
  ])('title %j with backStyle %i shows %j and %s', async (title, backStyle, shown, button) => {
    const ref = await renderStack();
    await open(() => PushWebHelper.dealWebPush(ref, URL_OWN, { title, backStyle }));
    // The exact match matters for the rows expecting an empty title: a substring match on "" would
    // accept whatever text the bar shows.
    expect(screen.getByTestId('web.appbar.title')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByTestId(button)).toBeTruthy();
    expect((webView.get() as FakeWebViewPlatform).last().props.source).toBe(URL_OWN);
  });

  it('completes when its button closes the screen', async () => {
    const ref = await renderStack();
    const outcome = await open(() => PushWebHelper.dealWebPush(ref, URL_OWN));
    await settle();
    // The page has been open for 600 ms of fake time and the result is still pending, so opening
    // alone does not complete it.
    expect(outcome.done).toBe(false);
    await fireEvent.press(screen.getByTestId('web.button.back'));
    await settle();
    expect(outcome.done).toBe(true);
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });

  it('completes when the page goes to "railway://back", and not on "railway://back?x=1"', async () => {
    const ref = await renderStack();
    const outcome = await open(() => PushWebHelper.dealWebPush(ref, URL_OWN, { backStyle: 1 }));
    const web = (webView.get() as FakeWebViewPlatform).last();
    await act(async () => {
      web.navigate('railway://back?x=1');
    });
    await settle();
    // The near miss goes first on the same page, so the completion below can come from the exact
    // address alone.
    expect(outcome.done).toBe(false);
    await act(async () => {
      web.navigate('railway://back');
    });
    await settle();
    expect(outcome.done).toBe(true);
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/data/app/secure.xml',
    'railway://back',
    '/pages/notice.html',
    '',
  ])('opens nothing for %j and completes at once', async (url) => {
    const ref = await renderStack();
    const outcome = await open(() => PushWebHelper.dealWebPush(ref, url, { title: '通知' }));
    // No settle is needed here: a refused address returns an already resolved promise and starts
    // no transition.
    expect(outcome.done).toBe(true);
    expect(screen.queryByTestId('web.page')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });

  it.each([
    [
      'a development build logs it whole with its token masked',
      true,
      'https://oa.example.com/salary?token=***&idCard=110101199003071234#tab',
    ],
    ['a release build logs its path only', false, '/salary'],
  ])('the address: %s', async (_name, full, logged) => {
    // Collects what the log writes after masking. With full detail the query and "#tab" stay and
    // the token value becomes "***"; without it the same address shrinks to "/salary".
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    setLogsFullDetail(full);
    GlobalVM.instance.token = 'tok-secret-123456';
    try {
      const ref = await renderStack();
      await open(() =>
        PushWebHelper.dealWebPush(
          ref,
          'https://oa.example.com/salary?token=tok-secret-123456&idCard=110101199003071234#tab',
        ),
      );
    } finally {
      // The sink and the detail flag outlive a test, so they are put back even when rendering
      // throws; otherwise later tests would still write into this array.
      setLogsFullDetail(true);
      setLogSink(null);
    }
    // Comparing with a one-element array also fails when the address is logged twice.
    expect(lines.filter((l) => l.includes('url: '))).toEqual([`[D] url: ${logged}`]);
    expect(lines.join('\n')).not.toContain('tok-secret-123456');
  });
});

describe('PushWebHelper.Push', () => {
  // A minimal page that closes itself with a value, which has to travel from pop through the route
  // to the promise Push returned.
  function Done() {
    const pop = usePopPage();
    return (
      <Text testID="done" onPress={() => pop('saved')}>
        done
      </Text>
    );
  }

  it('completes with the value the page is closed with', async () => {
    const ref = await renderStack();
    const outcome = await open(() => PushWebHelper.Push(ref, <Done />));
    await fireEvent.press(screen.getByTestId('done'));
    await settle();
    expect(outcome).toEqual({ done: true, value: 'saved' });
  });
});
