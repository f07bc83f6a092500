import { StyleSheet, View } from 'react-native';

import { ZColors } from '../../constant/color_value';

/** The workbench tab of the main page; its content comes with its own screens. */
export function Workbench() {
  return <View testID="workbench.page" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
});
