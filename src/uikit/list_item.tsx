import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { marginOf, paddingOf, type Spacing } from './common_widget';

/** What every list row's state starts from: a white fill and no margin or inner spacing. */
export const BaseItemState: {
  readonly bgColor: string;
  readonly margin: Spacing;
  readonly padding: Spacing;
} = Object.freeze({ bgColor: '#FFFFFF', margin: 0, padding: 0 });

export interface ListItemProps {
  leading?: ReactNode;
  /** Takes all the width left between leading and trailing. */
  middle?: ReactNode;
  trailing?: ReactNode;
  height?: number;
  /** Box style of the row, taken once when the row first appears; white fill when none. */
  decoration?: ViewStyle;
  testID?: string;
}

/**
 * A three-part row. The row itself reacts to no press: its actions come from the
 * controls inside its parts.
 */
export function ListItem({ leading, middle, trailing, height, decoration, testID }: ListItemProps) {
  const [box] = useState<ViewStyle>(() => decoration ?? { backgroundColor: BaseItemState.bgColor });
  return (
    <View
      testID={testID}
      style={[marginOf(BaseItemState.margin), paddingOf(BaseItemState.padding), styles.row, { height }, box]}
    >
      {leading ?? null}
      <View style={styles.middle}>{middle ?? null}</View>
      {trailing ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1 },
});
