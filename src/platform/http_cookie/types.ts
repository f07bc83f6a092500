/** Who carries the session cookie on the request road. */
export interface HttpCookiePolicy {
  /**
   * True when the app itself sends the held session cookie in a "Cookie"
   * header and reads "set-cookie" from answers (a phone). False in a browser,
   * which forbids both and keeps the cookie itself.
   */
  readonly appSetsCookie: boolean;
  /** Whether requests ask the platform to send its own cookies (axios withCredentials). */
  readonly withCredentials: boolean;
}
