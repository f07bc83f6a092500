import dayjs from 'dayjs';

/** First and last day the month calendars offer (both included). */
export const CALENDAR_FIRST_DAY = '1970-01-01';
export const CALENDAR_LAST_DAY = '2033-12-31';

const DAY_FORMAT = 'YYYY-MM-DD';
const MONTH_FORMAT = 'YYYY-MM';

/** The "yyyy-MM-dd" text of a moment, in the phone's local time. */
export function dayText(date: Date | dayjs.Dayjs): string {
  return dayjs(date).format(DAY_FORMAT);
}

/** The "yyyy-MM" month a day text belongs to. */
export function monthOf(day: string): string {
  return day.slice(0, 7);
}

/** Whether a "yyyy-MM-dd" day lies inside the calendar's range. */
export function inRange(day: string): boolean {
  return day >= CALENDAR_FIRST_DAY && day <= CALENDAR_LAST_DAY;
}

/** Whether the displayed month can move by `delta` months without leaving the range. */
export function canPage(month: string, delta: number): boolean {
  const target = dayjs(`${month}-01`).add(delta, 'month').format(MONTH_FORMAT);
  return target >= monthOf(CALENDAR_FIRST_DAY) && target <= monthOf(CALENDAR_LAST_DAY);
}

/**
 * The selection after paging by `delta` months: the same day number in the new month,
 * or its last day when the month is shorter (31 Jan → 28/29 Feb). Null past the range ends.
 */
export function pagedSelection(selected: string, delta: number): string | null {
  const from = dayjs(selected);
  const first = from.startOf('month').add(delta, 'month');
  if (!canPage(monthOf(selected), delta)) return null;
  const dayNumber = Math.min(from.date(), first.daysInMonth());
  return first.date(dayNumber).format(DAY_FORMAT);
}

/** Number of week rows (4, 5 or 6) a month needs with weeks starting on Sunday. */
export function weekRows(month: string): number {
  const first = dayjs(`${month}-01`);
  return Math.ceil((first.day() + first.daysInMonth()) / 7);
}

/** The day texts of a month's grid, Sunday first, including the neighbouring months' days. */
export function gridDays(month: string): string[] {
  const first = dayjs(`${month}-01`);
  const start = first.subtract(first.day(), 'day');
  return Array.from({ length: weekRows(month) * 7 }, (_, i) => start.add(i, 'day').format(DAY_FORMAT));
}
