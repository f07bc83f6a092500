/*
 * Follows a page's result through a real stack navigator. Pushing shows the page inside the host
 * screen, pressing its button stores the value and goes back, and the host's unmount settles the
 * promise the pusher holds.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  FADE_PAGE_ROUTE,
  PAGE_ROUTE,
  PageHost,
  animationPageRoute,
  fadeTransitionOptions,
  openPageCount,
  pushRoute,
  usePopPage,
} from './page_route';

const Stack = createStackNavigator();

/**
 * Must be rendered inside the host, whose context tells the pop function which page entry receives
 * the value.
 */
function Closer({ value }: { value: string }) {
  const pop = usePopPage();
  return (
    <Pressable testID="closer" onPress={() => pop(value)}>
      <Text>close {value}</Text>
    </Pressable>
  );
}

async function renderStack() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name={PAGE_ROUTE} component={PageHost} />
        <Stack.Screen name={FADE_PAGE_ROUTE} component={PageHost} options={fadeTransitionOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('page routes', () => {
  it('resolves a pushed page with the value it was closed with, once its screen is gone', async () => {
    const ref = await renderStack();
    let result: unknown = 'pending';
    await act(async () => {
      // Not awaited, because the promise settles only after the page closes, which happens further
      // down.
      void pushRoute(ref, animationPageRoute(<Closer value="done" />)).then((v) => (result = v));
    });
    expect(await screen.findByText('close done')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('closer'));
    // Closing runs through a transition, so the result may arrive after the press has returned.
    await waitFor(() => expect(result).toBe('done'));
    // Zero shows that the closed page is no longer counted as open.
    expect(openPageCount()).toBe(0);
    expect(screen.getByText('home')).toBeTruthy();
  });
});
