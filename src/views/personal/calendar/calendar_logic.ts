import { tryRead, isMap } from '../../../model/json_reader';
import {
  ProgramModel,
  ScheduleCreateModel,
  ScheduleInfoModel,
  SignModel,
} from '../../../model/personal_model';
import { dayText } from '../../../uikit/month_calendar_logic';
import type { CalendarMarker } from '../../../uikit/month_calendar';

/** The schedule look's markers: "值班" for a duty day (`planType` 1), a red dot otherwise. */
export function scheduleMarkers(entries: readonly ScheduleInfoModel[]): Record<string, CalendarMarker> {
  const markers: Record<string, CalendarMarker> = {};
  for (const e of entries) {
    const date = e.date;
    if (!date) continue;
    const day = dayText(date);
    // A duty entry wins over an ordinary one on the same day.
    if (e.planType === 1) markers[day] = { text: '值班' };
    else markers[day] ??= { dot: true };
  }
  return markers;
}

/** The attendance look's markers: the record's sign as text (empty when absent). */
export function attendanceMarkers(records: readonly SignModel[]): Record<string, CalendarMarker> {
  const markers: Record<string, CalendarMarker> = {};
  for (const r of records) {
    const date = r.date;
    if (date) markers[dayText(date)] = { text: r.attendanceSign ?? '' };
  }
  return markers;
}

/** The record shown for a day: the last whose "attendanceDate" is exactly that day. */
export function dayRecord(records: readonly SignModel[], day: string): SignModel | null {
  for (let i = records.length - 1; i >= 0; i--) if (records[i].attendanceDate === day) return records[i];
  return null;
}

/** The month markers of an answer's "result" (a list); null when it is no readable list. */
export function readMonthMarkers(result: unknown): ScheduleInfoModel[] | null {
  if (result === null || result === undefined) return [];
  if (!Array.isArray(result)) return null;
  return tryRead(() => result.map((v) => ScheduleInfoModel.fromJson(v)));
}

/** The day's entries of an answer's "result" ("items"); empty when absent or unreadable. */
export function readDayEntries(result: unknown): ProgramModel[] {
  if (!isMap(result) || !Array.isArray(result.items)) return [];
  const items = result.items;
  return tryRead(() => items.map((v) => ProgramModel.fromJson(v))) ?? [];
}

/** The attendance records of an answer map ("result" → "items"); empty when absent or unreadable. */
export function readRecords(answer: Record<string, unknown>): SignModel[] {
  const result = answer.result;
  if (!isMap(result) || !Array.isArray(result.items)) return [];
  const items = result.items;
  return tryRead(() => items.map((v) => SignModel.fromJson(v))) ?? [];
}

export const TIP_TITLE_OR_PLACE = '请输入标题或地点';
export const TIP_END_BEFORE_START = '结束时间不能早于开始时间';

/** Why the form cannot be sent, or null when it can. */
export function scheduleFormTip(model: ScheduleCreateModel): string | null {
  if (!model.title || !model.address) return TIP_TITLE_OR_PLACE;
  const start = model.startDate ?? new Date();
  const end = model.endDate ?? new Date();
  if (end.getTime() < start.getTime()) return TIP_END_BEFORE_START;
  return null;
}

/** A form field's text as the model keeps it: trimmed, or unset when nothing is left. */
export function fieldValue(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}
