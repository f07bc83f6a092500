// A long grid inside a scroll view draws only the rows near the screen; the
// others are spacers of their height, so the look, the order and the scroll
// length stay those of the whole grid.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ListenerStore } from '../utils/listener_store';
import { rowWindow, spacerHeights, type RowRange } from './window_rows_logic';

/** The scroll view's offset and its height on screen, as its events report them. */
export class ScrollWindow {
  offset = 0;
  viewport = 0;
  private readonly store = new ListenerStore();

  subscribe = this.store.subscribe;

  set(offset: number, viewport: number): void {
    if (offset === this.offset && viewport === this.viewport) return;
    this.offset = offset;
    this.viewport = viewport;
    this.store.notify();
  }

  /** For the scroll view's `onScroll`. */
  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    this.set(contentOffset.y, layoutMeasurement.height || this.viewport);
  };

  /** For the scroll view's `onLayout`. */
  onLayout = (e: LayoutChangeEvent): void => {
    this.set(this.offset, e.nativeEvent.layout.height);
  };
}

/** The window of the scroll view around; none outside one (the first rows are drawn). */
export const ScrollWindowContext = createContext<ScrollWindow | null>(null);

/** A window that lives as long as the calling screen. */
export function useScrollWindow(): ScrollWindow {
  const [window] = useState(() => new ScrollWindow());
  return window;
}

const NO_WINDOW = new ScrollWindow();

export interface WindowRowsProps {
  /** How many cells, and how one is drawn (keep it stable: cells left alone are not drawn again). */
  count: number;
  columns: number;
  renderCell: (index: number) => ReactNode;
  rowGap: number;
  /** Where the grid's parent starts in the scroll content, or null until known. */
  parentTop: number | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Cells in rows of `columns`, drawn only near the screen of the scroll view around. */
export function WindowRows({
  count,
  columns,
  renderCell,
  rowGap,
  parentTop,
  style,
  testID,
}: WindowRowsProps) {
  const window = useContext(ScrollWindowContext) ?? NO_WINDOW;
  const [rowHeight, setRowHeight] = useState(0);
  const [ownTop, setOwnTop] = useState<number | null>(null);
  const top = parentTop === null || ownTop === null ? null : parentTop + ownTop;
  const rowCount = Math.ceil(count / columns);

  // The range as text, so the grid redraws only when the range itself moves.
  const rangeKey = useCallback(() => {
    const r = rowWindow({
      rowCount,
      rowHeight,
      rowGap,
      top,
      offset: window.offset,
      viewport: window.viewport,
    });
    return `${r.first}:${r.last}`;
  }, [window, rowCount, rowHeight, rowGap, top]);
  const key = useSyncExternalStore(window.subscribe, rangeKey, rangeKey);
  const range = useMemo<RowRange>(() => {
    const [first, last] = key.split(':').map(Number);
    return { first: first ?? 0, last: last ?? -1 };
  }, [key]);

  const place = useCallback((e: LayoutChangeEvent) => setOwnTop(e.nativeEvent.layout.y), []);
  const measure = useCallback((e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0) setRowHeight((old) => (old === h ? old : h));
  }, []);

  const { above, below } = spacerHeights(range, rowCount, rowHeight, rowGap);
  const rows: ReactNode[] = [];
  for (let r = range.first; r <= range.last; r++) {
    const cells: ReactNode[] = [];
    for (let i = r * columns; i < Math.min(count, (r + 1) * columns); i++) cells.push(renderCell(i));
    rows.push(
      <View
        key={r}
        testID={testID ? `${testID}.row.${r}` : undefined}
        onLayout={r === range.first ? measure : undefined}
        style={{ flexDirection: 'row', marginBottom: r < rowCount - 1 ? rowGap : 0 }}
      >
        {cells}
      </View>,
    );
  }
  return (
    <View testID={testID} style={style} onLayout={place}>
      {above > 0 ? <View style={{ height: above }} /> : null}
      {rows}
      {below > 0 ? <View style={{ height: below }} /> : null}
    </View>
  );
}
