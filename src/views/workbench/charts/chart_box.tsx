import { useContext } from 'react';
import { View as Box } from 'react-native';

import { h } from '../../../extensions/extension_vey';
import { chartView } from '../../../platform/chart_view';
import { DashboardShownContext } from '../statistics/dashboard_shown';

export interface ChartBoxProps {
  /** The option text (one of the builders in chart_options). */
  option: string;
  /** The box height in design units (`chartBoxHeight`); scaled by the screen height here. */
  height: number;
  testID?: string;
}

/** A dashboard chart: a box as wide as its card holding the chart view. */
export function ChartBox({ option, height, testID }: ChartBoxProps) {
  const shown = useContext(DashboardShownContext);
  const { View } = chartView.get();
  const style = { width: '100%' as const, height: h(height) };
  // A dashboard out of sight keeps the box (so nothing moves) but not the chart view.
  if (!shown) return <Box testID={testID ? `${testID}.parked` : undefined} style={style} />;
  return <View option={option} style={style} testID={testID} />;
}
