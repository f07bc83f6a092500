import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DEFAULT_TEXT_COLOR, ZColors, Palette } from '../../constant/color_value';
import { pingFang, pingFangB } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { ForwardIcon } from '../../uikit/icons';
import { ImageUtils } from '../../utils/image_util';
import { rowValue } from './personal_logic';
import { AppText } from '../../uikit/app_text';

export type RowMark = 'chevron' | 'upload' | 'none';

export interface PersonalRowProps {
  label: string;
  /** Shown by the row rule: empty when absent, 11 characters and "..." past 12. */
  value?: string | null;
  mark?: RowMark;
  onPress?: () => void;
  last?: boolean;
  testID: string;
}

/** A row of the me tab: label at the left, value and mark at the right. */
export function PersonalRow({
  label,
  value,
  mark = 'none',
  onPress,
  last = false,
  testID,
}: PersonalRowProps) {
  const body = (
    <>
      <AppText style={pingFang(15, DEFAULT_TEXT_COLOR)}>{label}</AppText>
      <View style={styles.right}>
        {value === undefined ? null : (
          <AppText
            testID={`${testID}.value`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[pingFang(14, ZColors.textGreyColor), styles.value]}
          >
            {rowValue(value)}
          </AppText>
        )}
        {mark === 'chevron' ? <ForwardIcon size={w(14)} color={ZColors.textGreyColor9} /> : null}
        {mark === 'upload'
          ? ImageUtils.newImage(ImageUtils.path + 'person_up.png', {
              width: w(18),
              height: w(18),
              fit: 'contain',
            })
          : null}
      </View>
    </>
  );
  const style = [styles.row, { height: w(48), paddingHorizontal: w(15) }, last ? null : styles.line];
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {body}
    </Pressable>
  );
}

/** A white rounded group of rows. */
export function RowGroup({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={[styles.group, { marginHorizontal: w(15), marginTop: w(10) }]}>
      {children}
    </View>
  );
}

/** A full-width button under the groups. */
export function WideButton({
  text,
  color,
  onPress,
  testID,
}: {
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: color, height: w(46), marginHorizontal: w(15), marginTop: w(12) },
      ]}
    >
      <AppText style={pingFangB(16, Palette.white)}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.rowDivider },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  value: { marginRight: 6, textAlign: 'right', flexShrink: 1 },
  group: { backgroundColor: Palette.white, borderRadius: 8, overflow: 'hidden' },
  button: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
