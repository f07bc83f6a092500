import { createContext, useContext } from 'react';

import type { Navigates } from '../utils/page_actions';

/** What a screen needs of its navigation: dispatching actions and knowing whether it is on top. */
export interface ScreenNavigation extends Navigates {
  isFocused(): boolean;
}

const ScreenNavigationContext = createContext<ScreenNavigation | null>(null);

/**
 * Hands a screen its navigation: the navigator's screen object, or, for the
 * first screen drawn before the navigator has loaded, one that hands its
 * actions on once the navigator is there.
 */
export const ScreenNavigationProvider = ScreenNavigationContext.Provider;

/** The calling screen's navigation; screens that can be drawn before the navigator use it. */
export function useScreenNavigation(): ScreenNavigation {
  const navigation = useContext(ScreenNavigationContext);
  if (!navigation) throw new Error('useScreenNavigation outside a screen');
  return navigation;
}
