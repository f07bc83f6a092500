/*
 * Pins down the pure functions behind the calendar page: turning server records into day markers,
 * reading loosely typed answers, and checking the new schedule form. The builders below make model
 * objects with just the fields a case needs, and table rows pair an input with its expected
 * result. No screen or request is involved, so a failure points straight at the logic.
 */
import { ScheduleCreateModel, ScheduleInfoModel, SignModel } from '../../model/personal_model';
import {
  attendanceMarkers,
  dayRecord,
  fieldValue,
  readDayEntries,
  readMonthMarkers,
  readRecords,
  scheduleFormTip,
  scheduleMarkers,
} from './calendar_logic';

const marker = (planDate: string | null, planType: number | null) =>
  Object.assign(new ScheduleInfoModel(), { planDate, planType });
/**
 * The default sign applies when the argument is left out; an explicit null stays null, which the
 * empty-text case below depends on.
 */
const sign = (attendanceDate: string | null, attendanceSign: string | null = '正常') =>
  Object.assign(new SignModel(), { attendanceDate, attendanceSign });

describe('calendar looks', () => {
  // 2024-03-09 and 2024-03-11 hold the same mix in opposite orders, so neither "first wins" nor
  // "last wins" would pass.
  it('marks duty days with "值班" whichever entry of the day comes first, other entries with a dot, unreadable dates not at all', () => {
    expect(
      scheduleMarkers([
        marker('2024-03-05', 1),
        marker('2024-03-06', 0),
        marker('2024-03-07', null),
        marker('2024-03-08 09:30:00', 2),
        marker('2024-03-09', 0),
        marker('2024-03-09', 1),
        marker('2024-03-11', 1),
        marker('2024-03-11 14:00:00', 0),
        marker('03/10/2024', 1),
        marker(null, 1),
      ]),
    ).toEqual({
      '2024-03-05': { text: '值班' },
      '2024-03-06': { dot: true },
      '2024-03-07': { dot: true },
      '2024-03-08': { dot: true },
      '2024-03-09': { text: '值班' },
      '2024-03-11': { text: '值班' },
    });
  });

  it('marks attendance days with the sign; a date-time marks its day but never matches it', () => {
    const records = [sign('2024-03-05'), sign('2024-03-06 08:00:00', '迟到'), sign('2024-03-07', null)];
    expect(attendanceMarkers(records)).toEqual({
      '2024-03-05': { text: '正常' },
      '2024-03-06': { text: '迟到' },
      '2024-03-07': { text: '' },
    });
    expect(dayRecord(records, '2024-03-06')).toBeNull();
    const later = sign('2024-03-05', '补卡');
    // Two records now match the day, and the identity check shows that the last one in the list is
    // returned.
    expect(dayRecord([...records, later], '2024-03-05')).toBe(later);
  });
});

describe('answers', () => {
  it.each([
    ['absent', undefined, 0],
    ['a list', [{ id: 1, planDate: '2024-03-05', timeStamp: 1 }], 1],
  ])('month markers from %s', (_n, result, count) => {
    expect(readMonthMarkers(result)).toHaveLength(count);
  });

  it.each([
    ['a map', { id: 1 }],
    ['a marker with a text timeStamp', [{ id: 1, timeStamp: '1' }]],
  ])('month markers from %s are unreadable', (_n, result) => {
    // Null means unreadable, which differs from the empty list that an absent result gives.
    expect(readMonthMarkers(result)).toBeNull();
  });

  // One bad item empties the list instead of being skipped.
  it.each([
    ['no items', { startTime: 'x' }, 0],
    ['items', { items: [{ id: 1, title: 'a' }, { id: 2 }] }, 2],
    ['a bad item', { items: [{ id: 'x' }] }, 0],
  ])('day entries with %s', (_n, result, count) => {
    expect(readDayEntries(result)).toHaveLength(count);
  });

  it.each([
    ['no result', { code: '200' }, 0],
    ['items whatever the code', { code: '500', result: { items: [{ attendanceDate: '2024-03-05' }] } }, 1],
    ['null items', { result: { items: null } }, 0],
  ])('records with %s', (_n, answer, count) => {
    expect(readRecords(answer)).toHaveLength(count);
  });
});

describe('new schedule form', () => {
  // Months count from zero in Date, so 2 is March; each case overrides only what it tests.
  const form = (over: Partial<ScheduleCreateModel>) =>
    Object.assign(new ScheduleCreateModel(), {
      title: '例会',
      address: '一号会议室',
      startDate: new Date(2024, 2, 5, 9, 0),
      endDate: new Date(2024, 2, 5, 10, 0),
      ...over,
    });

  // The all-day row ends at 8:00 against a 9:00 start, so the time of day still counts there.
  it.each([
    ['complete', {}, null],
    ['no title', { title: null }, '请输入标题或地点'],
    ['no place', { address: null }, '请输入标题或地点'],
    ['end before start', { endDate: new Date(2024, 2, 5, 8, 59) }, '结束时间不能早于开始时间'],
    [
      'all day, same date, earlier time of day',
      { allDay: true, endDate: new Date(2024, 2, 5, 8, 0) },
      '结束时间不能早于开始时间',
    ],
    ['end equal to start', { endDate: new Date(2024, 2, 5, 9, 0) }, null],
  ])('%s', (_n, over, tip) => {
    expect(scheduleFormTip(form(over))).toBe(tip);
  });

  it.each([
    ['  例会 ', '例会'],
    ['   ', null],
    ['', null],
  ])('field %j is kept as %j', (text, value) => {
    expect(fieldValue(text)).toBe(value);
  });
});
