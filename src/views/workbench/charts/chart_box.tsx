import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '../../../extensions/extension_vey';
import { chartView, type ChartBox as Box, type ChartSlot } from '../../../platform/chart_view';
import type { ChartSize } from './chart_options';

interface SheetRegistry {
  /** The host's view, that boxes measure themselves against. */
  hostView(): View | null;
  set(key: string, slot: ChartSlot | null): void;
  /** Each box's measure, run again whenever the host's layout changes. */
  measures: Map<string, () => void>;
}

const SheetContext = createContext<SheetRegistry | null>(null);

const sameBox = (a: Box | null, b: Box | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.top === b.top &&
    a.left === b.left &&
    a.width === b.width &&
    a.height === b.height);

/**
 * Holds one chart sheet (one web view, one copy of the chart library) behind
 * its content and draws every `ChartBox` of that content at the box's place.
 * The content lets touches through where a chart is, so the chart's tooltip
 * still answers a tap.
 */
export function ChartSheetHost({ children, testID }: { children: ReactNode; testID?: string }) {
  const host = useRef<View | null>(null);
  const [slots, setSlots] = useState<ReadonlyMap<string, ChartSlot>>(() => new Map());
  const registry = useMemo<SheetRegistry>(
    () => ({
      hostView: () => host.current,
      measures: new Map(),
      set(key, slot) {
        setSlots((held) => {
          const was = held.get(key);
          if (slot === null ? !was : was && was.option === slot.option && sameBox(was.box, slot.box))
            return held;
          const next = new Map(held);
          if (slot === null) next.delete(key);
          else next.set(key, slot);
          return next;
        });
      },
    }),
    [],
  );
  const charts = useMemo(() => [...slots.values()], [slots]);
  const { Sheet } = chartView.get();
  return (
    <View ref={host} onLayout={() => registry.measures.forEach((m) => m())}>
      {charts.length > 0 ? <Sheet charts={charts} style={StyleSheet.absoluteFill} testID={testID} /> : null}
      <View pointerEvents="box-none">
        <SheetContext.Provider value={registry}>{children}</SheetContext.Provider>
      </View>
    </View>
  );
}

export interface ChartBoxProps {
  /** The option text for the box's size (one of the builders in chart_options), or before it is known. */
  option: (box?: ChartSize) => string;
  /** The box height in design units (`chartBoxHeight`); scaled by the screen height here. */
  height: number;
  /** Names the chart in its sheet, and the box. */
  testID: string;
}

/** A dashboard chart: a box as wide as its card, drawn by the sheet of the host around it. */
export function ChartBox({ option, height, testID }: ChartBoxProps) {
  const registry = useContext(SheetContext);
  if (registry === null) throw new Error('ChartBox outside a ChartSheetHost');
  const ref = useRef<View | null>(null);
  const [box, setBox] = useState<Box | null>(null);

  const measure = () => {
    const node = ref.current;
    const host = registry.hostView();
    if (!node || !host) return;
    node.measureLayout(host, (left, top, width, boxHeight) => {
      const next = { top, left, width, height: boxHeight };
      setBox((b) => (sameBox(b, next) ? b : next));
    });
  };

  // The host asks again whenever its own layout changes (a piece above the box grew).
  useEffect(() => {
    registry.measures.set(testID, measure);
  });
  useEffect(
    () => () => {
      registry.measures.delete(testID);
      registry.set(testID, null);
    },
    [registry, testID],
  );

  const text = option(box === null ? undefined : { width: box.width, height: box.height });
  useEffect(() => {
    registry.set(testID, { key: testID, option: text, box });
  }, [registry, testID, text, box]);

  // The sheet draws the chart; the box only keeps its place and lets touches through to it.
  return (
    <View
      ref={ref}
      testID={testID}
      pointerEvents="none"
      onLayout={measure}
      style={{ width: '100%', height: h(height) }}
    />
  );
}
