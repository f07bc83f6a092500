import type { ReactElement } from 'react';

/** Route names of the two generic page routes. */
export const PAGE_ROUTE = 'page';
export const FADE_PAGE_ROUTE = 'fadePage';

export type PageTransition = 'platform' | 'fade';

/** A page and how it is brought in; pushed or put in place of the current screen by the caller. */
export interface PageRoute {
  readonly page: ReactElement;
  readonly transition: PageTransition;
}

/** A navigation action as the stack navigator takes it. */
export interface NavAction {
  readonly type: string;
  readonly payload?: object;
  readonly source?: string;
  readonly target?: string;
}

/** Anything that can dispatch navigation actions: a screen's navigation object or the root ref. */
export interface Navigates {
  dispatch(action: NavAction): void;
}

// The stack's own action shapes, written here so that the first screen can navigate before the
// navigation packages have loaded (they come with the screens after it).
const stackAction = (type: 'PUSH' | 'REPLACE', name: string, params?: object): NavAction => ({
  type,
  payload: { name, params },
});

/** The action that puts `state` in place of the navigator's whole state. */
export function resetAction(state: {
  index: number;
  routes: { name: string; params?: object }[];
}): NavAction {
  return { type: 'RESET', payload: state };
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

/** The page registered under `id`, while its screen exists. */
export function pageEntry(id: string | undefined): PageEntry | undefined {
  return id === undefined ? undefined : pages.get(id);
}

/** Forgets the page of a removed screen and hands its result to whoever opened it. */
export function settlePage(id: string | undefined): void {
  const entry = pageEntry(id);
  if (!entry || id === undefined) return;
  pages.delete(id);
  entry.resolve(entry.result);
}

function routeName(transition: PageTransition): string {
  return transition === 'fade' ? FADE_PAGE_ROUTE : PAGE_ROUTE;
}

/** Pushes a route; resolves with the value the page was closed with once its screen is gone. */
export function pushRoute<T = unknown>(navigation: Navigates, route: PageRoute): Promise<T | undefined> {
  const { id, done } = register(route.page);
  navigation.dispatch(stackAction('PUSH', routeName(route.transition), { pageId: id }));
  return done as Promise<T | undefined>;
}

/** Puts a route in place of the topmost screen. */
export function replaceRoute(navigation: Navigates, route: PageRoute): Promise<unknown> {
  const { id, done } = register(route.page);
  navigation.dispatch(stackAction('REPLACE', routeName(route.transition), { pageId: id }));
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
  const action = stackAction('REPLACE', name, { fade: true });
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

/** Number of pages waiting to be closed (tests). */
export function openPageCount(): number {
  return pages.size;
}
