import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ZColors } from '../../constant/color_value';
import { pingFangB } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { appInfo } from '../../platform/app_info';
import { statusBar } from '../../platform/status_bar';
import { useZState } from '../../uikit/base_state';
import { replaceNamed } from '../../uikit/page_route';
import { logger } from '../../utils/common';
import { assetSource, ImageUtils } from '../../utils/image_util';
import { GlobalVM } from '../../vms/vm_global';
import { LoginVM } from '../../vms/vm_login';
import { useScreenContext } from '../../vms/vm_provider';
import { AppText } from '../../uikit/app_text';

/** How long the splash stays after the start tip has answered or failed. */
export const SPLASH_DELAY_MS = 2000;

/** Where the splash hands over, from the token held when the wait ends. */
export function splashTarget(token: string | null): '/login' | '/main' {
  return token ? '/main' : '/login';
}

const BG_TEXT = `${ImageUtils.path}bg_text.png`;
const LOGO = `${ImageUtils.path}icon_railway_big.png`;

/** The splash screen of every later start: the start tip, then the sign-in screen or the main page. */
export function Splash() {
  const navigation = useNavigation();
  const context = useScreenContext('Splash');
  const { media } = useZState();

  useEffect(() => {
    if (appInfo.get().os !== 'android') return;
    statusBar.get().setTransparent();
    statusBar.get().setStyle('light');
  }, []);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // A replaced splash stays mounted while it fades out; a replace sent from it
    // then would put the screen after it in place of the one now on top.
    const here = () => live && navigation.isFocused();
    // The 2 s count from the tip's answer (or failure), so the splash stays for the request's time plus 2 s.
    const delayPush = () => {
      timer = setTimeout(() => {
        if (here()) replaceNamed(navigation, splashTarget(GlobalVM.instance.token));
      }, SPLASH_DELAY_MS);
    };
    (async () => {
      try {
        const result = await LoginVM.of(context).splashText();
        // The tip itself is not shown; a refusal's message is.
        if (here())
          result.callBack(
            () => {},
            () => {},
          );
      } catch (e) {
        logger().w(`启动提示获取失败: ${String(e)}`);
      }
      if (here()) delayPush();
    })();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [navigation, context]);

  const size = { width: media.size.width, height: media.size.height };
  const splash = assetSource(ImageUtils.splash);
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
