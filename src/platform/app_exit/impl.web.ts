import type { AppExit } from './types';

// A browser tab cannot be closed by the page it shows, and it has no back key
// (the browser's own back button belongs to the browser).
export function createAppExit(): AppExit {
  return {
    canExit: () => false,
    exit() {},
    addBackListener: () => () => {},
  };
}
