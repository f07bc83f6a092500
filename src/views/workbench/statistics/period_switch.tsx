/*
 * Draws two kinds of two-way selector: a pair of filled buttons and a pair of underlined tabs.
 * Neither keeps a selection of its own. The owner passes the selected index, a press reports the
 * pressed index through onSelect, and the look changes once the owner passes the new index back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../../constant/color_value';
import { pingFang, pingFangB } from '../../../constant/textstyle';
import { w } from '../../../extensions/extension_vey';
import { TouchBox } from '../../../uikit/touch_box';
import { AppText } from '../../../uikit/app_text';

/** The two period buttons of a section header; every header of a page shows the same selection. */
export function PeriodSwitch({
  labels,
  selected,
  onSelect,
  testID,
}: {
  labels: readonly [string, string];
  /**
   * Index 0 or 1; with another number neither button is highlighted.
   */
  selected: number;
  /**
   * Also called when the button already selected is pressed, so the handler must cope with an
   * unchanged index.
   */
  onSelect(index: number): void;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.pair}>
      {labels.map((label, i) => {
        const on = i === selected;
        // The pair's outer corners are rounded.
        const corners =
          i === 0
            ? { borderTopLeftRadius: w(4), borderBottomLeftRadius: w(4) }
            : { borderTopRightRadius: w(4), borderBottomRightRadius: w(4) };
        // The label serves as the key, so the two labels must differ.
        return (
          <TouchBox
            key={label}
            testID={`${testID}.${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onSelect(i)}
            style={[
              styles.button,
              corners,
              { width: w(50), height: w(25), backgroundColor: on ? ZColors.primaryColor : Palette.lightGrey },
            ]}
          >
            <AppText style={pingFang(13, on ? Palette.white : Palette.text)}>{label}</AppText>
          </TouchBox>
        );
      })}
    </View>
  );
}

/** Two tabs side by side; the selected one bold over a short orange bar. */
export function TabPair({
  labels,
  selected,
  onSelect,
  width,
  barLength,
  testID,
}: {
  labels: readonly [string, string];
  selected: number;
  onSelect(index: number): void;
  /**
   * Width of one tab, not of the pair, and used unchanged: callers pass a value already worked out
   * for the screen.
   */
  width: number;
  barLength: number;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.tabs}>
      {labels.map((label, i) => {
        const on = i === selected;
        // Keyed by position, so two equal labels do no harm here; the growth tabs take theirs from
        // the app configuration. The bar of the unselected tab is transparent instead of absent,
        // which keeps both tabs equally high and the labels still when the selection moves.
        return (
          <Pressable
            key={i}
            testID={`${testID}.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onSelect(i)}
            style={[styles.tab, { width }]}
          >
            <AppText style={on ? pingFangB(16, Palette.text) : pingFang(16, ZColors.textGreyColor)}>
              {label}
            </AppText>
            <View
              style={{
                marginTop: w(4),
                width: barLength,
                height: w(2),
                backgroundColor: on ? Palette.tabOrange : 'transparent',
              }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', justifyContent: 'space-between' },
  tab: { alignItems: 'center' },
});
