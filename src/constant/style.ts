import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/** White at 10 % opacity (alpha 26 of 255). */
export const BOTTOM_BS_DEFAULT = 'rgba(255, 255, 255, 0.102)';

/** A border on the top side only. */
export function topBS(color: string, width: number): ViewStyle {
  return { borderTopColor: color, borderTopWidth: width, borderStyle: 'solid' };
}

/** A border on the bottom side only; white at 10 % opacity when no colour is given. */
export function bottomBS(color: string | undefined, width: number): ViewStyle {
  return { borderBottomColor: color ?? BOTTOM_BS_DEFAULT, borderBottomWidth: width, borderStyle: 'solid' };
}

// The browser's own property (its focus ring); not in the phone's style types, and phones draw no ring.
const WEB_NO_OUTLINE: object = { outlineStyle: 'none' };

/** A text field without the browser's focus ring: the app's fields show focus by their cursor alone. */
export const NO_FOCUS_RING: TextStyle = Platform.OS === 'web' ? (WEB_NO_OUTLINE as TextStyle) : {};
