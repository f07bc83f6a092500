import type { HttpCookiePolicy } from './types';

// On a phone the app holds the cookie; the platform's own cookie jar stays out
// of it (withCredentials false), so a cookie is sent only as the app decides.
export function createHttpCookiePolicy(): HttpCookiePolicy {
  return { appSetsCookie: true, withCredentials: false };
}
