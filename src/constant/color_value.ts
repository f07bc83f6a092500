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

/** The screens' named colours beside the design's table above; a screen writes no colour itself. */
export const Palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** Body text (the text styles' default). */
  text: DEFAULT_TEXT_COLOR,
  /** The dark blue of the tabs' and list pages' title bars. */
  barBlue: '#00428F',
  /** Hairlines between rows of the personal pages. */
  rowDivider: '#E5E5E5',
  /** Lines between the contact rows and the dashboards' row groups. */
  groupLine: '#E0E0E0',
  /** Lines of the contact lists and the track of a dashboard bar. */
  silverLine: '#CCCCCC',
  /** Light grey fills and lines: an unselected period, the contact group's rules. */
  lightGrey: '#DDDDDD',
  /** Table borders in news bodies. */
  tableLine: '#D9D9D9',
  /** Header cells of tables in news bodies. */
  tableHead: '#F5F7FA',
  /** Under-line of the sign-in fields. */
  fieldLine: '#D8D8D8',
  /** Lines between contact rows. */
  contactRowLine: '#F3F3F3',
  /** Secondary line of a contact row. */
  hintGrey: '#B9B9B9',
  /** The chevrons and clear buttons of the contact rows and search. */
  chevronGrey: '#BBBBBB',
  /** A carousel dot not showing. */
  dotOff: '#CACACA',
  /** The off track of a settings switch. */
  switchOff: '#E5E5EA',
  /** A thin grey rule. */
  hairline: 'rgba(128, 128, 128, 0.2)',
  /** The empty box of a carousel without pictures. */
  emptyBox: 'rgba(158, 158, 158, 0.2)',
  /** Behind a video or a picture still loading. */
  mediaBack: '#1F1F1F',
  /** The avatar crop's preset bar. */
  nearBlack: '#111111',
  /** Dimming over what lies behind (crop frame, play button). */
  shade: 'rgba(0, 0, 0, 0.55)',
  /** The scanner's mask around its window. */
  scanMask: 'rgba(0, 0, 0, 0.3)',
  /** The scanner's corner marks and line. */
  scanGreen: '#00FF00',
  /** The dashboards' period tab bar. */
  tabOrange: '#EC6941',
  /** A dashboard bar's fill. */
  barFill: '#88ABDA',
  /** A section's badge. */
  badgeRed: '#FF0000',
  /** A work card's first part and note icon. */
  cardTitle: '#5377A7',
  /** Links in the consent text. */
  linkBlue: '#2196F3',
  /** The contact card's call button. */
  callGreen: '#5FCE8E',
  /** The on track of a settings switch. */
  switchGreen: '#4CD964',
  /** The unit switch button of the me tab. */
  switchBlue: '#4A90E2',
  /** The avatar crop's accent and its selected preset. */
  cropAccent: '#4C9BFF',
  cropAccentTint: 'rgba(76, 155, 255, 0.15)',
  /** A rate that went up, and one that went down. */
  rateUp: '#EA5504',
  rateDown: '#008E00',
} as const;
