import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type PressableProps } from 'react-native';

/** The least width and height a finger gets to hit, in points. */
export const MIN_TOUCH_SIZE = 44;

export interface TouchBoxProps extends Omit<PressableProps, 'children' | 'hitSlop'> {
  testID: string;
  children: ReactNode;
}

/**
 * A small tappable drawing with a touch box of at least 44 x 44 around it; the
 * drawing keeps its size and place. Phones widen the touch with `hitSlop`; the
 * browser build ignores that on Pressable, so a transparent box reaching
 * past the drawing (its "<testID>.touch") takes the taps there.
 */
export function TouchBox({ testID, children, onLayout, ...press }: TouchBoxProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const x = Math.max(0, (MIN_TOUCH_SIZE - size.width) / 2);
  const y = Math.max(0, (MIN_TOUCH_SIZE - size.height) / 2);
  const slop = { left: x, right: x, top: y, bottom: y };
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    onLayout?.(e);
  };
  return (
    <Pressable testID={testID} hitSlop={slop} onLayout={measure} {...press}>
      {children}
      <View
        testID={`${testID}.touch`}
        accessible={false}
        importantForAccessibility="no"
        style={[styles.touch, { top: -y, bottom: -y, left: -x, right: -x }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { position: 'absolute', backgroundColor: 'transparent' },
});
