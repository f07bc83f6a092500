import dayjs from 'dayjs';

import { asMap, readInt as integer, readText as text, type JsonMap } from './json_reader';

// A date, optionally a time, and after a time optionally its zone ("Z", "+08:00", "+0800", "-05").
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-](\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * A date or date-time text such as "2024-03-05", "2024-03-05 08:30:00" or
 * "2024-03-05T08:30:00+08:00" as a local date-time with the values as written:
 * a zone is read but not applied, so the day is the one in the text, wherever
 * the phone is. Null when absent or not a real date ("2024-02-30" too).
 */
export function parseDateText(value: string | null): Date | null {
  if (value === null) return null;
  const m = DATE_TEXT.exec(value.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s, zh, zm] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  const date = new Date(y, mo - 1, d, h, mi, s);
  const real =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    h < 24 &&
    mi < 60 &&
    s < 60 &&
    zh < 24 &&
    zm < 60;
  return real ? date : null;
}

/** Copies the set fields to a map with the same keys (unset fields left out). */
function toMap(record: object): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(record)) if (v !== null) out[k] = v;
  return out;
}

/** One schedule entry of a day. */
export class ProgramModel {
  id: number | null = null;
  planCode: string | null = null;
  timeTitle: string | null = null;
  timeSubTitle: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  bizCode: string | null = null;
  subTitle: string | null = null;
  title: string | null = null;
  planDate: string | null = null;
  planType: number | null = null;
  content: string | null = null;
  userId: string | null = null;
  timeType: number | null = null;
  /** A text here; a number in `ScheduleInfoModel`. */
  timeStamp: string | null = null;
  addTime: string | null = null;
  delTime: string | null = null;
  address: string | null = null;
  longitude: string | null = null;
  latitude: string | null = null;
  pushType: number | null = null;
  clientId: string | null = null;
  week: string | null = null;

  /** Reads one entry; throws `JsonTypeError` when a value has the wrong type. */
  static fromJson(value: unknown): ProgramModel {
    const json = asMap(value, 'item');
    const m = new ProgramModel();
    m.id = integer(json, 'id');
    m.planCode = text(json, 'planCode');
    m.timeTitle = text(json, 'timeTitle');
    m.timeSubTitle = text(json, 'timeSubTitle');
    m.startTime = text(json, 'startTime');
    m.endTime = text(json, 'endTime');
    m.bizCode = text(json, 'bizCode');
    m.subTitle = text(json, 'subTitle');
    m.title = text(json, 'title');
    m.planDate = text(json, 'planDate');
    m.planType = integer(json, 'planType');
    m.content = text(json, 'content');
    m.userId = text(json, 'userId');
    m.timeType = integer(json, 'timeType');
    m.timeStamp = text(json, 'timeStamp');
    m.addTime = text(json, 'addTime');
    m.delTime = text(json, 'delTime');
    m.address = text(json, 'address');
    m.longitude = text(json, 'longitude');
    m.latitude = text(json, 'latitude');
    m.pushType = integer(json, 'pushType');
    m.clientId = text(json, 'clientId');
    m.week = text(json, 'week');
    return m;
  }

  toJson(): JsonMap {
    return toMap(this);
  }
}

/** One schedule marker of a month. */
export class ScheduleInfoModel {
  id: number | null = null;
  planCode: string | null = null;
  title: string | null = null;
  bizCode: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  planDate: string | null = null;
  planType: number | null = null;
  content: string | null = null;
  userId: string | null = null;
  timeType: number | null = null;
  /** A number here; a text in `ProgramModel`. */
  timeStamp: number | null = null;
  addTime: string | null = null;
  delTime: string | null = null;
  address: string | null = null;
  longitude: string | null = null;
  latitude: string | null = null;
  clientId: string | null = null;
  pushType: number | null = null;
  week: string | null = null;

  /** The day of `planDate`; null when it is absent or not a date. */
  get date(): Date | null {
    return parseDateText(this.planDate);
  }

  /** Reads one marker; throws `JsonTypeError` when a value has the wrong type. */
  static fromJson(value: unknown): ScheduleInfoModel {
    const json = asMap(value, 'item');
    const m = new ScheduleInfoModel();
    m.id = integer(json, 'id');
    m.planCode = text(json, 'planCode');
    m.title = text(json, 'title');
    m.bizCode = text(json, 'bizCode');
    m.startTime = text(json, 'startTime');
    m.endTime = text(json, 'endTime');
    m.planDate = text(json, 'planDate');
    m.planType = integer(json, 'planType');
    m.content = text(json, 'content');
    m.userId = text(json, 'userId');
    m.timeType = integer(json, 'timeType');
    m.timeStamp = integer(json, 'timeStamp');
    m.addTime = text(json, 'addTime');
    m.delTime = text(json, 'delTime');
    m.address = text(json, 'address');
    m.longitude = text(json, 'longitude');
    m.latitude = text(json, 'latitude');
    m.clientId = text(json, 'clientId');
    m.pushType = integer(json, 'pushType');
    m.week = text(json, 'week');
    return m;
  }

  toJson(): JsonMap {
    return toMap(this);
  }
}

/** One attendance record of a day; every field a text. */
export class SignModel {
  code: string | null = null;
  weekDate: string | null = null;
  attendanceDate: string | null = null;
  dateType: string | null = null;
  attendanceSign: string | null = null;
  attendanceAddress: string | null = null;
  standardClockAm: string | null = null;
  standardClockPm: string | null = null;
  clockAm: string | null = null;
  clockPm: string | null = null;

  /** The day of `attendanceDate`; null when it is absent or not a date. */
  get date(): Date | null {
    return parseDateText(this.attendanceDate);
  }

  /** Reads one record; throws `JsonTypeError` when a value has the wrong type. */
  static fromJson(value: unknown): SignModel {
    const json = asMap(value, 'item');
    const m = new SignModel();
    m.code = text(json, 'code');
    m.weekDate = text(json, 'weekDate');
    m.attendanceDate = text(json, 'attendanceDate');
    m.dateType = text(json, 'dateType');
    m.attendanceSign = text(json, 'attendanceSign');
    m.attendanceAddress = text(json, 'attendanceAddress');
    m.standardClockAm = text(json, 'standardClockAm');
    m.standardClockPm = text(json, 'standardClockPm');
    m.clockAm = text(json, 'clockAm');
    m.clockPm = text(json, 'clockPm');
    return m;
  }

  toJson(): JsonMap {
    return toMap(this);
  }
}

/** The new-schedule form's state and the source of the add request. */
export class ScheduleCreateModel {
  title: string | null = null;
  address: string | null = null;
  content: string | null = null;
  allDay = false;
  /** Unset counts as the moment it is read. */
  startDate: Date | null = null;
  /** Unset counts as the moment it is read. */
  endDate: Date | null = null;

  private show(date: Date | null): string {
    return dayjs(date ?? new Date()).format(this.allDay ? 'YYYY年MM月DD日' : 'YYYY年MM月DD日 HH:mm');
  }

  private request(date: Date | null): string {
    return dayjs(date ?? new Date()).format(this.allDay ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm:ss');
  }

  get startDateShow(): string {
    return this.show(this.startDate);
  }

  get endDateShow(): string {
    return this.show(this.endDate);
  }

  get startDateRequest(): string {
    return this.request(this.startDate);
  }

  get endDateRequest(): string {
    return this.request(this.endDate);
  }
}
