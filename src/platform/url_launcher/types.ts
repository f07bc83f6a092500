/** Hands an address to the system (browser, store, dialler) to open outside the app. */
export interface UrlLauncher {
  /** Whether some app on the phone can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; false when the system could not. */
  open(url: string): Promise<boolean>;
}
