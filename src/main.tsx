import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ZColors } from './constant/color_value';
import { startUp } from './startup';
import type { RootStackParamList } from './utils/common';
import { useFirstScreenMark } from './utils/first_screen_mark';
import { Utils } from './utils/utils';
import type { VMRegistry } from './vms/vm_base';
import { LoginVM } from './vms/vm_login';
import { wireSession } from './vms/session_wiring';
import { createAppRegistry, VMProvider } from './vms/vm_provider';
import { preloadRoutes, routers } from './routers';
import {
  FADE_PAGE_ROUTE,
  fadeTransitionOptions,
  PAGE_ROUTE,
  PageHost,
  platformTransitionOptions,
} from './uikit/page_route';
import { ActionSheetHost } from './uikit/action_sheet';
import { DialogHost } from './uikit/dialog_host';
import { QVLoadingHost } from './uikit/qv_loading_host';
import { boundedScreenLayout } from './uikit/screen_boundary';
import { Privacy } from './views/splash/privacy';
import { Splash } from './views/splash/splash';

/** The app's window title. */
export const APP_TITLE = 'Orvessa';

const Stack = createStackNavigator<RootStackParamList>();

// Every screen is exactly the window's height: on the browser build the stack would otherwise let
// a page grow with its content for the document to scroll, and the document here does not scroll,
// so a page's own lists and scroll views would never scroll.
const CARD_STYLE = { backgroundColor: ZColors.backGroundColor, flex: 1, overflow: 'hidden' as const };

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: ZColors.primaryColor,
    background: ZColors.backGroundColor,
    card: ZColors.backGroundColor,
  },
};

/** The home screen: the splash screen when "welcome" was already true, else the consent screen. */
export function Application({ welcomeSeen }: { welcomeSeen: boolean }) {
  useFirstScreenMark();
  return welcomeSeen ? <Splash /> : <Privacy />;
}

/** The root screen: the view models, the navigator with its named routes, and the home screen. */
export function RootPage({ registry, welcomeSeen }: { registry: VMRegistry; welcomeSeen: boolean }) {
  useEffect(() => () => registry.dispose(), [registry]);
  // Once the first screen is drawn (the frame after the next), fetch what the next screens need.
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => preloadRoutes());
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <VMProvider registry={registry}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          // A navigation container ref is handed over, not read, during render.
          // eslint-disable-next-line react-hooks/refs
          ref={Utils.navigatorKey}
          theme={theme}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator
            screenLayout={boundedScreenLayout}
            screenOptions={{ headerShown: false, cardStyle: CARD_STYLE }}
          >
            <Stack.Screen name="Application">{() => <Application welcomeSeen={welcomeSeen} />}</Stack.Screen>
            {routers.map((r) => (
              <Stack.Screen
                key={r.name}
                name={r.name}
                component={r.component}
                options={({ route }) =>
                  (route.params as { fade?: boolean } | undefined)?.fade ? fadeTransitionOptions : {}
                }
              />
            ))}
            <Stack.Screen name={PAGE_ROUTE} component={PageHost} options={platformTransitionOptions} />
            <Stack.Screen name={FADE_PAGE_ROUTE} component={PageHost} options={fadeTransitionOptions} />
          </Stack.Navigator>
        </NavigationContainer>
        {/* App-wide layers above every screen: dialogs, the picture sheet, then the loading box and tips. */}
        <DialogHost />
        <ActionSheetHost />
        <QVLoadingHost />
      </SafeAreaProvider>
    </VMProvider>
  );
}

/**
 * Runs start-up, then shows the root screen. Nothing is drawn until start-up
 * has settled; the component is registered at once because the native host
 * asks for it as soon as the bundle has loaded.
 */
export function App({ registry }: { registry: VMRegistry }) {
  const [welcomeSeen, setWelcomeSeen] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void startUp(registry.lookup(LoginVM)).then((r) => {
      if (live) setWelcomeSeen(r.welcomeSeen);
    });
    return () => {
      live = false;
    };
  }, [registry]);
  if (welcomeSeen === null) return null;
  return <RootPage registry={registry} welcomeSeen={welcomeSeen} />;
}

export function main(): void {
  wireSession();
  const registry = createAppRegistry();
  registerRootComponent(() => <App registry={registry} />);
}
