import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import { pingFangB } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { ScrollWindowContext, useScrollWindow } from '../../uikit/window_rows';
import { DASHBOARD_TABS } from './statistics/dashboard_tabs';
import { AppText } from '../../uikit/app_text';

/** Height of the pinned dashboard tab bar (its minimum and maximum alike). */
export const TAB_BAR_HEIGHT = 40;

/** The page a horizontal offset settles on. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

export interface LeaderLayoutProps {
  /** The notice bar and the two catalogue sections. */
  header: ReactNode;
  width: number;
  /** The height the layout fills (below the title bar). */
  height: number;
}

/**
 * The leader layout: the header block, the dashboard tab bar pinned at the
 * top, and the five dashboards in a sideways pager. A tab tap scrolls the
 * header away. The outer view still follows a drag, so that pulling a
 * dashboard down from its top brings the tiles back: without it they could
 * not be reached again after the first tab tap.
 */
export function LeaderLayout({ header, width, height }: LeaderLayoutProps) {
  const outer = useRef<ScrollView>(null);
  const pager = useRef<ScrollView>(null);
  const headerHeight = useRef(0);
  const [index, setIndex] = useState(0);
  // A dashboard is built when first shown and then kept.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const barHeight = w(TAB_BAR_HEIGHT);
  const scrollWindow = useScrollWindow();

  const show = useCallback((i: number) => {
    setIndex(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  }, []);

  const onTab = (i: number) => {
    // The selected tab too: the header scrolls away so the bar sits at the top.
    outer.current?.scrollTo({ y: headerHeight.current, animated: false });
    pager.current?.scrollTo({ x: i * width, animated: true });
    show(i);
  };

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = pageAt(e.nativeEvent.contentOffset.x, width, DASHBOARD_TABS.length);
    if (i !== index) show(i);
  };

  return (
    <ScrollView
      ref={outer}
      testID="workbench.leader"
      showsVerticalScrollIndicator={false}
      stickyHeaderIndices={[1]}
      style={{ height }}
      onScroll={scrollWindow.onScroll}
      onLayout={scrollWindow.onLayout}
      scrollEventThrottle={32}
    >
      <View
        testID="workbench.leader.header"
        onLayout={(e: LayoutChangeEvent) => {
          headerHeight.current = e.nativeEvent.layout.height;
        }}
      >
        <ScrollWindowContext.Provider value={scrollWindow}>{header}</ScrollWindowContext.Provider>
      </View>
      <View testID="workbench.tabs" style={[styles.bar, { height: barHeight }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.barRow}>
          {DASHBOARD_TABS.map((tab, i) => (
            <Pressable
              key={tab.title}
              testID={`workbench.tabs.tab.${i}`}
              role="tab"
              aria-selected={i === index}
              onPress={() => onTab(i)}
              style={styles.tab}
            >
              <AppText style={pingFangB(18, i === index ? ZColors.primaryColor : ZColors.textGreyColor)}>
                {tab.title}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <ScrollView
        ref={pager}
        testID="workbench.tabs.pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={32}
        style={{ width, height: height - barHeight }}
      >
        {DASHBOARD_TABS.map(({ title, page: Page }, i) => (
          // Each dashboard scrolls itself within its page.
          <View key={title} testID={`workbench.tabs.page.${i}`} style={{ width, height: height - barHeight }}>
            {visited.has(i) ? <Page /> : null}
          </View>
        ))}
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  barRow: { alignItems: 'center', paddingHorizontal: w(5) },
  tab: { paddingHorizontal: w(12), height: '100%', justifyContent: 'center' },
});
