import type { WeChatLogin } from './types';

/** What the event channel reports for an authorisation that failed. */
const FAILED = '2';

// A browser has no WeChat Work app to hand the sign-in to: every attempt is
// reported as a failed authorisation, so the user sees that it did not work.
export function createWeChatLogin(): WeChatLogin {
  const listeners = new Set<(event: string) => void>();
  return {
    async registerApp() {
      // Delivered after the call has finished, as the host's event would be.
      setTimeout(() => listeners.forEach((l) => l(FAILED)), 0);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
