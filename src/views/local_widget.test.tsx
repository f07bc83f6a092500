/*
 * Renders the search bar as the first page of a real stack navigator and follows the scan button
 * through the camera prompts to the scanner. A fake permission service is installed before the tab
 * is rendered in the cases that press the button, and the navigation ref returned by `renderTab`
 * tells them which route was reached.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { permissions, type PermissionState } from '../platform/permissions';
import { FakePermissions } from '../platform/permissions/fake';
import { FADE_PAGE_ROUTE, PAGE_ROUTE, PageHost, fadeTransitionOptions } from '../uikit/page_route';
import { LocalWidget } from './local_widget';

const Stack = createStackNavigator();

/**
 * Both page routes are registered beside the tab because a push to a name the navigator doesn't
 * know would go nowhere. The ref is returned so that cases can read the route state from outside
 * the tree.
 */
async function renderTab() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="tab">{() => LocalWidget.getAppBarWithSearch()}</Stack.Screen>
        <Stack.Screen name={PAGE_ROUTE} component={PageHost} />
        <Stack.Screen name={FADE_PAGE_ROUTE} component={PageHost} options={fadeTransitionOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('LocalWidget.getAppBarWithSearch', () => {
  it('shows the logo, the company name and the scan button on the dark blue bar', async () => {
    await renderTab();
    expect(screen.getByTestId('searchbar.logo')).toBeTruthy();
    expect(screen.getByTestId('searchbar.title')).toHaveTextContent('Dravenholt', { exact: true });
    expect(screen.getByTestId('searchbar.scan.icon')).toBeTruthy();
    expect(screen.getByText('扫一扫')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('searchbar').props.style).backgroundColor).toBe('#00428F');
  });

  // Android reports "denied" for a camera never asked too: that still gets the system
  // prompt; only a permission blocked for good gets none. The settings page is never opened.
  it.each<[string, PermissionState, ('grant' | 'deny' | 'block')[], number]>([
    ['granted', FakePermissions.granted(), [], 0],
    ['never asked', FakePermissions.undetermined(), ['grant'], 1],
    ['"denied" but still askable, granted on the prompt', FakePermissions.denied(), ['grant'], 1],
    [
      'refused on the first prompt, granted on the second',
      FakePermissions.undetermined(),
      ['deny', 'grant'],
      2,
    ],
    ['refused twice', FakePermissions.denied(), ['deny', 'deny'], 2],
    ['blocked for good', FakePermissions.blocked(), [], 0],
  ])('camera %s: the scanner opens after the prompts', async (_case, state, answers, prompts) => {
    // `answers` are the replies to successive prompts: ['deny', 'grant'] refuses the first and
    // allows the second, which makes two prompts.
    const fake = new FakePermissions().set('camera', state, answers);
    permissions.install(fake);
    const ref = await renderTab();
    await fireEvent.press(screen.getByTestId('searchbar.button.scan'));
    // The push follows asynchronous permission steps, so the route is polled. Even the refused and
    // blocked cases must arrive here.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(FADE_PAGE_ROUTE));
    expect(screen.getByTestId('qrcode.page')).toBeTruthy();
    // The exact count matters: two refusals must not lead to a third prompt, and a blocked camera
    // must cause none.
    expect(fake.prompts).toHaveLength(prompts);
    expect(fake.settingsOpened).toBe(0);
  });

  it('opens one scanner for a second tap while the permission is still asked', async () => {
    // Replaced at once by the next statement, since a promise runs its executor synchronously; the
    // empty function only gives the variable a value before that.
    let answer: () => void = () => {};
    const asked = new Promise<void>((r) => (answer = r));
    class SlowPermissions extends FakePermissions {
      override async status(kind: 'camera' | 'storage' | 'location') {
        // Holds the status check open until the test calls `answer`, so both taps land while the
        // first one is still waiting.
        await asked;
        return super.status(kind);
      }
    }
    permissions.install(new SlowPermissions());
    const ref = await renderTab();
    await fireEvent.press(screen.getByTestId('searchbar.button.scan'));
    await fireEvent.press(screen.getByTestId('searchbar.button.scan'));
    await act(async () => answer());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(FADE_PAGE_ROUTE));
    // The whole stack is compared because a second scanner on top would have the same current
    // route name and pass the check above.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['tab', FADE_PAGE_ROUTE]);
  });
});
