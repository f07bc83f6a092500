import type { NavigationContainerRef, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './common';

type ContainerRef = NavigationContainerRef<RootStackParamList>;

// The methods a container ref passes on to the mounted navigator.
const FORWARDED = [
  'goBack',
  'navigate',
  'navigateDeprecated',
  'reset',
  'setParams',
  'replaceParams',
  'preload',
  'addListener',
  'removeListener',
  'resetRoot',
  'dispatch',
  'isFocused',
  'canGoBack',
  'getRootState',
  'getState',
  'getParent',
  'getCurrentRoute',
  'getCurrentOptions',
] as const;

/**
 * A navigation container ref, as the navigation library's own helper builds
 * it, minus its listeners kept before mounting (nothing here listens): the
 * key lives in the first screen's scripts, the navigation packages come later.
 */
function createNavigatorKey(): NavigationContainerRefWithCurrent<RootStackParamList> {
  let current: ContainerRef | null = null;
  const forward =
    (name: (typeof FORWARDED)[number]) =>
    (...args: unknown[]) => {
      if (current === null) {
        if (name !== 'removeListener') console.error('The navigator is not mounted yet.');
        return name === 'addListener' ? () => {} : undefined;
      }
      return (current[name] as (...a: unknown[]) => unknown)(...args);
    };
  const ref = {
    get current() {
      return current;
    },
    set current(value: ContainerRef | null) {
      current = value;
    },
    isReady: () => current !== null && current.isReady(),
    ...Object.fromEntries(FORWARDED.map((name) => [name, forward(name)])),
  };
  return ref as unknown as NavigationContainerRefWithCurrent<RootStackParamList>;
}

/** The root navigator, reachable from code outside React (overlay, sign-out). */
export const Utils = {
  navigatorKey: createNavigatorKey(),
};
