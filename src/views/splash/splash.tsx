import { StyleSheet, Text, View } from 'react-native';

import { ZColors } from '../../constant/color_value';
import { pingFangB } from '../../constant/textstyle';

/** The splash screen of every later start. */
export function Splash() {
  return (
    <View style={styles.page} testID="splash.page">
      <Text allowFontScaling={false} style={pingFangB(24, ZColors.navColor)}>
        Dravenholt
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ZColors.primaryColor },
});
