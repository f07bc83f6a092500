import type { UrlLauncher } from './types';

// The browser opens an address in a new tab; it cannot tell beforehand whether a
// scheme has a handler, so only a text that is no address is refused.
export function createUrlLauncher(): UrlLauncher {
  return {
    async canOpen(url) {
      if (typeof window === 'undefined') return false;
      try {
        new URL(url);
        return true;
      } catch {
        return false;
      }
    },
    async open(url) {
      if (typeof window === 'undefined') return false;
      // A blocked pop-up answers null.
      const tab = window.open(url, '_blank');
      if (!tab) return false;
      tab.opener = null;
      return true;
    },
  };
}
