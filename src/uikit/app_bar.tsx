import { NavigationContext } from '@react-navigation/native';
import { isValidElement, useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEFAULT_TEXT_COLOR } from '../constant/color_value';
import { pingFangM } from '../constant/textstyle';
import { w } from '../extensions/extension_vey';
import { statusBar, type StatusStyle } from '../platform/status_bar';
import { TextNotoText } from './common_widget';
import { BackIcon } from './icons';

/** Height of the bar below the status bar, in design units. */
export const K_NAV_BAR_PERSISTENT_HEIGHT = 44;
/** Size of the implied back arrow, in design units. */
export const BACK_ICON_SIZE = 20;
/** Width of the implied back arrow's box (not scaled). */
export const BACK_BOX_WIDTH = 70;
/** Horizontal alignment of the arrow in its box, -1 (start) to 1 (end). */
export const BACK_ALIGNMENT_X = -0.6;

/** The default bar height: 44 scaled. */
export function kNavBarPersistentHeight(): number {
  return w(K_NAV_BAR_PERSISTENT_HEIGHT);
}

export interface QVAppBarProps {
  /** With no `leading`: a back arrow when the screen can be closed, else an empty box. */
  automaticallyImplyLeading?: boolean;
  /** Fill of the whole bar, the status-bar area included (transparent). */
  backgroundColor?: string;
  /** Height below the status bar (44 scaled). */
  barHeight?: number;
  /** Replaces the whole leading / title / trailing row. */
  child?: ReactNode;
  leading?: ReactNode;
  /** Status-bar content while the bar is shown (light); taken once, when the bar first appears. */
  statusStyle?: StatusStyle;
  /** An element is shown unchanged; any other value as its text. */
  title?: unknown;
  /** Colour of a text title (#333333) and of the implied back arrow. */
  titleColor?: string;
  trailing?: ReactNode;
  /** Prefix of the bar's test ids ("appbar"). */
  testID?: string;
}

export type LeadingKind = 'given' | 'none' | 'back' | 'empty';

/** Which leading part the bar shows. */
export function leadingKind(
  hasLeading: boolean,
  automaticallyImplyLeading: boolean,
  canClose: boolean,
): LeadingKind {
  if (hasLeading) return 'given';
  if (!automaticallyImplyLeading) return 'none';
  return canClose ? 'back' : 'empty';
}

/** The text of a title that is not an element; null for an element (shown as it is). */
export function titleText(title: unknown): string | null {
  if (isValidElement(title)) return null;
  if (title === undefined || title === null) return '';
  return String(title);
}

/** Left inset that puts an icon of `size` at `alignment` inside a box of `width`. */
export function alignedInset(width: number, size: number, alignment: number): number {
  return ((width - size) * (1 + alignment)) / 2;
}

/** An empty box as wide as the implied back arrow's, for the trailing part: it keeps a text title centred. */
export function BackBalance() {
  return <View style={styles.balance} />;
}

/** The app's title bar: drawn under the status bar, then a row of leading, title and trailing parts. */
export function QVAppBar({
  automaticallyImplyLeading = false,
  backgroundColor,
  barHeight,
  child,
  leading,
  statusStyle,
  title,
  titleColor,
  trailing,
  testID = 'appbar',
}: QVAppBarProps) {
  const insets = useSafeAreaInsets();
  // Outside a navigator (a bare bar) there is nothing to close.
  const navigation = useContext(NavigationContext);
  const [style] = useState<StatusStyle>(() => statusStyle ?? 'light');

  useEffect(() => {
    const apply = () => statusBar.get().setStyle(style);
    apply();
    // The screen under the status bar decides its style: apply it again whenever this screen comes back.
    return navigation?.addListener('focus', apply);
  }, [style, navigation]);

  const height = barHeight ?? kNavBarPersistentHeight();
  const color = titleColor ?? DEFAULT_TEXT_COLOR;
  const hasLeading = leading !== undefined && leading !== null;
  const kind = leadingKind(hasLeading, automaticallyImplyLeading, navigation?.canGoBack() ?? false);
  const iconSize = w(BACK_ICON_SIZE);

  let leadingPart: ReactNode = null;
  if (kind === 'given') {
    leadingPart = leading;
  } else if (kind === 'back') {
    leadingPart = (
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="返回"
        // goBack lets the screen's own back guard (beforeRemove) veto the close.
        onPress={() => navigation?.goBack()}
        style={[styles.backBox, { paddingLeft: alignedInset(BACK_BOX_WIDTH, iconSize, BACK_ALIGNMENT_X) }]}
      >
        <BackIcon size={iconSize} color={color} />
      </Pressable>
    );
  } else if (kind === 'empty') {
    leadingPart = <View testID={`${testID}.leading.empty`} />;
  }

  const text = titleText(title);
  const titlePart =
    text === null ? (
      (title as ReactNode)
    ) : (
      <TextNotoText testID={`${testID}.title`} text={text} style={pingFangM(20, color)} />
    );

  return (
    <View
      testID={testID}
      accessibilityRole="toolbar"
      style={{ backgroundColor: backgroundColor ?? 'transparent', paddingTop: insets.top }}
    >
      <View style={[styles.bar, { height }]}>
        {child ?? (
          <View style={styles.row}>
            {leadingPart === null ? null : (
              <View testID={`${testID}.leading`} style={styles.leading}>
                {leadingPart}
              </View>
            )}
            <View style={styles.title}>{titlePart}</View>
            {trailing ?? null}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  leading: { alignSelf: 'stretch', alignItems: 'flex-start', justifyContent: 'center' },
  backBox: {
    width: BACK_BOX_WIDTH,
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    backgroundColor: 'transparent',
  },
  title: { flex: 1, justifyContent: 'center' },
  balance: { width: BACK_BOX_WIDTH },
});
