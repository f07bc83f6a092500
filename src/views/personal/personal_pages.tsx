import { PushWebHelper } from '../push_web_helper';
import type { Navigates } from '../../uikit/page_route';
import { PersonalPage } from './page_frame';

// The schedule and attendance calendars come with their own pages; until
// then their entries open an empty page under the right title.

/** Opens "日程安排". */
export function openPersonalCalendar(context: Navigates): Promise<unknown> {
  return PushWebHelper.Push(context, <PersonalPage title="日程安排" testID="calendar" />);
}

/** Opens "我的考勤". */
export function openPersonalClock(context: Navigates): Promise<unknown> {
  return PushWebHelper.Push(context, <PersonalPage title="我的考勤" testID="clock" />);
}
