/*
 * Shows the camera preview with a header and a hint, and turns a decoded code into an opened web
 * page. Codes come from the preview through onScanned, which drops those that arrive while busy or
 * that repeat a recent refusal, or from a gallery picture through pickPhoto; both end in
 * dealResult. That method hands the text to the caller, then either tips that the code is not
 * recognised or opens the address and closes the scanner once the page has closed. The busy,
 * refused and mounted marks are refs, so a camera callback reads their current values without a
 * render.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { camera } from '../../platform/camera';
import { imagePicker } from '../../platform/image_picker';
import { settings } from '../../platform/settings';
import { useZState } from '../../uikit/base_state';
import { usePopPage } from '../../uikit/page_route';
import { QVLoading, TIP_DURATION_MS } from '../../utils/qv_loading';
import { TouchBox } from '../../uikit/touch_box';
import { logger } from '../../utils/common';
import { ImageUtils } from '../../utils/image_util';
import { GlobalVM } from '../../vms/vm_global';
import { PushWebHelper } from '../push_web_helper';
import { ScanImageView } from './scan_image_view';
import { SCAN_RESULT_TITLE, UNRECOGNISED_CODE_TIP, isWebAddress, scanResultAddress } from './scan_result';
import { AppText } from '../../uikit/app_text';
import { Palette } from '../../constant/color_value';

/** The hint under the scan window. */
export const SCAN_HINT = '将二维码放入取景框中即可自动扫描';
const HEADER_TOP = 40;
const HEADER_HEIGHT = 50;
const HEADER_INSET = 20;
/** The header's pictures are drawn at five image pixels per point. */
const HEADER_IMAGE_SCALE = 5;

/** A decoded code; `text` may be missing. */
export interface ScanResult {
  text?: string | null;
}

export interface QrcodeProps {
  /** Receives the text of each decoded code ("" when it has none). */
  textAction?: ((text: string) => void) | null;
}

/** Top of the hint: 40 below the scan window of a preview that fills the screen. */
export function hintTop(screenWidth: number, screenHeight: number): number {
  // The window is a square two thirds of the width, centred vertically. For 360 x 720 the side is
  // 240, the window runs from 240 to 480, and the hint starts at 520.
  const side = (screenWidth * 2) / 3;
  return (screenHeight - side) / 2 + side + 40;
}

/** The QR scanner: camera preview with the scan window, back, gallery and torch buttons. */
export function Qrcode({ textAction }: QrcodeProps) {
  const navigation = useNavigation();
  const close = usePopPage();
  const { media } = useZState();
  // Starts false, so the preview mounts only after the camera check answers yes; a failed check
  // leaves it false and the gallery usable.
  const [cameraReady, setCameraReady] = useState(false);
  const [torch, setTorch] = useState(false);
  // 1 from the moment a code is being opened until its page has closed.
  const busy = useRef(0);
  // True while the scanner is mounted; asynchronous steps read it before they act on the screen.
  const onNavigator = useRef(true);
  // The camera reports a code on every frame it is in view: a refused one is tipped once per tip.
  const refused = useRef<{ text: string; at: number } | null>(null);

  useEffect(() => {
    // Set here as well as initially, because React may run an effect's cleanup and then the effect
    // again on the same component, which would leave the mark false.
    onNavigator.current = true;
    let live = true;
    camera
      .get()
      .hasCamera()
      .then((has) => {
        if (live) setCameraReady(has);
      })
      .catch(() => {});
    return () => {
      live = false;
      onNavigator.current = false;
    };
  }, []);

  const dealResult = useCallback(
    (result: ScanResult | null | undefined) => {
      // Without a text action a code has no effect at all: no tip, no page and no busy mark.
      if (!result || !textAction) return;
      const text = result.text ?? '';
      textAction(text);
      // The text action is the caller's code and may have removed the scanner; then nothing is
      // opened on its behalf.
      if (!onNavigator.current) return;
      if (!isWebAddress(text)) {
        // The time is stored with the text so that onScanned can drop the same code until the
        // tip's duration has passed.
        refused.current = { text, at: Date.now() };
        QVLoading.instance.show({ msg: UNRECOGNISED_CODE_TIP });
        return;
      }
      // Marked before the address is built, so the camera's next frame cannot open a second page.
      busy.current = 1;
      // Without a token the scanner stays busy: it ignores further codes until it is closed.
      const address = scanResultAddress(text, GlobalVM.instance.token, settings.get().ownOrigins);
      if (address === null) return;
      void PushWebHelper.dealWebPush(navigation, address, { title: SCAN_RESULT_TITLE, backStyle: 1 }).then(
        () => {
          // Runs when the web page closes, or at once if the helper refuses the address. The
          // scanner is closed only if it is still mounted.
          busy.current = 0;
          if (onNavigator.current) close();
        },
      );
    },
    [textAction, navigation, close],
  );

  const onScanned = useCallback(
    (text: string) => {
      if (busy.current !== 0) return;
      const last = refused.current;
      // A different text passes straight away; the same one passes again once TIP_DURATION_MS has
      // elapsed and is then tipped anew.
      if (last && last.text === text && Date.now() - last.at < TIP_DURATION_MS) return;
      dealResult({ text });
    },
    [dealResult],
  );

  // Goes to dealResult directly, so the repeat filter does not apply: picking the same
  // unrecognised picture twice tips twice.
  const pickPhoto = async () => {
    const picture = await imagePicker.get().pick('gallery');
    if (!picture) return;
    try {
      const text = await camera.get().scanPicture(picture.uri);
      // Null means that no code was found and ends quietly, while an empty text would still count
      // as a code.
      dealResult(text === null ? null : { text });
    } catch (e) {
      logger().w(`二维码图片识别失败: ${String(e)}`);
    }
  };

  const { width, height } = media.size;
  const Preview = camera.get().Preview;
  return (
    <View testID="qrcode.page" style={styles.page}>
      {cameraReady ? (
        <ScanImageView child={<Preview testID="qrcode.camera" torch={torch} onScanned={onScanned} />} />
      ) : null}
      <View style={styles.header}>
        <TouchBox testID="qrcode.button.back" accessibilityRole="button" onPress={() => close()}>
          {ImageUtils.newImage(`${ImageUtils.path}qr_popback.png`, { scale: HEADER_IMAGE_SCALE })}
        </TouchBox>
        <View style={styles.spacer} />
        <TouchBox
          testID="qrcode.button.photo"
          accessibilityRole="button"
          onPress={() => void pickPhoto()}
          style={styles.action}
        >
          {ImageUtils.newImage(`${ImageUtils.path}qr_photo.png`, { scale: HEADER_IMAGE_SCALE })}
        </TouchBox>
        <TouchBox
          testID="qrcode.button.light"
          accessibilityRole="button"
          accessibilityState={{ checked: torch }}
          onPress={() => setTorch((on) => !on)}
          style={styles.action}
        >
          {ImageUtils.newImage(`${ImageUtils.path}qr_light.png`, { scale: HEADER_IMAGE_SCALE })}
        </TouchBox>
      </View>
      <View
        testID="qrcode.hint"
        pointerEvents="none"
        style={[styles.hint, { width: width - 80, top: hintTop(width, height) }]}
      >
        <AppText style={styles.hintText}>{SCAN_HINT}</AppText>
      </View>
    </View>
  );
}

/**
 * The header and hint are positioned absolutely and rendered after the preview, so they lie on top
 * of it. The hint's left of 40 pairs with its width of the screen less 80, which centres it: at
 * 360 wide it spans 40 to 320.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black },
  header: {
    position: 'absolute',
    top: HEADER_TOP,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: HEADER_INSET,
  },
  spacer: { flex: 1 },
  action: { marginRight: HEADER_INSET },
  hint: {
    position: 'absolute',
    left: 40,
    height: 36,
    borderRadius: 18,
    backgroundColor: Palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { color: Palette.white, fontSize: 15 },
});
