import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import { w } from '../../extensions/extension_vey';
import { QVAppBar } from '../../uikit/app_bar';
import { CommonWidget } from '../../uikit/common_widget';
import { BackIcon } from '../../uikit/icons';
import { usePopPage } from '../../uikit/page_route';

export const WHITE = Palette.white;
/** Width of the back arrow's box and of the balancing box at the right (not scaled). */
const SIDE_WIDTH = 70;

export interface PersonalPageProps {
  title: string;
  /** Prefix of the page's test ids. */
  testID: string;
  /** Runs after the back arrow has closed the page. */
  afterBack?: () => void;
  trailing?: ReactNode;
  children?: ReactNode;
}

/**
 * A page of the personal centre: the dark blue title bar with a white title
 * and a back arrow that takes the focus away and closes the page, on the
 * light grey page background.
 */
export function PersonalPage({ title, testID, afterBack, trailing, children }: PersonalPageProps) {
  const close = usePopPage();
  const back = () => {
    Keyboard.dismiss();
    close();
    afterBack?.();
  };
  return (
    <View testID={testID} style={styles.page}>
      <QVAppBar
        testID={`${testID}.appbar`}
        backgroundColor={Palette.barBlue}
        titleColor={WHITE}
        title={title}
        leading={CommonWidget.barButton(BackIcon, back, WHITE, {
          width: SIDE_WIDTH,
          testID: `${testID}.back`,
        })}
        trailing={<View style={[styles.side, { paddingRight: w(12) }]}>{trailing ?? null}</View>}
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  side: { width: SIDE_WIDTH, alignItems: 'flex-end', justifyContent: 'center' },
  body: { flex: 1 },
});
