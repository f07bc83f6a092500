import { loadOnce } from './utils/lazy_load';

type AppChunk = typeof import('./views/routes_chunk');

let loaded: AppChunk | null = null;

/**
 * The app after its first screen (the navigator, the sign-in screen, the main
 * page with every tab, the web page screen), in one chunk fetched while the
 * first screen shows. What the first screen's code needs from it, it reaches
 * through here.
 */
export const loadAppChunk = loadOnce(() =>
  import('./views/routes_chunk').then((chunk) => {
    loaded = chunk;
    return chunk;
  }),
);

/**
 * The app chunk, for the lazy chunks that only its screens load. A module
 * that a lazy chunk imports and the app chunk has too is split off into a
 * shared chunk that the first screen loads, so those chunks reach the app's
 * kit through here instead of importing it.
 */
export function appChunk(): AppChunk {
  if (!loaded) throw new Error('the app chunk is not loaded');
  return loaded;
}
