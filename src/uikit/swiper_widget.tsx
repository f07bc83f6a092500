import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Pages per distinct item: the ticker looks endless without wrapping around. */
export const PAGES_PER_ITEM = 10000;
/** Length of one slide. */
export const SLIDE_MS = 200;
/** How far a finger must move for a swipe to turn the page. */
export const SWIPE_DISTANCE = 20;

/** One tick of the step timer: the page to move to (null: stay) and the counter after it. */
export function swiperStep(
  counter: number,
  page: number,
  pageCount: number,
): { target: number | null; counter: number } {
  if (pageCount <= 0) return { target: null, counter };
  const target = Math.min(counter, pageCount - 1);
  return { target: target === page ? null : target, counter: counter + 1 };
}

/** The item shown on a page; null when there are no items. */
export function itemIndexOf(page: number, count: number): number | null {
  return count > 0 ? page % count : null;
}

/** The page a swipe turns to, or null when it turns none. */
export function swipeTarget(page: number, pageCount: number, delta: number): number | null {
  if (Math.abs(delta) < SWIPE_DISTANCE) return null;
  const next = delta < 0 ? page + 1 : page - 1;
  return next >= 0 && next < pageCount ? next : null;
}

export interface SwiperWidgetProps {
  /** Number of distinct items. */
  count: number;
  /** The view of item `index` (0 to count − 1); none: empty pages. */
  itemBuilder?: (index: number) => ReactNode;
  /** Step interval of the timer (2000 ms). */
  duration?: number;
  scrollDirection?: 'vertical' | 'horizontal';
  style?: StyleProp<ViewStyle>;
  /** Prefix of the test ids ("swiper"). */
  testID?: string;
}

interface Slide {
  from: number;
  to: number;
}

/**
 * A ticker that shows one item at a time and moves on by itself: a step every `duration`
 * whose target is a counter that page changes reset, so it moves every second step.
 */
export function SwiperWidget({
  count,
  itemBuilder,
  duration = 2000,
  scrollDirection = 'vertical',
  style,
  testID = 'swiper',
}: SwiperWidgetProps) {
  const vertical = scrollDirection === 'vertical';
  const pageCount = Math.max(0, count) * PAGES_PER_ITEM;
  const [page, setPage] = useState(0);
  const [slide, setSlide] = useState<Slide | null>(null);
  const [extent, setExtent] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  // The timer and the gestures read the latest values through these.
  const live = useRef({ page: 0, counter: 0, pageCount, extent: 0, sliding: false, mounted: true });
  useEffect(() => {
    live.current.pageCount = pageCount;
    live.current.extent = extent;
  }, [pageCount, extent]);

  const [motion] = useState(() => {
    const showPage = (p: number) => {
      live.current.page = p;
      live.current.counter = p;
      setPage(p);
    };
    const slideTo = (to: number) => {
      const state = live.current;
      if (state.sliding || !state.mounted) return;
      if (state.extent <= 0) {
        // Not laid out yet: nothing to slide, the page changes at once.
        showPage(to);
        return;
      }
      state.sliding = true;
      progress.setValue(0);
      setSlide({ from: state.page, to });
      // The shown page changes once the slide has passed half way.
      const id = progress.addListener(({ value }) => {
        if (value >= 0.5 && live.current.page !== to) showPage(to);
      });
      Animated.timing(progress, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => {
        progress.removeListener(id);
        state.sliding = false;
        if (!state.mounted) return;
        if (live.current.page !== to) showPage(to);
        setSlide(null);
        progress.setValue(0);
      });
    };
    const tick = () => {
      const state = live.current;
      const step = swiperStep(state.counter, state.page, state.pageCount);
      state.counter = step.counter;
      if (step.target !== null) slideTo(step.target);
    };
    const swipe = (delta: number) => {
      const target = swipeTarget(live.current.page, live.current.pageCount, delta);
      if (target !== null) slideTo(target);
    };
    return { tick, swipe };
  });

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    const timer = setInterval(motion.tick, duration);
    return () => {
      state.mounted = false;
      clearInterval(timer);
      progress.stopAnimation();
    };
    // Runs from the first show until removal; a rebuild with another count keeps it.
  }, [motion, progress, duration]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => {
        const along = vertical ? g.dy : g.dx;
        const across = vertical ? g.dx : g.dy;
        return Math.abs(along) > 8 && Math.abs(along) > Math.abs(across);
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => motion.swipe(vertical ? g.dy : g.dx),
    }),
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setExtent(vertical ? height : width);
  };

  const pageView = (p: number, offset: number) => {
    const index = itemIndexOf(p, count);
    const place: ViewStyle =
      extent <= 0
        ? StyleSheet.absoluteFill
        : vertical
          ? { position: 'absolute', left: 0, right: 0, top: offset * extent, height: extent }
          : { position: 'absolute', top: 0, bottom: 0, left: offset * extent, width: extent };
    return (
      <View key={p} testID={`${testID}.page.${p}`} style={place}>
        {index !== null && itemBuilder ? itemBuilder(index) : null}
      </View>
    );
  };

  let content: ReactNode = null;
  if (pageCount > 0) {
    if (slide && extent > 0) {
      const forward = slide.to > slide.from;
      const first = forward ? slide.from : slide.to;
      const second = forward ? slide.to : slide.from;
      const shift = progress.interpolate({
        inputRange: [0, 1],
        outputRange: forward ? [0, -extent] : [-extent, 0],
      });
      content = (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { transform: [vertical ? { translateY: shift } : { translateX: shift }] },
          ]}
        >
          {pageView(first, 0)}
          {pageView(second, 1)}
        </Animated.View>
      );
    } else {
      content = pageView(page, 0);
    }
  }

  return (
    <View testID={testID} style={[styles.frame, style]} onLayout={onLayout} {...pan.panHandlers}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
