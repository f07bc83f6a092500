import { adapterSlot } from '../adapter';
import type { ChartViewPlatform } from './types';

export type { ChartBox, ChartSheetProps, ChartSlot, ChartViewPlatform } from './types';

// Loaded on first use, not at import: react-native-webview throws when imported
// under Jest, where the fake is installed before any screen asks for a chart.
export const chartView = adapterSlot<ChartViewPlatform>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./impl') as typeof import('./impl');
  return impl.createChartViewPlatform();
});
