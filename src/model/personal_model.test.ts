/*
 * Checks the JSON readers, the date parser and the new-schedule form through their public results.
 * Raw values go in through `fromJson` and come out as fields or through `toJson`, and a wrongly
 * typed one must throw. Dates are compared by local year, month and day, so the expected values
 * hold in whatever zone the tests run.
 */
import { JsonTypeError } from './json_reader';
import {
  parseDateText,
  ProgramModel,
  ScheduleCreateModel,
  ScheduleInfoModel,
  SignModel,
} from './personal_model';

describe('the schedule and attendance readers', () => {
  it('read every key with its type and leave absent or null keys unset', () => {
    const program = ProgramModel.fromJson({ id: 7, title: '例会', timeStamp: '1714521600000', week: null });
    expect([program.id, program.title, program.timeStamp, program.week, program.address]).toEqual([
      7,
      '例会',
      '1714521600000',
      null,
      null,
    ]);
    // `date` comes from `planDate`, not from `timeStamp`: this stamp falls weeks after 5 March,
    // yet the day read is 5.
    const marker = ScheduleInfoModel.fromJson({ id: 7, planDate: '2024-03-05', timeStamp: 1714521600000 });
    expect([marker.timeStamp, marker.date?.getDate()]).toEqual([1714521600000, 5]);
    // `toEqual` tells null from absent, so this fails if `toJson` writes any of the eight unset
    // fields as null.
    expect(SignModel.fromJson({ code: '20240305', clockAm: '08:21' }).toJson()).toEqual({
      code: '20240305',
      clockAm: '08:21',
    });
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // built.
  it.each<[string, () => unknown]>([
    ['a marker with "timeStamp" as a text', () => ScheduleInfoModel.fromJson({ timeStamp: '1714521600000' })],
    ['a day entry with "timeStamp" as a number', () => ProgramModel.fromJson({ timeStamp: 1714521600000 })],
    ['an id as a text', () => ProgramModel.fromJson({ id: '7' })],
    ['an id that is not whole', () => ScheduleInfoModel.fromJson({ id: 7.5 })],
    ['an attendance text as a number', () => SignModel.fromJson({ clockAm: 821 })],
    ['no map at all', () => SignModel.fromJson(['2024-03-05'])],
  ])('fail whole on %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});

describe('parseDateText', () => {
  // Months count from 0, so 2 is March. "2024-02-30" fits the pattern, but `Date` rolls it over to
  // 1 March; the parser compares the parts again and gives null.
  it.each<[string | null, [number, number, number] | null]>([
    ['2024-03-05', [2024, 2, 5]],
    ['2024-03-05 08:30:00', [2024, 2, 5]],
    ['2024-03-05T08:30', [2024, 2, 5]],
    ['2024-03-05T08:30:00Z', [2024, 2, 5]],
    ['2024-03-05 08:30:00+08:00', [2024, 2, 5]],
    // The day as written, not moved by the zone.
    ['2024-03-05T23:30:00.250-05:00', [2024, 2, 5]],
    ['2024-03-05T00:30:00+0800', [2024, 2, 5]],
    ['2024-03-05T00:30+14', [2024, 2, 5]],
    ['2024-03-05Z', null],
    ['2024-03-05T08:30:00+25:00', null],
    ['2024-03-05T08:30:00+08:', null],
    ['2024-03-05T08:30:00 +08:00', null],
    ['', null],
    ['not a date', null],
    ['2024-02-30', null],
    ['2024-03-05 25:00:00', null],
    ['20240305', null],
    [null, null],
  ])('%j', (text, expected) => {
    const d = parseDateText(text);
    expect(d === null ? null : [d.getFullYear(), d.getMonth(), d.getDate()]).toEqual(expected);
  });
});

describe('ScheduleCreateModel', () => {
  it.each<[boolean, string[]]>([
    [false, ['2024年03月05日 08:05', '2024年12月31日 23:59', '2024-03-05 08:05:09', '2024-12-31 23:59:00']],
    [true, ['2024年03月05日', '2024年12月31日', '2024-03-05', '2024-12-31']],
  ])('all-day %s: show and request texts', (allDay, expected) => {
    const m = new ScheduleCreateModel();
    m.allDay = allDay;
    // The 9 seconds appear only in the request text; the shown text stops at 08:05.
    m.startDate = new Date(2024, 2, 5, 8, 5, 9);
    m.endDate = new Date(2024, 11, 31, 23, 59, 0);
    expect([m.startDateShow, m.endDateShow, m.startDateRequest, m.endDateRequest]).toEqual(expected);
  });

  it('an unset date reads as the current time', () => {
    // An unset date takes the clock at each read, so the clock is frozen to make the texts
    // predictable.
    jest.useFakeTimers({ now: new Date(2025, 0, 9, 14, 3, 0) });
    try {
      const m = new ScheduleCreateModel();
      expect([m.startDateShow, m.endDateRequest]).toEqual(['2025年01月09日 14:03', '2025-01-09 14:03:00']);
    } finally {
      // Runs even when the expectation fails, so the frozen clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});
