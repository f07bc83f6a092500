/*
 * Checks the date arithmetic behind the picker without rendering anything. One PickerColumns
 * serves all the tests, which works because its methods compute from the earliest moment and
 * change no state.
 */
import { PickerColumns } from './date_time_picker_logic';

describe('picker columns', () => {
  // Tuesday 5 March 2024, 14:37:21 local time.
  const opened = new Date(2024, 2, 5, 14, 37, 21);
  const columns = new PickerColumns(opened);

  it('offers nothing before the moment it opened', () => {
    expect(columns.dayLabel(0)).toBe('2024年03月05日 周二');
    expect(columns.hours(0)[0]).toBe(14);
    expect(columns.minutes(0, 14)[0]).toBe(37);
    expect(columns.minutes(0, 15)[0]).toBe(0);
    expect(columns.hours(1)).toHaveLength(24);
    expect(columns.initial()).toEqual({ dayIndex: 0, hour: 14, minute: 37 });
  });

  it('runs the date column to 2033-12-31', () => {
    // Indexes start at 0, so the last valid one is dayCount - 1; this fails if the count leaves
    // out the final day.
    expect(columns.dayLabel(columns.dayCount - 1)).toBe('2033年12月31日 周六');
  });

  it.each([
    [
      'a later day back to today keeps what fits',
      { dayIndex: 0, hour: 9, minute: 10 },
      { dayIndex: 0, hour: 14, minute: 37 },
    ],
    [
      'a later hour today keeps its minute',
      { dayIndex: 0, hour: 16, minute: 5 },
      { dayIndex: 0, hour: 16, minute: 5 },
    ],
    [
      'the earliest hour lifts an early minute',
      { dayIndex: 0, hour: 14, minute: 5 },
      { dayIndex: 0, hour: 14, minute: 37 },
    ],
    ['a later day keeps any time', { dayIndex: 3, hour: 1, minute: 2 }, { dayIndex: 3, hour: 1, minute: 2 }],
  ])('clamps: %s', (_name, given, expected) => {
    // Day is clamped first, then hour, then minute, as each range depends on the ones before. In
    // the first case 9 rises to 14, whose minutes start at 37, so 10 becomes 37.
    expect(columns.clamp(given)).toEqual(expected);
  });

  it('gives the chosen moment with zero seconds', () => {
    // Days are added to midnight of the first day, so the 14:37:21 of opening leaves no trace in
    // the result. Month 2 below is March, as Date counts months from 0.
    const d = columns.toDate({ dayIndex: 1, hour: 8, minute: 5 });
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual([2024, 2, 6, 8, 5, 0]);
  });
});
