import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { DEFAULT_TEXT_COLOR, ZColors, Palette } from '../../constant/color_value';
import { pingFang, pingFangM } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { loadAppChunk } from '../../app_chunk';
import { appExit } from '../../platform/app_exit';
import { settings } from '../../platform/settings';
import { useZState } from '../../uikit/base_state';
import { animationPageRoute, replaceRoute, type Navigates } from '../../utils/page_actions';
import { useScreenNavigation } from '../../uikit/screen_navigation';
import { logger } from '../../utils/common';
import { assetSource, IMAGES } from '../../utils/image_assets';
import { GlobalVM } from '../../vms/vm_global';
import { Splash } from './splash';
import { AppText } from '../../uikit/app_text';

export const AGREEMENT_PATH = '/assets/app/agreement.html';
export const PRIVACY_PATH = '/assets/app/protocol-qx.html';

/** The address of a document on the document host. */
export function documentUrl(docHost: string, path: string): string {
  return docHost.replace(/\/+$/, '') + path;
}

/**
 * Opens one of the two documents in the web page screen, with the close cross;
 * settles as the page push does (the me tab opens them too, one at a time).
 */
export function openDocument(navigation: Navigates, path: string, title: string): Promise<unknown> {
  // The web page screen comes with the screens after this one.
  return loadAppChunk().then(({ PushWebHelper }) =>
    PushWebHelper.dealWebPush(navigation, documentUrl(settings.get().docHost, path), {
      title,
      backStyle: 1,
    }),
  );
}

/**
 * Refusing: "welcome" goes back to false, and only once that is written is the
 * app closed, so the next start asks again. Where the platform cannot close an
 * app (iOS, the browser), or the refusal could not be written (closing then
 * would skip this screen at the next start), the user stays on this screen.
 */
export async function refuseConsent(): Promise<void> {
  try {
    await GlobalVM.instance.removeWelcomeTag();
  } catch (e) {
    logger().e(`保存隐私协议选择失败: ${String(e)}`);
    // Returning rather than throwing lets the promise resolve, so the caller needs no error
    // handling; the failure is visible in the log alone.
    return;
  }
  const platform = appExit.get();
  if (platform.canExit()) platform.exit();
}

// Size 14 not scaled, line height 1.5; the family as the design writes it.
const paragraph: TextStyle = {
  fontSize: 14,
  lineHeight: 21,
  color: DEFAULT_TEXT_COLOR,
  fontFamily: 'pingFang',
};

/** The consent screen of a first run: the two documents, "同意" and "不同意". */
export function Privacy() {
  const navigation = useScreenNavigation();
  const { media } = useZState();
  const refusing = useRef(false);
  const splash = assetSource(`${IMAGES}splash.png`);

  const agree = () => {
    void replaceRoute(navigation, animationPageRoute(<Splash />));
  };
  const refuse = () => {
    if (refusing.current) return;
    refusing.current = true;
    void refuseConsent().finally(() => {
      refusing.current = false;
    });
  };

  return (
    <View style={styles.page} testID="privacy.page">
      {splash ? (
        <Image
          source={splash}
          resizeMode="stretch"
          style={[StyleSheet.absoluteFill, { width: media.size.width, height: media.size.height }]}
        />
      ) : null}
      <View
        testID="privacy.card"
        style={[styles.card, { width: media.size.width - w(80), height: media.size.height - w(365) }]}
      >
        <AppText style={[pingFangM(18, Palette.black), styles.title]}>服务协议和隐私政策</AppText>
        <ScrollView style={styles.scroll}>
          <AppText style={paragraph}>
            欢迎使用Orvessa！我们将通过
            <AppText
              testID="privacy.link.agreement"
              style={styles.link}
              onPress={() => void openDocument(navigation, AGREEMENT_PATH, '服务协议')}
            >
              《服务协议》
            </AppText>
            和
            <AppText
              testID="privacy.link.privacy"
              style={styles.link}
              onPress={() => void openDocument(navigation, PRIVACY_PATH, '隐私政策')}
            >
              《隐私政策》
            </AppText>
            帮助您了解我们为您提供的服务。如您对协议有任何疑问，可向客服进行咨询。点击同意按钮，表示您已经知晓并同意以上协议和以下内容。
          </AppText>
          <AppText style={paragraph}>
            1.为了保障软件的安全运行和账号安全，我们会申请收集您的位置信息、IP地址、设备信息、日志信息。
          </AppText>
          <AppText style={paragraph}>2.我们需要使用您的存储、相机权限来上传、获取本机图片。</AppText>
          <AppText style={paragraph}>
            3.您可以随时在系统中取消授权，您取消授权会导致您无法使用相关的业务功能，但不会导致您无法使用其他业务功能。具体请阅读《隐私政策》。
          </AppText>
        </ScrollView>
      </View>
      <View
        style={[styles.panel, { height: w(95) + media.padding.bottom, paddingBottom: media.padding.bottom }]}
      >
        <Pressable
          testID="privacy.button.agree"
          accessibilityRole="button"
          onPress={agree}
          style={[styles.pill, styles.agree, { width: w(300), height: w(40), borderRadius: w(20) }]}
        >
          <AppText style={pingFang(15, Palette.white)}>同意</AppText>
        </Pressable>
        <Pressable
          testID="privacy.button.refuse"
          accessibilityRole="button"
          onPress={refuse}
          style={[styles.pill, { width: w(300), height: w(36), borderRadius: w(18), marginTop: w(4) }]}
        >
          <AppText style={pingFang(15, DEFAULT_TEXT_COLOR)}>不同意</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ZColors.primaryColor },
  card: {
    backgroundColor: Palette.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  title: { textAlign: 'center', marginBottom: 10 },
  scroll: { flex: 1 },
  link: { color: Palette.linkBlue },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  agree: { backgroundColor: ZColors.primaryColor },
});
