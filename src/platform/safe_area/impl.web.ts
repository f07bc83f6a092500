import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame, as the safe-area provider measures it, with no insets: the
 * page does not ask for `viewport-fit=cover`, so browsers report none. Known
 * before the first render, they let the provider draw its screens in that
 * render instead of after its first measuring effect.
 */
export function initialWindowMetrics(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
