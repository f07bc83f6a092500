/** Light content (for dark bars) or dark content (for light bars). */
export type StatusStyle = 'light' | 'dark';

export interface StatusBar {
  /** Draws the app under a transparent system status bar (Android). */
  setTransparent(): void;
  /** Sets the colour of the status bar's content (clock, icons). */
  setStyle(style: StatusStyle): void;
}
