import { isMap, readInt, readText, tryRead } from '../../model/json_reader';

/** The four switches of the notification settings. */
export type NoticeKey = 'appNotice' | 'todoNotice' | 'othernewsNotice' | 'activityNotice';

/** The held values; null is a value the server left out (shown as on, not sent). */
export interface NoticeValues {
  appNotice: string | null;
  todoNotice: number | null;
  othernewsNotice: number | null;
  activityNotice: number | null;
}

/** Before a settings answer: everything off. */
export const INITIAL_NOTICES: NoticeValues = {
  appNotice: '0',
  todoNotice: 0,
  othernewsNotice: 0,
  activityNotice: 0,
};

/** The three rows shown only while "接受消息提醒" is on, in order. */
export const SUB_NOTICES: readonly { key: Exclude<NoticeKey, 'appNotice'>; label: string }[] = [
  { key: 'todoNotice', label: '待办通知' },
  { key: 'othernewsNotice', label: '其他消息通知' },
  { key: 'activityNotice', label: '活动通知' },
];

/** The values of a code-"0" answer's "result"; null when a value has the wrong type (not shown). */
export function noticesOf(result: unknown): NoticeValues | null {
  if (!isMap(result)) return null;
  return tryRead(() => ({
    appNotice: readText(result, 'appNotice'),
    todoNotice: readInt(result, 'todoNotice'),
    othernewsNotice: readInt(result, 'othernewsNotice'),
    activityNotice: readInt(result, 'activityNotice'),
  }));
}

/** A switch is on unless its value is "0" (for "appNotice") or 0; a left-out value is on. */
export function isOn(values: NoticeValues, key: NoticeKey): boolean {
  const v = values[key];
  return key === 'appNotice' ? v !== '0' : v !== 0;
}

/** The values with one switch flipped: "0" becomes "1", anything else "0"; 0 becomes 1, anything else 0. */
export function flipped(values: NoticeValues, key: NoticeKey): NoticeValues {
  if (key === 'appNotice') return { ...values, appNotice: values.appNotice === '0' ? '1' : '0' };
  return { ...values, [key]: values[key] === 0 ? 1 : 0 };
}

/** The update's body: all four held values, the left-out ones as null (not sent). */
export function updateBody(values: NoticeValues): Record<NoticeKey, string | number | null> {
  return { ...values };
}
