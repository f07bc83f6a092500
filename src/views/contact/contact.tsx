import { StyleSheet, View } from 'react-native';

import { ZColors } from '../../constant/color_value';

/** The contacts tab of the main page; its content comes with its own screens. */
export function Contact() {
  return <View testID="contact.page" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
});
