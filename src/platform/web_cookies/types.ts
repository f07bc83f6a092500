/** The cookie store shared by the app's web views. */
export interface WebCookies {
  /** Removes every cookie the web views hold. */
  clearAll(): Promise<void>;
}
