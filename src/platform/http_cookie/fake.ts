import type { HttpCookiePolicy } from './types';

/** The phone's policy unless a test asks for the browser's. */
export class FakeHttpCookiePolicy implements HttpCookiePolicy {
  constructor(
    readonly appSetsCookie = true,
    readonly withCredentials = false,
  ) {}
}
