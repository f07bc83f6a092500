/*
 * Draws the picker's sheet: a bar with cancel and confirm above three wheels. The selection holds
 * a day index and the real hour and minute, while the wheels speak in row indexes, so the hour and
 * minute columns translate both ways through the arrays of offered values. Each wheel change goes
 * through one update function that clamps the whole selection, and nothing leaves the sheet until
 * a bar button calls onDone.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZColors } from '../constant/color_value';
import { pingFangM } from '../constant/textstyle';
import { PickerColumns, twoDigits, type PickerSelection } from './date_time_picker_logic';
import { WheelColumn } from './wheel_column';

export interface DateTimeSheetProps {
  earliest: Date;
  /**
   * Called with null from cancel and with the chosen moment from confirm. The sheet does not hide
   * itself; the owner must close it in response.
   */
  onDone: (picked: Date | null) => void;
}

/** The bottom sheet of the date-and-time picker: date with weekday, hour, minute. */
export function DateTimeSheet({ earliest, onDone }: DateTimeSheetProps) {
  // The memo compares the Date by reference, so an equal but new object on each render would
  // rebuild the columns every time.
  const columns = useMemo(() => new PickerColumns(earliest), [earliest]);
  // Read on the first render only: a later change of earliest rebuilds the columns but leaves the
  // selection as it was until the next wheel change clamps it.
  const [sel, setSel] = useState<PickerSelection>(() => columns.initial());
  const insets = useSafeAreaInsets();
  // Rows are offsets into this array. With 14 as the earliest hour, row 2 of the first day is hour
  // 16; on later days row 2 is hour 2.
  const hours = columns.hours(sel.dayIndex);
  const minutes = columns.minutes(sel.dayIndex, sel.hour);
  // Merges into the latest state, so two changes in one batch both count. Clamping keeps the hour
  // and minute present in their arrays, which indexOf needs: 09:10 on a later day becomes 14:37
  // when the day returns to one that starts at 14:37.
  const update = (next: Partial<PickerSelection>) => setSel((s) => columns.clamp({ ...s, ...next }));

  return (
    <View testID="picker.sheet" style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        <Pressable
          testID="picker.cancel"
          accessibilityRole="button"
          onPress={() => onDone(null)}
          style={styles.action}
        >
          <Text style={pingFangM(16, ZColors.textGreyColor)}>取消</Text>
        </Pressable>
        <Pressable
          testID="picker.confirm"
          accessibilityRole="button"
          onPress={() => onDone(columns.toDate(sel))}
          style={styles.action}
        >
          <Text style={pingFangM(16, ZColors.primaryColor)}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <WheelColumn
          testID="picker.date"
          flex={2.4}
          count={columns.dayCount}
          label={(i) => columns.dayLabel(i)}
          index={sel.dayIndex}
          onChange={(dayIndex) => update({ dayIndex })}
        />
        <WheelColumn
          testID="picker.hour"
          count={hours.length}
          label={(i) => twoDigits(hours[i])}
          index={hours.indexOf(sel.hour)}
          onChange={(i) => update({ hour: hours[i] })}
        />
        <WheelColumn
          testID="picker.minute"
          count={minutes.length}
          label={(i) => twoDigits(minutes[i])}
          index={minutes.indexOf(sel.minute)}
          onChange={(i) => update({ minute: minutes[i] })}
        />
      </View>
    </View>
  );
}

/**
 * DialogHost centres its content, so the sheet positions itself absolutely to span the full width
 * at the bottom edge.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  bar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  action: { minWidth: 64, height: 48, alignItems: 'center', justifyContent: 'center' },
  columns: { flexDirection: 'row', paddingHorizontal: 8 },
});
