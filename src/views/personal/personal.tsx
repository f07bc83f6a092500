import { StyleSheet, View } from 'react-native';

import { ZColors } from '../../constant/color_value';

/** The me tab of the main page; its content comes with its own screens. */
export function Personal() {
  return <View testID="personal.page" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
});
