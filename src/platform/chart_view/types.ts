import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ChartViewProps {
  /**
   * The chart's option text: a JavaScript object literal in the chart
   * library's option format. Each new text replaces the whole option; an equal
   * text is not applied again.
   */
  option: string;
  /** The box: the chart fills it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The platform's chart view: a web view with a blank page, the chart library
 * and one chart. It claims no drag gestures: a drag that starts on a chart
 * scrolls the page around it.
 */
export interface ChartViewPlatform {
  readonly View: ComponentType<ChartViewProps>;
  /** Starts loading the chart library now, so the first chart need not wait for it. */
  preload(): void;
}
