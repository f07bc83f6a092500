/*
 * Draws one schedule entry as a row of fixed height: up to two time lines in a left column, a thin
 * divider, then title and place at the right. It holds no state and handles no taps, so a parent
 * that wants the row to open something wraps it, as the schedule page does. A time line is left
 * out when its value is null, while title and place keep their line and turn null into empty text.
 */
import { StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../../constant/color_value';
import { pingFang, pingFangB } from '../../../constant/textstyle';
import { h, w } from '../../../extensions/extension_vey';
import type { ProgramModel } from '../../../model/personal_model';
import { AppText } from '../../../uikit/app_text';

/** One schedule entry of the day list: its times at the left, title and place at the right. */
export function CalendarCell({ model, testID }: { model: ProgramModel; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.left}>
        {model.timeTitle !== null ? (
          <AppText style={pingFang(15, ZColors.textGreyColor)}>{model.timeTitle}</AppText>
        ) : null}
        {model.timeSubTitle !== null ? (
          <AppText style={pingFang(15, ZColors.textGreyColor)}>{model.timeSubTitle}</AppText>
        ) : null}
      </View>
      <View style={styles.line} />
      <View style={styles.right}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={pingFangB(16, Palette.text)}>
          {model.title ?? ''}
        </AppText>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[pingFang(14, ZColors.textGreyColor), styles.sub]}
        >
          {model.subTitle ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The divider takes 1 unit, then `flex` 1 and 3 split the remaining width into a quarter and three
 * quarters.
 */
const styles = StyleSheet.create({
  card: {
    height: h(80),
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { width: 1, backgroundColor: ZColors.primaryColor, marginVertical: h(12) },
  right: { flex: 3, justifyContent: 'center', paddingHorizontal: w(12) },
  sub: { marginTop: h(6) },
});
