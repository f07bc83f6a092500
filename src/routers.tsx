import { lazy, Suspense, type ComponentType } from 'react';

import { loadOnce } from './utils/lazy_load';

export interface NamedRoute {
  name: '/login' | '/main';
  component: ComponentType;
}

// The first screen is the consent or splash screen: the sign-in screen and the
// main page (with every tab) are chunks of their own, fetched while it shows.
const loadScreens = loadOnce(() => import('./views/routes_chunk'));
const loadLogin = () => loadScreens().then((m) => ({ default: m.Login }));
const loadMain = () => loadScreens().then((m) => ({ default: m.MainPage }));

function lazyRoute(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
  return function LazyRoute() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}

/** The named routes, in order. */
export const routers: NamedRoute[] = [
  { name: '/login', component: lazyRoute(loadLogin) },
  { name: '/main', component: lazyRoute(loadMain) },
];

/** Starts fetching the named routes' chunks, so that the first navigation does not wait for them. */
export function preloadRoutes(): void {
  void loadScreens().catch(() => {});
}
