/*
 * Exercises the title bar on two levels: the pure helpers through value tables, and the rendered
 * bar inside a real stack navigator or on its own. Navigation tests mount three screens through
 * `renderStack`, move with the returned ref, and wait in `settle` before looking at the tree or
 * the current route. Tests of title, child and status style need no navigator, since the bar
 * treats a missing navigation context as nothing to close. Two pieces of state live outside the
 * rendered tree: the screen metrics source, reset after each test, and the fake status bar, which
 * records the styles applied to it.
 */
import { NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen } from '../extensions/extension_vey';
import { statusBar } from '../platform/status_bar';
import type { FakeStatusBar } from '../platform/status_bar/fake';
import { QVAppBar, alignedInset, leadingKind, titleText, type QVAppBarProps } from './app_bar';

/**
 * Fixed insets let the safe-area provider render its children at once instead of waiting for a
 * native measurement. The top inset of 24 is the number the bar's `paddingTop` is later compared
 * with.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 690 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const Stack = createStackNavigator();

/**
 * The open record type accepts any string as a route name, so `navigate('second')` type-checks
 * without a declared parameter list.
 */
type Ref = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;

/**
 * Vetoes its own removal: `preventDefault` on `beforeRemove` makes the navigator drop the action
 * that would pop the screen. `addListener` returns the unsubscribe function, which the effect
 * hands back as its cleanup.
 */
function Guarded({ children }: { children: ReactElement }) {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('beforeRemove', (e) => e.preventDefault()), [navigation]);
  return children;
}

/**
 * Mounts home, second and guarded, asking `bar` for the props of each by name. The navigator's own
 * header is hidden so that the bar under test is the only one, and animations are off so a push or
 * pop has no transition to wait for. The returned ref drives navigation from outside the
 * components.
 */
async function renderStack(bar: (screen: 'home' | 'second' | 'guarded') => QVAppBarProps): Promise<Ref> {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home">{() => <QVAppBar testID="home.bar" {...bar('home')} />}</Stack.Screen>
          <Stack.Screen name="second">
            {() => <QVAppBar testID="second.bar" {...bar('second')} />}
          </Stack.Screen>
          <Stack.Screen name="guarded">
            {() => (
              <Guarded>
                <QVAppBar testID="guarded.bar" {...bar('guarded')} />
              </Guarded>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return ref;
}

/**
 * Waits 50 ms of real time inside `act`, so updates that navigation schedules after the triggering
 * call are flushed before the assertions. It relies on real timers; with fake ones the promise
 * would stay pending until the clock was advanced.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

// The metrics source is global to the module, so a size set by one test would otherwise change the
// scaling in the next.
afterEach(() => Screen.setMetricsSource(null));

describe('QVAppBar leading part', () => {
  // `canClose` matters only when no leading is given and `imply` is true: the third row stays
  // "none" although the screen can close, and the last stays "given" although nothing is implied.
  it.each([
    [false, false, false, 'none'],
    [false, false, true, 'none'],
    [false, true, false, 'empty'],
    [false, true, true, 'back'],
    [true, true, true, 'given'],
    [true, false, false, 'given'],
  ] as const)('leading %s, imply %s, can close %s: %s', (hasLeading, imply, canClose, expected) => {
    expect(leadingKind(hasLeading, imply, canClose)).toBe(expected);
  });

  it('shows an empty box on the first screen and an arrow on a pushed one that closes it', async () => {
    const ref = await renderStack(() => ({ automaticallyImplyLeading: true, title: '标题' }));
    // Home is the root of the stack, so `canGoBack()` is false and the implied leading becomes the
    // empty box.
    expect(screen.getByTestId('home.bar.leading.empty')).toBeTruthy();
    expect(screen.queryByTestId('home.bar.back')).toBeNull();

    await act(async () => ref.navigate('second'));
    await settle();
    await fireEvent.press(screen.getByTestId('second.bar.back'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('home');
    // Checking the route alone would not show that the screen was unmounted; the missing bar does.
    expect(screen.queryByTestId('second.bar')).toBeNull();
  });

  it("respects the screen's back guard", async () => {
    const ref = await renderStack(() => ({ automaticallyImplyLeading: true }));
    await act(async () => ref.navigate('guarded'));
    await settle();
    await fireEvent.press(screen.getByTestId('guarded.bar.back'));
    await settle();
    // The arrow calls `goBack`, which raises `beforeRemove`; the guard cancels it, so the route
    // must still be the pushed one.
    expect(ref.getCurrentRoute()?.name).toBe('guarded');
  });

  it('shows the given leading and no arrow when both leading and imply are set', async () => {
    const ref = await renderStack(() => ({ automaticallyImplyLeading: true, leading: <Text>关闭</Text> }));
    await act(async () => ref.navigate('second'));
    await settle();
    expect(screen.getByText('关闭')).toBeTruthy();
    expect(screen.queryByTestId('second.bar.back')).toBeNull();
  });

  it('places the arrow, 20 scaled, left of centre in its 70-wide box', async () => {
    // With this source, 20 design units must scale to 40, because the inset expected below is
    // computed for an icon of 40. The box itself stays 70 wide, as it is not scaled.
    Screen.setMetricsSource(() => ({ width: 750, height: 1380, pixelRatio: 2 }));
    const ref = await renderStack(() => ({ automaticallyImplyLeading: true, titleColor: '#FFFFFF' }));
    await act(async () => ref.navigate('second'));
    await settle();
    const back = StyleSheet.flatten(screen.getByTestId('second.bar.back').props.style);
    expect(back.width).toBe(70);
    expect(back.paddingLeft).toBeCloseTo(alignedInset(70, 40, -0.6));
    // Worked out: 30 of free space, times 1 - 0.6 = 0.4, halved, gives 6. Centred, the arrow would
    // sit at 15.
    expect(alignedInset(70, 40, -0.6)).toBeCloseTo(6);
  });
});

describe('QVAppBar title and child', () => {
  // Only undefined and null become an empty text. `false` is printed as a word, unlike a bare
  // `false` child in React, which draws nothing.
  it.each([
    [undefined, ''],
    [null, ''],
    ['通讯录', '通讯录'],
    [42, '42'],
    [false, 'false'],
  ])('title %p is shown as %p', (title, expected) => {
    expect(titleText(title)).toBe(expected);
  });

  it('draws a numeric title as text in the title style, and an element unchanged', async () => {
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <QVAppBar testID="a" title={7} />
        <QVAppBar testID="b" title={<Text testID="own">自定义</Text>} titleColor="#FFFFFF" />
      </SafeAreaProvider>,
    );
    const text = screen.getByTestId('a.title');
    expect(text.props.children).toBe('7');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: '#333333',
      fontFamily: 'PingFangMedium',
    });
    expect(screen.getByTestId('own')).toBeTruthy();
    // An element takes the place of the bar's own text node, so the `b.title` id must not exist
    // and `titleColor` has nothing to colour.
    expect(screen.queryByTestId('b.title')).toBeNull();
  });

  // `child` wins even with the other three parts set, since the row is built only when `child` is
  // null or undefined.
  it('lets child replace leading, title and trailing', async () => {
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <QVAppBar
          title="标题"
          leading={<Text>左</Text>}
          trailing={<Text>右</Text>}
          child={<View testID="child" />}
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.queryByText('左')).toBeNull();
    expect(screen.queryByText('右')).toBeNull();
  });

  it('fills under the status bar and keeps the status style it first had', async () => {
    const view = await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <QVAppBar backgroundColor="#005BAC" barHeight={50} statusStyle="dark" />
      </SafeAreaProvider>,
    );
    const bar = StyleSheet.flatten(screen.getByTestId('appbar').props.style);
    expect(bar).toMatchObject({ backgroundColor: '#005BAC', paddingTop: 24 });
    // Rerendering at the same position keeps the component's state, so the style captured on first
    // render survives the new prop. The effect depends on that captured value and does not run
    // again, which leaves a single entry in the record.
    await view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <QVAppBar backgroundColor="#005BAC" barHeight={50} statusStyle="light" />
      </SafeAreaProvider>,
    );
    expect((statusBar.get() as FakeStatusBar).styles).toEqual(['dark']);
  });

  it('applies light content by default', async () => {
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <QVAppBar />
      </SafeAreaProvider>,
    );
    expect((statusBar.get() as FakeStatusBar).styles).toEqual(['light']);
  });
});
