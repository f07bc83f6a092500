import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import { pingFangM } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import type { Items } from '../../model/news_model';
import { newsPicture } from './news_rows';
import { AppText } from '../../uikit/app_text';

/** The carousel moves on by itself this often. */
export const CAROUSEL_INTERVAL_MS = 3000;
/** One automatic slide. */
export const CAROUSEL_SLIDE_MS = 800;
/** The settling slide after the user lets go. */
const SETTLE_MS = 300;
/** CSS "ease". */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The shown item of a position on the strip, whose ends hold copies of the last and first items. */
export function itemIndexOf(position: number, count: number): number {
  return (((position - 1) % count) + count) % count;
}

/** Where a released drag settles: a short or slow drag returns, a longer or quick one moves one page. */
export function settlePosition(
  fraction: number,
  dx: number,
  vx: number,
  width: number,
  count: number,
): number {
  let target: number;
  if (dx < -width * 0.2 || vx < -0.5) target = Math.ceil(fraction);
  else if (dx > width * 0.2 || vx > 0.5) target = Math.floor(fraction);
  else target = Math.round(fraction);
  return Math.min(Math.max(target, 0), count + 1);
}

interface CarouselProps {
  items: readonly Items[];
  onOpen: (item: Items) => void;
}

/** The top stories: 345 x 205, looping, moving on every 3 s unless the user holds it. */
export function NewsCarousel({ items, onOpen }: CarouselProps) {
  const width = w(345);
  const height = w(205);
  if (items.length === 0) {
    return (
      <View style={styles.outer}>
        <View testID="news.carousel.empty" style={{ width, height, backgroundColor: Palette.emptyBox }} />
      </View>
    );
  }
  // A new list starts a new strip at its first item.
  return (
    <Strip key={`${items.length}:${width}`} items={items} onOpen={onOpen} width={width} height={height} />
  );
}

function Strip({ items, onOpen, width, height }: CarouselProps & { width: number; height: number }) {
  const count = items.length;
  const [x] = useState(() => new Animated.Value(-width));
  const [shown, setShown] = useState(0);
  // The strip's motion lives outside rendering: only the dot on show is state.
  const [motion] = useState(() => {
    let position = 1;
    let timer: ReturnType<typeof setInterval> | null = null;
    let dragStart = 0;
    const settle = () => {
      // On a copy at either end: jump to the item it copies.
      if (position === count + 1) position = 1;
      if (position === 0) position = count;
      x.setValue(-position * width);
    };
    const slideTo = (target: number, duration: number, then?: () => void) => {
      position = target;
      setShown(itemIndexOf(target, count));
      Animated.timing(x, {
        toValue: -target * width,
        duration,
        easing: EASE,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        settle();
        then?.();
      });
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const advance = () => {
      // A slide that has not ended yet (a hidden browser tab runs the timer but
      // draws no frames) is cut short first, so the strip never runs past its end copy.
      x.stopAnimation();
      settle();
      slideTo(position + 1, CAROUSEL_SLIDE_MS);
    };
    const start = () => {
      stop();
      timer = setInterval(advance, CAROUSEL_INTERVAL_MS);
    };
    const clamp = (v: number) => Math.min(0, Math.max(-(count + 1) * width, v));
    const pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        stop();
        x.stopAnimation((v) => {
          dragStart = clamp(v);
        });
      },
      onPanResponderMove: (_e, g) => x.setValue(clamp(dragStart + g.dx)),
      onPanResponderRelease: (_e, g) => release(g.dx, g.vx),
      onPanResponderTerminate: (_e, g) => release(g.dx, g.vx),
    });
    const release = (dx: number, vx: number) => {
      const offset = clamp(dragStart + dx);
      const target = settlePosition(-offset / width, dx, vx, width, count);
      // The next automatic move comes a full interval after the drag has settled.
      slideTo(target, SETTLE_MS, start);
    };
    return { start, stop, pan };
  });

  useEffect(() => {
    motion.start();
    return () => {
      motion.stop();
      x.stopAnimation();
    };
  }, [motion, x]);

  const strip = [items[count - 1], ...items, items[0]];
  return (
    <View style={styles.outer}>
      <View testID="news.carousel" style={[styles.box, { width, height }]} {...motion.pan.panHandlers}>
        <Animated.View
          testID="news.carousel.strip"
          style={[styles.strip, { width: width * strip.length, transform: [{ translateX: x }] }]}
        >
          {strip.map((item, i) => {
            const copy = i === 0 || i === strip.length - 1;
            const id = copy ? `news.carousel.copy.${i}` : `news.carousel.page.${i - 1}`;
            return (
              <Pressable key={id} testID={id} onPress={() => onOpen(item)} style={{ width }}>
                {newsPicture(item, {
                  width,
                  height: w(150),
                  fit: 'fill',
                  testID: `${id}.image`,
                })}
                <AppText numberOfLines={1} ellipsizeMode="tail" style={[pingFangM(15), styles.caption]}>
                  {item.title ?? ''}
                </AppText>
              </Pressable>
            );
          })}
        </Animated.View>
        <View style={styles.dots} pointerEvents="none">
          {items.map((_item, i) => (
            <View
              key={i}
              testID={`news.carousel.dot.${i}`}
              style={[styles.dot, { backgroundColor: i === shown ? ZColors.primaryColor : Palette.dotOff }]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', paddingTop: w(10), backgroundColor: Palette.white },
  box: { overflow: 'hidden', backgroundColor: Palette.white },
  strip: { flexDirection: 'row', flex: 1 },
  caption: { paddingHorizontal: w(5), paddingTop: w(6) },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: w(8),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: w(6), height: w(6), borderRadius: w(3), marginHorizontal: w(3) },
});
