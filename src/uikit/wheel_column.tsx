import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ZColors } from '../constant/color_value';
import { pingFangM } from '../constant/textstyle';

/** Height of one row of a wheel column, in pixels. */
export const WHEEL_ROW_HEIGHT = 40;
/** Rows shown; the middle one is the selected. */
const VISIBLE_ROWS = 5;
const MIDDLE = Math.floor(VISIBLE_ROWS / 2);

export interface WheelColumnProps {
  count: number;
  label: (index: number) => string;
  index: number;
  onChange: (index: number) => void;
  testID: string;
  flex?: number;
}

// A touch drag on the column turns it instead of scrolling the page (browser build).
const WEB_NO_TOUCH_SCROLL = { touchAction: 'none' } as unknown as ViewStyle;

const clamp = (i: number, count: number) => Math.min(Math.max(0, i), count - 1);

/**
 * One column of a wheel picker, drawn by hand so touch, mouse drag, the mouse wheel and
 * the arrow keys all turn it the same way on phones and in the browser. Only the rows
 * in view are mounted, so a column of thousands of days stays light.
 */
export function WheelColumn({ count, label, index, onChange, testID, flex = 1 }: WheelColumnProps) {
  // While a drag is under way, the fractional row at the middle; null at rest.
  const [dragPos, setDragPos] = useState<number | null>(null);
  // A browser drag ends with a release over a row: that release is no tap.
  const draggedRef = useRef(false);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => {
          setDragPos(Math.min(Math.max(0, index - g.dy / WHEEL_ROW_HEIGHT), count - 1));
        },
        onPanResponderRelease: (_e, g) => {
          setDragPos(null);
          const next = clamp(Math.round(index - g.dy / WHEEL_ROW_HEIGHT), count);
          if (next !== index) onChange(next);
        },
        onPanResponderTerminate: () => setDragPos(null),
      }),
    // Props stay the same during a drag (the column changes them only on release).
    [index, count, onChange],
  );

  // The browser build: pointer drags (mouse and touch), the mouse wheel and the arrow keys.
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const step = (delta: number) => {
      const next = clamp(index + delta, count);
      if (next !== index) onChange(next);
    };
    let startY: number | null = null;
    let dragging = false;
    const onDown = (e: PointerEvent) => {
      startY = e.clientY;
      dragging = false;
      draggedRef.current = false;
    };
    const onMove = (e: PointerEvent) => {
      if (startY === null) return;
      const dy = e.clientY - startY;
      if (!dragging && Math.abs(dy) <= 4) return;
      dragging = true;
      draggedRef.current = true;
      setDragPos(Math.min(Math.max(0, index - dy / WHEEL_ROW_HEIGHT), count - 1));
    };
    const onUp = (e: PointerEvent) => {
      if (startY === null) return;
      const dy = e.clientY - startY;
      startY = null;
      if (!dragging) return;
      dragging = false;
      setDragPos(null);
      const next = clamp(Math.round(index - dy / WHEEL_ROW_HEIGHT), count);
      if (next !== index) onChange(next);
    };
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      if (e.deltaY !== 0) step(e.deltaY > 0 ? 1 : -1);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
        e.preventDefault();
        step(e.key === 'ArrowDown' ? 1 : -1);
      }
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKey);
    node.addEventListener('pointerdown', onDown, true);
    // Moves and the release are followed on the window, so a drag may leave the column.
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onUp);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onUp);
    };
  }, [index, count, onChange]);

  const pos = dragPos ?? index;
  const first = Math.max(0, Math.floor(pos) - MIDDLE - 1);
  const last = Math.min(count - 1, Math.ceil(pos) + MIDDLE + 1);
  const rows = [];
  for (let i = first; i <= last; i++) {
    const selected = dragPos === null && i === index;
    rows.push(
      <Pressable
        key={i}
        testID={`${testID}.row.${i}`}
        aria-selected={selected}
        onPress={() => {
          if (!draggedRef.current && i !== index) onChange(i);
        }}
        style={[styles.row, { top: (i - pos + MIDDLE) * WHEEL_ROW_HEIGHT }]}
      >
        <Text
          numberOfLines={1}
          style={pingFangM(selected ? 16 : 14, selected ? '#333333' : ZColors.textGreyColor9)}
        >
          {label(i)}
        </Text>
      </Pressable>,
    );
  }

  return (
    <View
      ref={box}
      testID={testID}
      focusable
      accessibilityRole="adjustable"
      // The value for screen readers: the native prop, and its ARIA form for the browser build.
      accessibilityValue={{ text: count > 0 ? label(index) : '' }}
      aria-valuetext={count > 0 ? label(index) : ''}
      style={[styles.column, { flex }, Platform.OS === 'web' && WEB_NO_TOUCH_SCROLL]}
      // Phones drag through the responder system; the browser build through pointer events above.
      {...(Platform.OS === 'web' ? {} : pan.panHandlers)}
    >
      <View pointerEvents="none" style={styles.band} />
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: MIDDLE * WHEEL_ROW_HEIGHT,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
