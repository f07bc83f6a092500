import type { Dayjs } from 'dayjs';

import { appChunk } from '../app_chunk';

// The date library and the calendar's last day come from the app's chunk, which has them:
// imported here they would be split off into a chunk the first screen loads (see app_chunk).
const { dayjs } = appChunk();
const { CALENDAR_LAST_DAY } = appChunk().monthCalendarLogic;

/** What the picker's three columns hold: the date (index of days after the earliest), hour, minute. */
export interface PickerSelection {
  dayIndex: number;
  hour: number;
  minute: number;
}

/** The columns the picker offers from an earliest moment: nothing before it, days up to 2033-12-31. */
export class PickerColumns {
  private readonly firstDay: Dayjs;
  readonly dayCount: number;

  constructor(readonly earliest: Date) {
    this.firstDay = dayjs(earliest).startOf('day');
    this.dayCount = dayjs(CALENDAR_LAST_DAY).diff(this.firstDay, 'day') + 1;
  }

  /** "2024年03月05日 周二" */
  dayLabel(index: number): string {
    return this.firstDay.add(index, 'day').locale('zh-cn').format('YYYY年MM月DD日 ddd');
  }

  /** The hours offered on a day: from the earliest hour on the first day, else 0–23. */
  hours(dayIndex: number): number[] {
    const from = dayIndex === 0 ? this.earliest.getHours() : 0;
    return range(from, 23);
  }

  /** The minutes offered in an hour: from the earliest minute in the earliest hour, else 0–59. */
  minutes(dayIndex: number, hour: number): number[] {
    const from = dayIndex === 0 && hour === this.earliest.getHours() ? this.earliest.getMinutes() : 0;
    return range(from, 59);
  }

  /** The selection at the earliest moment. */
  initial(): PickerSelection {
    return { dayIndex: 0, hour: this.earliest.getHours(), minute: this.earliest.getMinutes() };
  }

  /** Moves a selection back inside what is offered (after its day or hour changed). */
  clamp(s: PickerSelection): PickerSelection {
    const dayIndex = Math.min(Math.max(0, s.dayIndex), this.dayCount - 1);
    const hours = this.hours(dayIndex);
    const hour = Math.min(Math.max(hours[0], s.hour), 23);
    const minutes = this.minutes(dayIndex, hour);
    const minute = Math.min(Math.max(minutes[0], s.minute), 59);
    return { dayIndex, hour, minute };
  }

  /** The chosen moment, with zero seconds. */
  toDate(s: PickerSelection): Date {
    return this.firstDay
      .add(s.dayIndex, 'day')
      .hour(s.hour)
      .minute(s.minute)
      .second(0)
      .millisecond(0)
      .toDate();
  }
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Two-digit text of an hour or minute. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
