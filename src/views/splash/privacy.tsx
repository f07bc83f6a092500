import { StyleSheet, Text, View } from 'react-native';

import { ZColors } from '../../constant/color_value';
import { pingFangM } from '../../constant/textstyle';

/** The consent screen shown on a first run. */
export function Privacy() {
  return (
    <View style={styles.page} testID="privacy.page">
      <Text allowFontScaling={false} style={pingFangM(18)}>
        服务协议和隐私政策
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ZColors.backGroundColor },
});
