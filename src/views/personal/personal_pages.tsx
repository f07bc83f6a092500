import type { Navigates } from '../../uikit/page_route';
import { PushWebHelper } from '../push_web_helper';
import { PersonalCalendar } from './calendar/personal_calendar';
import { PersonalClock } from './personal_clock';

/** Opens "日程安排". */
export function openPersonalCalendar(context: Navigates): Promise<unknown> {
  return PushWebHelper.Push(context, <PersonalCalendar />);
}

/** Opens "我的考勤". */
export function openPersonalClock(context: Navigates): Promise<unknown> {
  return PushWebHelper.Push(context, <PersonalClock />);
}
