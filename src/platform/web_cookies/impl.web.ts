import type { WebCookies } from './types';

// The browser owns its cookies (the session cookie is HttpOnly): a page cannot
// clear them; the server's revoke ends the session on its side.
export function createWebCookies(): WebCookies {
  return {
    async clearAll() {},
  };
}
