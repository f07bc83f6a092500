import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ZColors } from '../../../constant/color_value';
import { pingFang } from '../../../constant/textstyle';
import { w } from '../../../extensions/extension_vey';

/** A dashboard page while it has nothing to show. */
function Loading() {
  return (
    <View style={styles.loading}>
      <Text allowFontScaling={false} style={pingFang(14, ZColors.textGreyColor)}>
        加载中
      </Text>
    </View>
  );
}

export interface DashboardTab {
  title: string;
  page: ComponentType;
}

/** The leader layout's five dashboards, in the tab bar's order. */
export const DASHBOARD_TABS: readonly DashboardTab[] = [
  { title: '经营目标', page: Loading },
  { title: '财务信息', page: Loading },
  { title: '施工信息', page: Loading },
  { title: '项目信息', page: Loading },
  { title: '人员信息', page: Loading },
];

const styles = StyleSheet.create({
  loading: { height: w(200), alignItems: 'center', justifyContent: 'center' },
});
