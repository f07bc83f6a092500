import type { ComponentType } from 'react';
import { View, type ViewStyle } from 'react-native';

// The app ships no icon font: the few icons it needs are drawn from plain views,
// so they look the same on both phones and in the browser build.

export interface IconProps {
  /** Edge of the square the icon is drawn in. */
  size: number;
  color: string;
  testID?: string;
}

/** Any icon drawn in a square of `size` in `color`; what `CommonWidget::barButton` takes. */
export type IconComponent = ComponentType<IconProps>;

function stroke(size: number): number {
  return Math.max(1.5, size * 0.1);
}

function box(size: number): ViewStyle {
  return { width: size, height: size, alignItems: 'center', justifyContent: 'center' };
}

function Chevron({ size, color, testID, pointsLeft }: IconProps & { pointsLeft: boolean }) {
  const arm = size * 0.5;
  const t = stroke(size);
  // An L rotated by 45°: its corner is the tip; nudged so the drawn shape sits in the middle.
  return (
    <View testID={testID} style={box(size)}>
      <View
        style={{
          width: arm,
          height: arm,
          borderColor: color,
          borderLeftWidth: t,
          borderBottomWidth: t,
          transform: [
            { translateX: (pointsLeft ? 1 : -1) * arm * 0.2 },
            { rotate: pointsLeft ? '45deg' : '-135deg' },
          ],
        }}
      />
    </View>
  );
}

/** iOS-style back arrow: a left chevron. */
export function BackIcon(props: IconProps) {
  return <Chevron {...props} pointsLeft />;
}

/** A right chevron, as at the end of a row that opens another screen. */
export function ForwardIcon(props: IconProps) {
  return <Chevron {...props} pointsLeft={false} />;
}

/** A close cross. */
export function CloseIcon({ size, color, testID }: IconProps) {
  const bar: ViewStyle = {
    position: 'absolute',
    width: size * 0.8,
    height: stroke(size),
    backgroundColor: color,
    borderRadius: stroke(size) / 2,
  };
  return (
    <View testID={testID} style={box(size)}>
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/** A square check box: an outline when empty, filled in `color` with a white tick when checked. */
export function CheckBoxIcon({ size, color, testID, checked }: IconProps & { checked: boolean }) {
  const t = stroke(size);
  const edge = size * 0.8;
  return (
    <View testID={testID} accessibilityState={{ checked }} style={box(size)}>
      <View
        style={{
          width: edge,
          height: edge,
          borderRadius: edge * 0.15,
          borderWidth: t,
          borderColor: color,
          backgroundColor: checked ? color : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked ? (
          <View
            style={{
              width: edge * 0.5,
              height: edge * 0.28,
              borderColor: '#FFFFFF',
              borderLeftWidth: t,
              borderBottomWidth: t,
              transform: [{ translateY: -edge * 0.06 }, { rotate: '-45deg' }],
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

/** A magnifying glass: a ring with a short handle at its lower right. */
export function SearchIcon({ size, color, testID }: IconProps) {
  const t = stroke(size);
  const ring = size * 0.62;
  return (
    <View testID={testID} style={box(size)}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.08,
          top: size * 0.08,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: t,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.6,
          top: size * 0.72,
          width: size * 0.36,
          height: t,
          borderRadius: t / 2,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A filled grey disc with a white cross: clears a field. */
export function ClearIcon({ size, color, testID }: IconProps) {
  const bar: ViewStyle = {
    position: 'absolute',
    width: size * 0.5,
    height: Math.max(1.5, size * 0.09),
    backgroundColor: '#FFFFFF',
  };
  return (
    <View testID={testID} style={[box(size), { borderRadius: size / 2, backgroundColor: color }]}>
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}
