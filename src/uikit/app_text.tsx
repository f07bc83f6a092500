import { Text, type TextProps } from 'react-native';

/**
 * The app's text: the layouts are measured in design units, so the system's
 * font size setting does not scale it unless a caller asks for that.
 * (The text input is in app_text_input: the first screen draws texts only.)
 */
export function AppText({ allowFontScaling = false, ...props }: TextProps) {
  return <Text allowFontScaling={allowFontScaling} {...props} />;
}
