import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ZColors } from '../../constant/color_value';
import { pingFangB } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { appInfo } from '../../platform/app_info';
import { statusBar } from '../../platform/status_bar';
import { useZState } from '../../uikit/base_state';
import { replaceNamed } from '../../utils/page_actions';
import { useScreenNavigation, type ScreenNavigation } from '../../uikit/screen_navigation';
import { logger } from '../../utils/common';
import { assetSource, IMAGES } from '../../utils/image_assets';
import { GlobalVM } from '../../vms/vm_global';
import { LoginVM } from '../../vms/vm_login';
import { useScreenContext } from '../../vms/vm_provider';
import type { ScreenContext } from '../../vms/vm_base';
import { AppText } from '../../uikit/app_text';

/** How long the splash stays after the start tip has answered or failed. */
export const SPLASH_DELAY_MS = 2000;

/** Where the splash hands over, from the token held when the wait ends. */
export function splashTarget(token: string | null): '/login' | '/main' {
  return token ? '/main' : '/login';
}

const BG_TEXT = `${IMAGES}bg_text.png`;
const LOGO = `${IMAGES}icon_railway_big.png`;

/**
 * One splash's start: the tip request, then the 2 s wait, then the hand-over.
 * It belongs to the splash, not to one mounting of its screen: the home
 * splash is drawn before the navigator has loaded and drawn again inside it
 * once it has, and that second mounting takes the run over where it is.
 */
export class SplashRun {
  private screen: ScreenNavigation | null = null;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** The mounted screen's navigation; starts the run on the first call. Returns the detach. */
  attach(navigation: ScreenNavigation, context: ScreenContext): () => void {
    this.screen = navigation;
    if (!this.started) {
      this.started = true;
      void this.run(context);
    }
    return () => {
      if (this.screen !== navigation) return;
      this.screen = null;
      // Nothing mounted it again in the same step: the splash is gone.
      queueMicrotask(() => {
        if (this.screen === null) this.cancel();
      });
    };
  }

  // A replaced splash stays mounted while it fades out; a replace sent from it
  // then would put the screen after it in place of the one now on top.
  private here(): boolean {
    return this.screen !== null && this.screen.isFocused();
  }

  private cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private async run(context: ScreenContext): Promise<void> {
    try {
      const result = await LoginVM.of(context).splashText();
      // The tip itself is not shown; a refusal's message is.
      if (this.here())
        result.callBack(
          () => {},
          () => {},
        );
    } catch (e) {
      logger().w(`启动提示获取失败: ${String(e)}`);
    }
    if (!this.here()) return;
    // The 2 s count from the tip's answer (or failure), so the splash stays for the request's time plus 2 s.
    this.timer = setTimeout(() => {
      this.timer = null;
      const screen = this.screen;
      if (screen && this.here()) replaceNamed(screen, splashTarget(GlobalVM.instance.token));
    }, SPLASH_DELAY_MS);
  }
}

/** The splash screen of every later start: the start tip, then the sign-in screen or the main page. */
export function Splash({ run }: { run?: SplashRun }) {
  const navigation = useScreenNavigation();
  const context = useScreenContext('Splash');
  const { media } = useZState();
  const [own] = useState(() => run ?? new SplashRun());

  useEffect(() => {
    if (appInfo.get().os !== 'android') return;
    statusBar.get().setTransparent();
    statusBar.get().setStyle('light');
  }, []);

  useEffect(() => own.attach(navigation, context), [own, navigation, context]);

  const size = { width: media.size.width, height: media.size.height };
  const splash = assetSource(`${IMAGES}splash.png`);
  const bgText = assetSource(BG_TEXT);
  const logo = assetSource(LOGO);
  return (
    <View style={styles.page} testID="splash.page">
      {splash ? <Image source={splash} resizeMode="stretch" style={[StyleSheet.absoluteFill, size]} /> : null}
      {bgText ? (
        <Image testID="splash.art" source={bgText} resizeMode="contain" style={[styles.centre, size]} />
      ) : null}
      <View style={[styles.bottom, { bottom: w(40) + media.padding.bottom }]}>
        {logo ? <Image testID="splash.logo" source={logo} style={{ width: w(68), height: w(68) }} /> : null}
        <AppText style={[pingFangB(15, ZColors.navColor), styles.company]}>Dravenholt</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ZColors.primaryColor },
  centre: { position: 'absolute' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  company: { marginTop: 8 },
});
