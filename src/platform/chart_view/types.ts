import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One chart of a sheet: its option text and its box within the sheet, in logical pixels. */
export interface ChartSlot {
  /** Names the chart across updates (its box's testID). */
  key: string;
  /**
   * The chart's option text: a JavaScript object literal in the chart
   * library's option format. Each new text replaces the whole option; an equal
   * text is not applied again.
   */
  option: string;
  /** Where the chart stands in the sheet; null until its box has been laid out (it is not drawn then). */
  box: ChartBox | null;
}

export interface ChartBox {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface ChartSheetProps {
  /** The charts the sheet draws now; a chart no longer listed is removed. */
  charts: readonly ChartSlot[];
  /** The sheet's box: the charts are placed within it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The platform's chart sheet: one web view with a blank page and the chart
 * library, drawing any number of charts at the boxes it is given, so a
 * screen with several charts loads the library once. Its background is
 * transparent and it claims no drag gestures: a drag that starts on a chart
 * scrolls the page around it.
 */
export interface ChartViewPlatform {
  readonly Sheet: ComponentType<ChartSheetProps>;
  /** Starts loading the chart library now, so the first chart need not wait for it. */
  preload(): void;
}
