import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAppChunk } from './app_chunk';
import { ZColors } from './constant/color_value';
import './http/first_sender';
import { appInfo } from './platform/app_info';
import { initialWindowMetrics } from './platform/safe_area';
import './shared_modules';
import { pingFang } from './constant/textstyle';
import { startUp, type StartUpResult } from './startup';
import { ErrorBoundary, SCREEN_ERROR_TEXT } from './uikit/error_boundary';
import type { NavAction } from './utils/page_actions';
import { QVLoadingHost } from './uikit/qv_loading_host';
import { ScreenNavigationProvider, type ScreenNavigation } from './uikit/screen_navigation';
import { logger } from './utils/common';
import { useFirstScreenMark } from './utils/first_screen_mark';
import { Utils } from './utils/utils';
import type { VMRegistry } from './vms/vm_base';
import { LoginVM } from './vms/vm_login';
import { wireSession } from './vms/session_wiring';
import { createAppRegistry, VMProvider } from './vms/vm_provider';
import { Privacy } from './views/splash/privacy';
import { Splash, SplashRun } from './views/splash/splash';

/** The home screen: the splash screen when "welcome" was already true, else the consent screen. */
export function Application({ welcomeSeen, splashRun }: { welcomeSeen: boolean; splashRun?: SplashRun }) {
  useFirstScreenMark();
  return welcomeSeen ? <Splash run={splashRun} /> : <Privacy />;
}

type Navigator = ComponentType<{ home: ReactElement; onReady: () => void }>;

/**
 * The first screen's navigation before the navigator has loaded: its actions
 * wait, and go to the navigator, in order, once it is ready.
 */
class FirstScreenNavigation implements ScreenNavigation {
  private pending: NavAction[] = [];
  private ready = false;

  constructor(private readonly bringNavigator: () => void) {}

  dispatch(action: NavAction): void {
    if (this.ready) {
      Utils.navigatorKey.dispatch(action);
      return;
    }
    this.pending.push(action);
    this.bringNavigator();
  }

  isFocused(): boolean {
    return this.pending.length === 0;
  }

  navigatorReady(): void {
    this.ready = true;
    const actions = this.pending;
    this.pending = [];
    for (const action of actions) Utils.navigatorKey.dispatch(action);
  }
}

/**
 * The root screen: the view models, the app-wide layers and the home screen.
 * The home screen is drawn at once and its chunk of later screens is fetched
 * right after. The navigator, which comes in that chunk, takes the home
 * screen over as its first route at the home screen's first action (a splash
 * keeps its run), in the same frame, and then takes the actions it sent.
 * Taking over only then means no tap on the home screen lands on a screen
 * being drawn anew.
 */
export function RootPage({ registry, welcomeSeen }: { registry: VMRegistry; welcomeSeen: boolean }) {
  useEffect(() => () => registry.dispose(), [registry]);
  const [RootNavigator, setRootNavigator] = useState<Navigator | null>(null);
  const [splashRun] = useState(() => new SplashRun());
  const [windowMetrics] = useState(initialWindowMetrics);
  const [first] = useState(
    () =>
      new FirstScreenNavigation(() => {
        loadAppChunk()
          .then((chunk) => setRootNavigator(() => chunk.RootNavigator))
          .catch((e: unknown) => logger().e(`页面加载失败: ${String(e)}`));
      }),
  );

  // Once the home screen is drawn (the frame after the next), fetch the screens after it.
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        loadAppChunk().catch((e: unknown) => logger().e(`页面加载失败: ${String(e)}`));
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const home = <Application welcomeSeen={welcomeSeen} splashRun={splashRun} />;
  return (
    <VMProvider registry={registry}>
      <SafeAreaProvider initialMetrics={windowMetrics}>
        {RootNavigator ? (
          <RootNavigator home={home} onReady={() => first.navigatorReady()} />
        ) : (
          <ScreenNavigationProvider value={first}>
            <ErrorBoundary
              fallback={
                <View style={styles.broken}>
                  <Text style={pingFang(15, ZColors.textGreyColor)}>{SCREEN_ERROR_TEXT}</Text>
                </View>
              }
            >
              {home}
            </ErrorBoundary>
          </ScreenNavigationProvider>
        )}
        {/* The loading box and tips above every screen and layer (the navigator brings the dialogs and the picture sheet). */}
        <QVLoadingHost />
      </SafeAreaProvider>
    </VMProvider>
  );
}

/**
 * Shows the root screen once start-up has settled; nothing is drawn before.
 * The component is registered at once because the native host asks for it as
 * soon as the bundle has loaded. `startup` is start-up already under way
 * (`main` starts it before the first render); without it the component starts it.
 */
export function App({ registry, startup }: { registry: VMRegistry; startup?: Promise<StartUpResult> }) {
  const [welcomeSeen, setWelcomeSeen] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void (startup ?? startUp(registry.lookup(LoginVM))).then((r) => {
      if (live) setWelcomeSeen(r.welcomeSeen);
    });
    return () => {
      live = false;
    };
  }, [registry, startup]);
  if (welcomeSeen === null) return null;
  return <RootPage registry={registry} welcomeSeen={welcomeSeen} />;
}

/**
 * Starts the app. A phone asks for the root component as soon as the bundle
 * has loaded, so there it is registered at once and draws nothing until
 * start-up has settled. The browser asks for nothing: there the root screen is
 * registered once start-up has settled, so that its first render draws the
 * first screen instead of an empty root that a second render then fills.
 */
export function main(): void {
  wireSession();
  const registry = createAppRegistry();
  // Start-up begins now, not after the first render.
  const startup = startUp(registry.lookup(LoginVM));
  if (appInfo.get().os !== 'web') {
    registerRootComponent(() => <App registry={registry} startup={startup} />);
    return;
  }
  void startup.then(({ welcomeSeen }) =>
    registerRootComponent(() => <RootPage registry={registry} welcomeSeen={welcomeSeen} />),
  );
}

const styles = StyleSheet.create({
  broken: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZColors.backGroundColor,
  },
});
