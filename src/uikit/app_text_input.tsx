import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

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
