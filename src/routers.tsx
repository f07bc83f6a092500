import type { ComponentType } from 'react';

import { lazyComponent, loadOnce } from './utils/lazy_load';

export interface NamedRoute {
  name: '/login' | '/main';
  component: ComponentType;
}

// The first screen is the consent or splash screen: the sign-in screen and the
// main page (with every tab) are one chunk of their own, fetched while it shows.
const loadScreens = loadOnce(() => import('./views/routes_chunk'));
const LoginRoute = lazyComponent(() => loadScreens().then((m) => m.Login));
const MainRoute = lazyComponent(() => loadScreens().then((m) => m.MainPage));

/** The named routes, in order. */
export const routers: NamedRoute[] = [
  { name: '/login', component: LoginRoute },
  { name: '/main', component: MainRoute },
];

/** Starts fetching the named routes' chunk, so that the first navigation does not wait for it. */
export function preloadRoutes(): void {
  LoginRoute.preload();
  MainRoute.preload();
}
