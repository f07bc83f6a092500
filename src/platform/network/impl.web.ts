import type { Network } from './types';

// The browser's own signal: it only knows "offline" for sure, so anything else
// counts as a connection of unknown kind and the request is tried.
export function createNetwork(): Network {
  return {
    async connectionType() {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
      return 'unknown';
    },
  };
}
