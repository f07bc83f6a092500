import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './common';

/** The root navigator, reachable from code outside React (overlay, sign-out). */
export const Utils = {
  navigatorKey: createNavigationContainerRef<RootStackParamList>(),
};
