/** The app's colour table, as CSS colour strings (opaque ARGB 0xFFRRGGBB in the design). */
export const ZColors = {
  /** Page and theme background. */
  backGroundColor: '#ECECEC',
  /** The primary blue: theme, web-page title bars, consent button, docked centre button. */
  primaryColor: '#005BAC',
  /** Secondary text; labels of unselected bottom-bar items. */
  textGreyColor: '#666666',
  /** Faint grey text. */
  textGreyColor9: '#999999',
  /** Grey text. */
  textGreyColor8: '#888888',
  /** Separator lines. */
  lineColor: '#F2F2F2',
  /** Near-white text (company name on the splash screen). */
  navColor: '#F9F9F9',
  /** Red text in the dashboards' figure cards. */
  redColor: '#EB522C',
  /** The small red bar beside a dashboard chart title. */
  lineTitleColor: '#E60023',
} as const;

/** Default text colour of the three text styles. */
export const DEFAULT_TEXT_COLOR = '#333333';
