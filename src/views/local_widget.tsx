import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { pingFangB, pingFangM } from '../constant/textstyle';
import { w } from '../extensions/extension_vey';
import { QVAppBar } from '../uikit/app_bar';
import { animationPageRoute, pushRoute, type Navigates } from '../uikit/page_route';
import { TouchBox } from '../uikit/touch_box';
import { useSingleFlight } from '../uikit/use_async';
import { ImageUtils } from '../utils/image_util';
import { PermissionUtil } from '../utils/permission_util';
import { Utils } from '../utils/utils';
import { Qrcode } from './qrcode/qrcode';
import { AppText } from '../uikit/app_text';
import { Palette } from '../constant/color_value';

/** The company's full name in the title bar. */
export const COMPANY_NAME = 'Dravenholt';
/** Label of the scan button. */
export const SCAN_LABEL = '扫一扫';
/** Height of the search title bar below the status bar, in design units. */
export const SEARCH_BAR_HEIGHT = 60;

// The scanner's text action: the tabs only want the scanned page opened.
const ignoreText = () => {};

export interface SearchAppBarProps {
  /** Where the scanner is pushed; by default the navigator the bar is shown in. */
  context?: Navigates | null;
}

/** The blue title bar of the news, video and workbench tabs: logo, company name and the scan button. */
export function SearchAppBar({ context }: SearchAppBarProps) {
  const navigation = useContext(NavigationContext);
  const target: Navigates = context ?? navigation ?? Utils.navigatorKey;
  // One scanner per tap: a second tap while the permission is asked does nothing.
  // The scanner opens whatever the answer: a gallery picture still decodes.
  const once = useSingleFlight();

  const onScan = () => {
    void once(() => PermissionUtil.askTwice('camera').catch(() => false)).then((asked) => {
      if (asked !== undefined) void pushRoute(target, animationPageRoute(<Qrcode textAction={ignoreText} />));
    });
  };

  return (
    <QVAppBar
      testID="searchbar"
      barHeight={w(SEARCH_BAR_HEIGHT)}
      backgroundColor={Palette.barBlue}
      leading={
        <View style={{ marginLeft: w(15), marginRight: w(8) }}>
          {ImageUtils.newImage(ImageUtils.iconRailWayBig, {
            width: w(40),
            height: w(40),
            testID: 'searchbar.logo',
          })}
        </View>
      }
      title={
        <AppText testID="searchbar.title" numberOfLines={1} style={pingFangB(16, Palette.white)}>
          {COMPANY_NAME}
        </AppText>
      }
      trailing={
        <TouchBox
          testID="searchbar.button.scan"
          accessibilityRole="button"
          accessibilityLabel={SCAN_LABEL}
          onPress={onScan}
          style={[styles.scan, { marginLeft: w(8), marginRight: w(15) }]}
        >
          {ImageUtils.newImage(ImageUtils.scan, {
            width: w(18),
            height: w(18),
            testID: 'searchbar.scan.icon',
          })}
          <AppText style={pingFangM(12, Palette.white)}>{SCAN_LABEL}</AppText>
        </TouchBox>
      }
    />
  );
}

/** Builders shared by the tabs. */
export class LocalWidget {
  /**
   * The search title bar for a tab's page frame. `context` is where the scanner is
   * pushed; without it the bar uses the navigator it is shown in.
   */
  static getAppBarWithSearch(context?: Navigates | null): ReactElement {
    return <SearchAppBar context={context} />;
  }
}

const styles = StyleSheet.create({
  scan: { alignItems: 'center', justifyContent: 'center' },
});
