// The app after its first screen, in one chunk (see app_chunk): the navigator
// with the sign-in screen and the main page, and what the first screen's code
// reaches in it.
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { Animated, Easing } from 'react-native';

// From here on requests go through axios; the first screen's went through the platform's fetch.
import '../http/axios_sender';

export { RootNavigator } from '../root_navigator';
export { PushWebHelper } from './push_web_helper';
export { PimImageCacheManager } from '../utils/PimImageCacheManager';
export { ImageUtils } from '../utils/image_util';
export { BackIcon, ForwardIcon } from '../uikit/icons';
export { Animated, Easing, dayjs };
// The month calendar's layout and date logic, for its grid and the date-time sheet (lazy chunks).
export * as monthCalendarLayout from '../uikit/month_calendar';
export * as monthCalendarLogic from '../uikit/month_calendar_logic';
export { webView } from '../platform/web_view';
