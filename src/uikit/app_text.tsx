import type { Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/**
 * The app's text: the layouts are measured in design units, so the system's
 * font size setting does not scale it unless a caller asks for that.
 */
export function AppText({ allowFontScaling = false, ...props }: TextProps) {
  return <Text allowFontScaling={allowFontScaling} {...props} />;
}

/** The ref of an `AppTextInput` (focus, blur). */
export type AppTextInputRef = TextInput;

/** The app's raw text input with the same font default as `AppText`; forms use `CustomTextField`. */
export function AppTextInput({
  allowFontScaling = false,
  ref,
  ...props
}: TextInputProps & { ref?: Ref<AppTextInputRef> }) {
  return <TextInput ref={ref} allowFontScaling={allowFontScaling} {...props} />;
}
