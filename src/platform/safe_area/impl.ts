import { initialWindowMetrics as nativeMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the phone reported them at launch (null if it did not). */
export function initialWindowMetrics(): Metrics | null {
  return nativeMetrics;
}
