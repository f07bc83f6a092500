import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { DialogHost } from '../uikit/dialog_host';
import { dialogs } from '../utils/dialog_stack';
import { FADE_PAGE_ROUTE, fadeTransitionOptions, PAGE_ROUTE, PageHost } from '../uikit/page_route';
import { QVLoadingHost } from '../uikit/qv_loading_host';
import { boundedScreenLayout } from '../uikit/screen_boundary';
import type { RootStackParamList } from '../utils/common';
import { Utils } from '../utils/utils';
import { BaseVM, VMRegistry } from '../vms/vm_base';
import { createAppRegistry, VMProvider } from '../vms/vm_provider';

const Stack = createStackNavigator<RootStackParamList>();

/** A stand-in for a named route: its name as text, under the testID "<name>.stub". */
export function routeStub(name: string): ComponentType {
  return function RouteStub() {
    return <Text testID={`${name}.stub`}>{name}</Text>;
  };
}

/** The app's view models, with any of them replaced (a view model with a controlled answer). */
export function testRegistry(overrides: [unknown, () => BaseVM][] = []): VMRegistry {
  return createAppRegistry(overrides);
}

export interface HarnessOptions {
  registry?: VMRegistry;
  /** The named routes; stubs unless given. */
  login?: ComponentType;
  main?: ComponentType;
}

/**
 * Renders `home` as the first screen of a navigator like the root's (named
 * routes, the generic page routes, the dialog layer and the overlay), on the
 * global navigator key.
 */
export async function renderScreen(home: ComponentType, options: HarnessOptions = {}) {
  const registry = options.registry ?? testRegistry();
  await render(
    <VMProvider registry={registry}>
      <NavigationContainer ref={Utils.navigatorKey}>
        <Stack.Navigator screenLayout={boundedScreenLayout} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Application" component={home} />
          <Stack.Screen name="/login" component={options.login ?? routeStub('/login')} />
          <Stack.Screen name="/main" component={options.main ?? routeStub('/main')} />
          <Stack.Screen name={PAGE_ROUTE} component={PageHost} />
          <Stack.Screen name={FADE_PAGE_ROUTE} component={PageHost} options={fadeTransitionOptions} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <QVLoadingHost />
    </VMProvider>,
  );
  return registry;
}

/** Names of the root navigator's routes, bottom first. */
export function routeNames(): string[] {
  return Utils.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Closes dialogs left open by a test. */
export async function closeDialogs(): Promise<void> {
  await act(async () => dialogs.closeAll());
}
