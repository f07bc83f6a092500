import { h } from '../../../extensions/extension_vey';
import { chartView } from '../../../platform/chart_view';

export interface ChartBoxProps {
  /** The option text (one of the builders in chart_options). */
  option: string;
  /** The box height in design units (`chartBoxHeight`); scaled by the screen height here. */
  height: number;
  testID?: string;
}

/** A dashboard chart: a box as wide as its card holding the chart view. */
export function ChartBox({ option, height, testID }: ChartBoxProps) {
  const { View } = chartView.get();
  return <View option={option} style={{ width: '100%', height: h(height) }} testID={testID} />;
}
