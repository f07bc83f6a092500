/*
 * Checks the pure date functions of the month calendar with plain day and month texts, without
 * rendering. The tables concentrate on the edges: short months, year changes, and both ends of the
 * range.
 */
import { canPage, gridDays, inRange, pagedSelection, weekRows } from './month_calendar_logic';

describe('month calendar paging', () => {
  // The day number is capped by the target month's length, so 31 January gives 29 February in 2024
  // but 28 in 2023. Null means the target month is out of range.
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-03-31', 1, '2024-04-30'],
    ['2024-03-15', -1, '2024-02-15'],
    ['2024-12-31', 1, '2025-01-31'],
    ['1970-02-28', -1, '1970-01-28'],
    ['1970-01-15', -1, null],
    ['2033-12-01', 1, null],
    ['2033-11-30', 1, '2033-12-30'],
  ])('from %s by %i selects %s', (selected, delta, expected) => {
    expect(pagedSelection(selected, delta)).toBe(expected);
  });

  it.each([
    ['1970-01', -1, false],
    ['1970-01', 1, true],
    ['2033-12', 1, false],
    ['2033-12', -1, true],
  ])('%s can page by %i: %s', (month, delta, expected) => {
    expect(canPage(month, delta)).toBe(expected);
  });

  it.each([
    ['1969-12-31', false],
    ['1970-01-01', true],
    ['2033-12-31', true],
    ['2034-01-01', false],
  ])('%s in range: %s', (day, expected) => {
    expect(inRange(day)).toBe(expected);
  });
});

describe('month grid', () => {
  // Rows are the blanks before the first plus the month's days, divided by 7 and rounded up:
  // 2024-03 gives (5 + 31) / 7, so 6.
  it.each([
    ['2015-02', 4], // starts on a Sunday, 28 days
    ['2024-03', 6], // starts on a Friday, 31 days
    ['2024-05', 5],
  ])('%s needs %i week rows', (month, rows) => {
    expect(weekRows(month)).toBe(rows);
    expect(gridDays(month)).toHaveLength(rows * 7);
  });

  it('starts on the Sunday before the first and ends on the Saturday after the last', () => {
    // 1 May 2024 is a Wednesday, so the grid starts three days earlier; its 35 days end 34 days
    // after 28 April.
    const days = gridDays('2024-05');
    expect(days[0]).toBe('2024-04-28');
    expect(days[days.length - 1]).toBe('2024-06-01');
  });
});
