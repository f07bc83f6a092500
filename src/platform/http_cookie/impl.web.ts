import type { HttpCookiePolicy } from './types';

// A page may neither set "Cookie" nor read "set-cookie": the browser keeps the
// session cookie and sends it with every request.
export function createHttpCookiePolicy(): HttpCookiePolicy {
  return { appSetsCookie: false, withCredentials: true };
}
