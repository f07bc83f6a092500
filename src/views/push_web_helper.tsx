import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../constant/color_value';
import { w } from '../extensions/extension_vey';
import { QVAppBar } from '../uikit/app_bar';
import { CommonWidget } from '../uikit/common_widget';
import { BackIcon, CloseIcon } from '../uikit/icons';
import { pushRoute, usePopPage, type Navigates } from '../uikit/page_route';
import { loggedAddress, logger } from '../utils/common';
import { isHttpAddress } from '../utils/own_host';
import { WebViewContainer } from './webview_container';

/** Width of the empty box that balances the leading button (not scaled). */
const TRAILING_WIDTH = 70;

export interface WebPageScreenProps {
  url: string;
  title?: string | null;
  /** 0: a back arrow; anything else: a close cross. */
  backStyle?: number;
}

/** The app's web page screen: the blue title bar over a web view of `url`. */
export function WebPageScreen({ url, title, backStyle = 0 }: WebPageScreenProps) {
  const close = usePopPage();
  const icon = backStyle !== 0 ? CloseIcon : BackIcon;
  return (
    <View testID="web.page" style={styles.page}>
      <QVAppBar
        testID="web.appbar"
        backgroundColor={ZColors.primaryColor}
        titleColor={Palette.white}
        title={title ?? ''}
        leading={CommonWidget.barButton(icon, () => close(), Palette.white, {
          width: w(70),
          testID: backStyle !== 0 ? 'web.button.close' : 'web.button.back',
        })}
        trailing={<View style={styles.trailing} />}
      />
      <View style={[styles.body, { marginTop: w(0.5) }]}>
        <WebViewContainer url={url} title="" />
      </View>
    </View>
  );
}

export interface DealWebPushOptions {
  title?: string | null;
  /** 0 (the default): a back arrow; any other value: a close cross. */
  backStyle?: number;
}

/** Opens pages and waits for them to close. */
export class PushWebHelper {
  /** Pushes `page` on the standard page route; completes with the value it is closed with. */
  static Push<T = unknown>(context: Navigates, page: ReactElement): Promise<T | undefined> {
    return pushRoute<T>(context, { page, transition: 'platform' });
  }

  /**
   * Whether `dealWebPush` opens `url`: only an http(s) address does; any other (empty, a server's
   * "javascript:", "file:" or app scheme) opens nothing.
   */
  static opens(url: string): boolean {
    return isHttpAddress(url);
  }

  /**
   * Opens `url` in the web page screen; completes when that screen is closed. An address that
   * does not open (`opens`) completes at once.
   */
  static dealWebPush(
    context: Navigates,
    url: string,
    { title, backStyle = 0 }: DealWebPushOptions = {},
  ): Promise<unknown> {
    if (!PushWebHelper.opens(url)) return Promise.resolve(undefined);
    // Tokens in the address are masked by the log's one filter; a release build logs the path.
    logger().d(`url: ${loggedAddress(url)}`);
    return PushWebHelper.Push(context, <WebPageScreen url={url} title={title} backStyle={backStyle} />);
  }
}

const styles = StyleSheet.create({
  // Not resized by the keyboard: nothing here avoids it.
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  trailing: { width: TRAILING_WIDTH },
  body: { flex: 1 },
});
