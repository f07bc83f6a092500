import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationAction,
  type RouteProp,
} from '@react-navigation/native';
import {
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { createContext, useCallback, useContext, useEffect, type ReactElement } from 'react';
import { Easing } from 'react-native';

/** Route names of the two generic page routes. */
export const PAGE_ROUTE = 'page';
export const FADE_PAGE_ROUTE = 'fadePage';

export type PageTransition = 'platform' | 'fade';

/** A page and how it is brought in; pushed or put in place of the current screen by the caller. */
export interface PageRoute {
  readonly page: ReactElement;
  readonly transition: PageTransition;
}

/** Anything that can dispatch navigation actions: a screen's navigation object or the root ref. */
export interface Navigates {
  dispatch(action: NavigationAction): void;
}

interface PageEntry {
  page: ReactElement;
  result: unknown;
  resolve: (value: unknown) => void;
}

// Pages shown by the generic routes, by id. Route params stay serialisable
// (an id), while the element itself lives here until its screen is removed.
const pages = new Map<string, PageEntry>();
let nextId = 1;

function register(page: ReactElement): { id: string; done: Promise<unknown> } {
  const id = String(nextId++);
  let resolve: (value: unknown) => void = () => {};
  const done = new Promise<unknown>((r) => {
    resolve = r;
  });
  pages.set(id, { page, result: undefined, resolve });
  return { id, done };
}

function routeName(transition: PageTransition): string {
  return transition === 'fade' ? FADE_PAGE_ROUTE : PAGE_ROUTE;
}

/** Pushes a route; resolves with the value the page was closed with once its screen is gone. */
export function pushRoute<T = unknown>(navigation: Navigates, route: PageRoute): Promise<T | undefined> {
  const { id, done } = register(route.page);
  navigation.dispatch(StackActions.push(routeName(route.transition), { pageId: id }));
  return done as Promise<T | undefined>;
}

/** Puts a route in place of the topmost screen. */
export function replaceRoute(navigation: Navigates, route: PageRoute): Promise<unknown> {
  const { id, done } = register(route.page);
  navigation.dispatch(StackActions.replace(routeName(route.transition), { pageId: id }));
  return done;
}

/** A screen of a given navigator, for actions that must act on it rather than on the topmost one. */
export interface RouteRef {
  /** The screen's route key. */
  source: string;
  /** The key of the navigator that holds it. */
  target: string;
}

/**
 * Replaces a screen with a named route, with the fade transition: the screen
 * `at` names, or else the topmost one.
 */
export function replaceNamed(navigation: Navigates, name: string, at?: RouteRef): void {
  const action = StackActions.replace(name, { fade: true });
  navigation.dispatch(at ? { ...action, ...at } : action);
}

/** Pushes a page on the platform's standard page route. */
export function Push(navigation: Navigates, page: ReactElement): void {
  void pushRoute(navigation, { page, transition: 'platform' });
}

/** A route whose page fades in over 200 ms (ease) and fades out when closed. */
export function animationPageRoute(page: ReactElement): PageRoute {
  return { page, transition: 'fade' };
}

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
  useEffect(
    () => () => {
      const entry = pages.get(id);
      if (!entry) return;
      pages.delete(id);
      entry.resolve(entry.result);
    },
    [id],
  );
  const entry = pages.get(id);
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
      const entry = id ? pages.get(id) : undefined;
      if (entry) entry.result = value;
      if (navigation.canGoBack()) navigation.dispatch(CommonActions.goBack());
    },
    [navigation, id],
  );
}

/** Number of pages waiting to be closed (tests). */
export function openPageCount(): number {
  return pages.size;
}
