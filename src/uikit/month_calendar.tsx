import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { h } from '../extensions/extension_vey';
import type { CalendarController } from './calendar_controller';
import { weekRows } from './month_calendar_logic';

/** What a day cell shows under its number. */
export type CalendarMarker = { text: string } | { dot: true };

export interface MonthCalendarProps<T> {
  controller: CalendarController<T>;
  /** The look's marker per day ("YYYY-MM-DD"), from the controller's list. */
  markersOf: (items: readonly T[]) => Readonly<Record<string, CalendarMarker>>;
  testID?: string;
}

/** Height units of one week row of the grid. */
export const WEEK_ROW_HEIGHT = 50;
/** Height units of the header row and of the weekday row. */
export const CALENDAR_HEADER_HEIGHT = 44;
export const WEEKDAY_ROW_HEIGHT = 30;

// The calendar library is only needed on the two calendar pages: load it with them.
const MonthCalendarView = lazy(() => import('./month_calendar_view')) as ComponentType<
  MonthCalendarProps<unknown>
>;

/**
 * The month calendar control: our own "YYYY-MM" header with arrows, the Sunday-first
 * weekday row and the month grid (4–6 rows), paging by arrows and swipes inside
 * 1970-01 … 2033-12, single selection that follows paging.
 */
export function MonthCalendar<T>(props: MonthCalendarProps<T>) {
  const rows = weekRows(props.controller.month);
  const placeholder = (
    <View
      testID={`${props.testID ?? 'calendar'}.loading`}
      style={{ height: h(CALENDAR_HEADER_HEIGHT + WEEKDAY_ROW_HEIGHT + rows * WEEK_ROW_HEIGHT) }}
    />
  );
  return (
    <Suspense fallback={placeholder}>
      <MonthCalendarView {...(props as MonthCalendarProps<unknown>)} />
    </Suspense>
  );
}
