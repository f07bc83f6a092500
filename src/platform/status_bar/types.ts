export interface StatusBar {
  /** Draws the app under a transparent system status bar (Android). */
  setTransparent(): void;
}
