import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import {
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { createContext, useCallback, useContext, useEffect } from 'react';
import { Easing } from 'react-native';

import { PAGE_ROUTE, pageEntry, settlePage } from '../utils/page_actions';

export * from '../utils/page_actions';

// The standard "ease" curve (0.25, 0.1, 0.25, 1): quick start, gentle finish. React
// Native's `Easing.ease` is a different curve (0.42, 0, 1, 1: ease-in), so it is not used.
export const FADE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

const fadeSpec = { animation: 'timing' as const, config: { duration: 200, easing: FADE_EASING } };

/** Opacity follows the transition's progress; nothing moves. */
export function fadeInterpolator({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

/** Screen options of the fade transition: opacity 0 to 1 in 200 ms, no slide. */
export const fadeTransitionOptions: StackNavigationOptions = {
  cardStyleInterpolator: fadeInterpolator,
  transitionSpec: { open: fadeSpec, close: fadeSpec },
  gestureEnabled: false,
};

/** Screen options of the platform's standard page route. */
export const platformTransitionOptions: StackNavigationOptions = TransitionPresets.DefaultTransition;

type PageParams = { [PAGE_ROUTE]: { pageId: string } };

const PageIdContext = createContext<string | null>(null);

/** The screen behind both generic routes: shows the registered page and settles its result on removal. */
export function PageHost() {
  const route = useRoute<RouteProp<PageParams, typeof PAGE_ROUTE>>();
  const id = route.params?.pageId;
  useEffect(() => () => settlePage(id), [id]);
  const entry = pageEntry(id);
  if (!entry) return null;
  return <PageIdContext.Provider value={id}>{entry.page}</PageIdContext.Provider>;
}

/**
 * Closes the page that calls it, handing `value` to whoever pushed it.
 * Outside a generic page it simply goes back.
 */
export function usePopPage(): (value?: unknown) => void {
  const navigation = useNavigation();
  const id = useContext(PageIdContext);
  return useCallback(
    (value?: unknown) => {
      const entry = id ? pageEntry(id) : undefined;
      if (entry) entry.result = value;
      if (navigation.canGoBack()) navigation.dispatch(CommonActions.goBack());
    },
    [navigation, id],
  );
}
