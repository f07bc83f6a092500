import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';

import { ZColors } from './constant/color_value';
import { ActionSheetHost } from './uikit/action_sheet';
import { DialogHost } from './uikit/dialog_host';
import {
  FADE_PAGE_ROUTE,
  fadeTransitionOptions,
  PAGE_ROUTE,
  PageHost,
  platformTransitionOptions,
} from './uikit/page_route';
import { boundedScreenLayout } from './uikit/screen_boundary';
import type { RootStackParamList } from './utils/common';
import { Utils } from './utils/utils';
import { Login } from './views/login/login';
import { MainPage } from './views/main/main_page';
// The view models of the tabs come with their code; importing them here makes them lookups of the root.
import './vms/vm_contact';
import './vms/vm_news';
import './vms/vm_personal';
import './vms/vm_workbench';

/** The app's window title. */
export const APP_TITLE = 'Orvessa';

export interface NamedRoute {
  name: '/login' | '/main';
  component: ComponentType;
}

/** The named routes, in order. */
export const routers: NamedRoute[] = [
  { name: '/login', component: Login },
  { name: '/main', component: MainPage },
];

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

/**
 * The root navigator: the home screen (the first screen, already drawn before
 * this chunk arrived, now drawn as its first route), the named routes and the
 * generic page routes, on the global navigator key, with the app-wide layers
 * above its screens: dialogs, then the picture sheet (the root screen draws
 * the loading box above them). `onReady` runs once it can take actions.
 */
export function RootNavigator({ home, onReady }: { home: ReactElement; onReady: () => void }) {
  return (
    <>
      <NavigationContainer
        // A navigation container ref is handed over, not read, during render.
        // eslint-disable-next-line react-hooks/refs
        ref={Utils.navigatorKey}
        theme={theme}
        documentTitle={{ formatter: () => APP_TITLE }}
        onReady={onReady}
      >
        <Stack.Navigator
          screenLayout={boundedScreenLayout}
          screenOptions={{ headerShown: false, cardStyle: CARD_STYLE }}
        >
          <Stack.Screen name="Application">{() => home}</Stack.Screen>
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
      <DialogHost />
      <ActionSheetHost />
    </>
  );
}
