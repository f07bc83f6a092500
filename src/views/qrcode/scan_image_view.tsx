import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Palette } from '../../constant/color_value';

/** Colour of the corner marks and the scan line. */
export const SCAN_GREEN = Palette.scanGreen;
/** Colour of the window's outline. */
export const FRAME_COLOR = Palette.white;
/** Cover outside the window: black at 30 %. */
export const MASK_COLOR = Palette.scanMask;
/** One sweep of the line, top to bottom or back. */
export const SWEEP_MS = 1000;
/** Length of a corner arm, and the line's inset from the window's edges. */
export const CORNER_ARM = 10;
const CORNER_WIDTH = 4;
// The scan line's gradient is drawn as thin slices (no gradient brush is at hand on every platform).
const LINE_SLICES = 24;

/** The scan window in a preview of `width` x `height`: a centred square two thirds of the width. */
export function scanWindow(width: number, height: number): { left: number; top: number; side: number } {
  const side = (width * 2) / 3;
  return { left: (width - side) / 2, top: (height - side) / 2, side };
}

/** Top of the scan line at animation value `value` (0 to 1): 10 below the top edge to 10 above the bottom. */
export function scanLineTop(window: { top: number; side: number }, value: number): number {
  return window.top + CORNER_ARM + value * (window.side - 2 * CORNER_ARM);
}

/** Opacity of the line at `x` (0 to 1 across it): 20 % at the ends, full in the middle. */
export function lineOpacity(x: number): number {
  return 0.2 + 0.8 * (1 - Math.abs(2 * x - 1));
}

function greenAt(opacity: number): string {
  return `rgba(0, 255, 0, ${opacity.toFixed(3)})`;
}

/** The animation of the line: 1 s from 0 to 1, 1 s back, repeated, linear. */
export function scanLineAnimation(
  value: Animated.Value,
  useNativeDriver = Platform.OS !== 'web',
): Animated.CompositeAnimation {
  const leg = (toValue: number) =>
    Animated.timing(value, {
      toValue,
      duration: SWEEP_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
  return Animated.loop(Animated.sequence([leg(1), leg(0)]));
}

interface ScanPainterProps {
  width: number;
  height: number;
  value: Animated.Value;
}

/** The overlay over the preview: the cover, the window's outline, the corner marks and the moving line. */
function ScanPainter({ width, height, value }: ScanPainterProps) {
  const win = scanWindow(width, height);
  const { left, top, side } = win;
  const right = left + side;
  const bottom = top + side;
  const half = CORNER_WIDTH / 2;
  const armLength = CORNER_ARM + CORNER_WIDTH;
  // Round-capped arms: each bar reaches half its width past both of its ends.
  const corners = [
    { x: left, y: top, dx: 1, dy: 1 },
    { x: right, y: top, dx: -1, dy: 1 },
    { x: left, y: bottom, dx: 1, dy: -1 },
    { x: right, y: bottom, dx: -1, dy: -1 },
  ];
  const travel = side - 2 * CORNER_ARM;
  const lineY = value.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });
  const slices = useMemo(
    () => Array.from({ length: LINE_SLICES }, (_, i) => greenAt(lineOpacity((i + 0.5) / LINE_SLICES))),
    [],
  );

  return (
    <View testID="qrcode.overlay" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.mask, { left: 0, top: 0, width, height: top }]} />
      <View style={[styles.mask, { left: 0, top: bottom, width, height: height - bottom }]} />
      <View style={[styles.mask, { left: 0, top, width: left, height: side }]} />
      <View style={[styles.mask, { left: right, top, width: width - right, height: side }]} />
      <View
        testID="qrcode.window"
        style={[styles.frame, { left: left - 0.5, top: top - 0.5, width: side + 1, height: side + 1 }]}
      />
      {corners.map(({ x, y, dx, dy }) => (
        <View key={`${dx}${dy}`}>
          <View
            style={[
              styles.arm,
              {
                left: dx > 0 ? x - half : x - armLength + half,
                top: y - half,
                width: armLength,
                height: CORNER_WIDTH,
              },
            ]}
          />
          <View
            style={[
              styles.arm,
              {
                left: x - half,
                top: dy > 0 ? y - half : y - armLength + half,
                width: CORNER_WIDTH,
                height: armLength,
              },
            ]}
          />
        </View>
      ))}
      <Animated.View
        testID="qrcode.scanline"
        style={[
          styles.line,
          {
            left: left + CORNER_ARM - 0.5,
            top: scanLineTop(win, 0) - 0.5,
            width: side - 2 * CORNER_ARM + 1,
            transform: [{ translateY: lineY }],
          },
        ]}
      >
        {slices.map((color, i) => (
          <View key={i} style={[styles.slice, { backgroundColor: color }]} />
        ))}
      </Animated.View>
    </View>
  );
}

export interface ScanImageViewProps {
  /** The camera preview the overlay is drawn over. */
  child: ReactNode;
}

/** The camera preview with the scan overlay over it; the line moves for as long as the view exists. */
export function ScanImageView({ child }: ScanImageViewProps) {
  const [value] = useState(() => new Animated.Value(0));
  // The preview fills the screen; its own layout, once measured, takes over.
  const screen = useWindowDimensions();
  const [measured, setSize] = useState<{ width: number; height: number } | null>(null);
  const size = measured ?? { width: screen.width, height: screen.height };

  useEffect(() => {
    const animation = scanLineAnimation(value);
    animation.start();
    return () => animation.stop();
  }, [value]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  };

  return (
    <View testID="qrcode.scanview" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {child}
      <ScanPainter width={size.width} height={size.height} value={value} />
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { position: 'absolute', backgroundColor: MASK_COLOR },
  frame: { position: 'absolute', borderWidth: 1, borderColor: FRAME_COLOR },
  arm: { position: 'absolute', backgroundColor: SCAN_GREEN, borderRadius: CORNER_WIDTH / 2 },
  line: { position: 'absolute', height: 2, flexDirection: 'row' },
  slice: { flex: 1 },
});
