/*
 * Draws the month grid for a controller that owns the month, the selection and the list. A
 * controller change bumps its version, which re-renders this view; the list becomes markers, and
 * these join month and selection in one look per day, which the calendar library hands to the day
 * cells. Taps, arrows and swipes only call the controller, so what is shown changes after it
 * notifies. Height and slide animations then react to the new month in effects.
 */
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
// The calendar alone, not the library's index (agenda, timeline, lists).
import Calendar from 'react-native-calendars/src/calendar';
import { getLocale } from 'react-native-calendars/src/dateutils';

import { appChunk } from '../app_chunk';
import { ZColors } from '../constant/color_value';
import { pingFang, pingFangM } from '../constant/textstyle';
import { h, w } from '../extensions/extension_vey';
import type { CalendarMarker, MonthCalendarProps } from './month_calendar';
import { QVLoading } from '../utils/qv_loading';

// Animation, the arrows, the date library and the calendar's own layout and logic come from the
// app's chunk, which has them: imported here they would be split off into a chunk the first
// screen loads (see app_chunk).
const { Animated, BackIcon, Easing, ForwardIcon, dayjs, monthCalendarLayout, monthCalendarLogic } =
  appChunk();
/**
 * These heights are needed while the module loads, because the style sheet at the end is built
 * from them.
 */
const { CALENDAR_HEADER_HEIGHT, WEEK_ROW_HEIGHT, WEEKDAY_ROW_HEIGHT } = monthCalendarLayout;
const { CALENDAR_FIRST_DAY, CALENDAR_LAST_DAY, canPage, gridDays, inRange, monthOf, weekRows } =
  monthCalendarLogic;

// The library's own texts (accessibility labels, the month it announces) in Chinese.
const ZH = {
  monthNames: [
    '一月',
    '二月',
    '三月',
    '四月',
    '五月',
    '六月',
    '七月',
    '八月',
    '九月',
    '十月',
    '十一月',
    '十二月',
  ],
  monthNamesShort: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今天',
};
// The calendar reads them from its date library's current locale. Filling that
// object in place reaches the very copy the calendar uses; the library's
// `LocaleConfig` would do the same but comes only with its index, which brings
// the agenda, timeline and lists along (half a megabyte of bytecode).
Object.assign(getLocale(), ZH);

/**
 * Shared by the height change and the slide, so both end together when a new month has a different
 * number of rows.
 */
const PAGE_MS = 300;
/**
 * Horizontal travel needed at release: a drag of 40 turns the page, one of 39 leaves the month as
 * it is.
 */
const SWIPE_DISTANCE = 40;

/** Everything a day cell draws; the library redraws a cell only when this changes. */
interface DayLook {
  /**
   * Takes precedence over `muted` when the number's colour is chosen.
   */
  selected: boolean;
  /** A neighbouring month's day or a day outside the range: grey and not tappable. */
  muted: boolean;
  /**
   * Null leaves the slot empty, but the slot keeps its height, so numbers line up across a row.
   */
  marker: CalendarMarker | null;
}

interface DayProps {
  date?: { dateString: string; day: number };
  /** Our `DayLook`, handed through the library's marking slot. */
  marking?: unknown;
  /**
   * The `never` parameter lets a handler of any argument type fit here; the cell casts it back
   * before calling it with its date.
   */
  onPress?: (date: never) => void;
}

/**
 * The locale is set on this one date value, so the global date locale stays untouched. Muted days
 * don't get here, since a disabled Pressable ignores long presses as well.
 */
function showFullDate(day: string) {
  QVLoading.instance.show({ msg: dayjs(day).locale('zh-cn').format('YYYY年M月D日 dddd') });
}

/**
 * Props are compared by reference, so a changed look must arrive as a new object; mutating the old
 * one would not redraw the cell.
 */
const DayCell = memo(function DayCell({ date, marking, onPress }: DayProps) {
  if (!date) return null;
  // A day without a look counts as muted, which keeps it untappable instead of selectable by
  // accident.
  const look = (marking as DayLook | undefined) ?? { selected: false, muted: true, marker: null };
  const color = look.selected ? '#FFFFFF' : look.muted ? ZColors.textGreyColor9 : '#333333';
  return (
    <Pressable
      testID={`calendar.day.${date.dateString}`}
      aria-selected={look.selected}
      aria-disabled={look.muted}
      disabled={look.muted}
      onPress={() => (onPress as ((d: typeof date) => void) | undefined)?.(date)}
      onLongPress={() => showFullDate(date.dateString)}
      style={styles.cell}
    >
      <View style={[styles.number, look.selected && styles.numberSelected]}>
        <Text style={[pingFangM(15, color), styles.numberText]}>{date.day}</Text>
      </View>
      <View style={styles.marker}>
        {look.marker && 'text' in look.marker ? (
          <Text testID={`calendar.marker.${date.dateString}`} style={pingFangM(12, ZColors.primaryColor)}>
            {look.marker.text}
          </Text>
        ) : look.marker ? (
          <View testID={`calendar.marker.${date.dateString}`} style={styles.dot} />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Replaces the library's header together with its weekday row, since both are drawn by the view
 * itself. Being at module level, it keeps the same identity between renders.
 */
function NoHeader() {
  return null;
}

/**
 * Week margins are zero so that a row is exactly as tall as a cell. Any extra would make the grid
 * taller than the animated height, and the clipped box would cut off the last row.
 */
const THEME = {
  calendarBackground: '#FFFFFF',
  'stylesheet.calendar.main': {
    container: { paddingLeft: 0, paddingRight: 0, backgroundColor: '#FFFFFF' },
    week: { marginVertical: 0, flexDirection: 'row', justifyContent: 'space-around' },
  },
};

export default function MonthCalendarView<T>({
  controller,
  markersOf,
  testID = 'calendar',
}: MonthCalendarProps<T>) {
  // The controller is mutable, so its version serves as the snapshot that signals a change. Both
  // functions are passed unbound and must work without `this`.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const { month, selected, items } = controller;
  // Recomputed only for a new function or a new list: callers should pass a stable `markersOf`,
  // and a list edited in place would go unnoticed.
  const markers = useMemo(() => markersOf(items), [markersOf, items]);

  // One look per day of the displayed grid (neighbouring days included).
  const marked = useMemo(() => {
    const looks: Record<string, DayLook> = {};
    for (const day of gridDays(month)) {
      // For May 2024 the grid starts on 28 April, which is muted because its month text differs.
      looks[day] = {
        selected: day === selected,
        muted: monthOf(day) !== month || !inRange(day),
        marker: markers[day] ?? null,
      };
    }
    return looks;
  }, [month, selected, markers]);

  // May 2024 starts on a Wednesday: 3 leading days plus 31 need 5 rows, or 250 units. June starts
  // on a Saturday: 6 plus 30 need 6 rows, so paging there grows the grid to 300.
  const rows = weekRows(month);
  // Created once through the state initialiser, so re-renders keep the same animated value and a
  // running animation isn't lost.
  const [height] = useState(() => new Animated.Value(h(rows * WEEK_ROW_HEIGHT)));
  const [slide] = useState(() => new Animated.Value(0));
  // These refs remember what was last shown, so the effects skip the first render and animate only
  // real changes.
  const shownMonth = useRef(month);
  const shownRows = useRef(rows);
  useEffect(() => {
    if (shownRows.current === rows) return;
    shownRows.current = rows;
    // Height is a layout property, which the native driver can't animate.
    Animated.timing(height, {
      toValue: h(rows * WEEK_ROW_HEIGHT),
      duration: PAGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [height, rows]);
  useEffect(() => {
    if (shownMonth.current === month) return;
    // Zero-padded year-month texts sort in time order, so "2025-01" counts as later than
    // "2024-12".
    const forward = month > shownMonth.current;
    shownMonth.current = month;
    // The new month starts 60 units to the right when paging forward, or to the left when paging
    // back, at opacity 0.3, and glides to the centre. Setting the value also stops a slide still
    // running from a quick earlier page.
    slide.setValue(forward ? 1 : -1);
    Animated.timing(slide, {
      toValue: 0,
      duration: PAGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [month, slide]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims only clearly sideways moves, leaving taps to the cells and vertical drags to a
        // surrounding scroller: 30 across and 10 down is taken, 30 across and 25 down is not, as
        // 25 × 1.5 exceeds 30.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderRelease: (_e, g) => {
          // Dragging left brings the next month. Unlike the arrows, this doesn't ask `canPage`
          // first, so the range limit rests on the controller.
          if (g.dx <= -SWIPE_DISTANCE) controller.page(1);
          else if (g.dx >= SWIPE_DISTANCE) controller.page(-1);
        },
      }),
    [controller],
  );

  const arrow = (delta: number) => {
    // In 1970-01 a step of -1 would give 1969-12, so the back arrow is disabled and greyed.
    const enabled = canPage(month, delta);
    const Icon = delta < 0 ? BackIcon : ForwardIcon;
    return (
      <Pressable
        testID={`${testID}.${delta < 0 ? 'previous' : 'next'}`}
        accessibilityRole="button"
        accessibilityLabel={delta < 0 ? '上个月' : '下个月'}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() => controller.page(delta)}
        style={styles.arrow}
      >
        <Icon size={w(16)} color={enabled ? ZColors.textGreyColor : '#CCCCCC'} />
      </Pressable>
    );
  };

  // The library's own month changes and swipes are switched off, leaving the controller as the
  // only source of the month. Six-week padding is off too, so the library draws the same number of
  // rows as the animated height allows for.
  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.header}>
        {arrow(-1)}
        <Text testID={`${testID}.month`} style={pingFang(15, ZColors.textGreyColor)}>
          {month}
        </Text>
        {arrow(1)}
      </View>
      <View style={styles.weekdays}>
        {ZH.dayNamesShort.map((d) => (
          <Text key={d} style={[pingFangM(13, ZColors.textGreyColor9), styles.weekday]}>
            {d}
          </Text>
        ))}
      </View>
      <Animated.View style={[styles.grid, { height }]} {...swipe.panHandlers}>
        <Animated.View
          style={{
            opacity: slide.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.3, 1, 0.3] }),
            transform: [
              { translateX: slide.interpolate({ inputRange: [-1, 1], outputRange: [-w(60), w(60)] }) },
            ],
          }}
        >
          <Calendar
            testID={`${testID}.grid`}
            initialDate={`${month}-01`}
            current={`${month}-01`}
            minDate={CALENDAR_FIRST_DAY}
            maxDate={CALENDAR_LAST_DAY}
            firstDay={0}
            hideExtraDays={false}
            showSixWeeks={false}
            disableMonthChange
            enableSwipeMonths={false}
            customHeader={NoHeader}
            dayComponent={DayCell}
            markedDates={marked}
            theme={THEME}
            onDayPress={(d: { dateString: string }) => controller.select(d.dateString)}
          />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * A cell's parts must fit its row: 6 of padding, 28 for the number and 14 for the marker make 48
 * of 50 units. Radii are half the edge, which turns the squares into circles.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  header: {
    height: h(CALENDAR_HEADER_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(8),
  },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  weekdays: { height: h(WEEKDAY_ROW_HEIGHT), flexDirection: 'row', alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center' },
  grid: { overflow: 'hidden' },
  cell: {
    height: h(WEEK_ROW_HEIGHT),
    width: '100%',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: h(6),
  },
  number: {
    width: h(28),
    height: h(28),
    borderRadius: h(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberSelected: { backgroundColor: ZColors.primaryColor },
  numberText: { textAlign: 'center' },
  marker: { height: h(14), alignItems: 'center', justifyContent: 'center' },
  dot: { width: h(6), height: h(6), borderRadius: h(3), backgroundColor: '#FF0000' },
});
