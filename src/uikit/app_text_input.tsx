import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { NO_FOCUS_RING } from '../constant/style';

/** The ref of an `AppTextInput` (focus, blur). */
export type AppTextInputRef = TextInput;

/**
 * The app's raw text input with the same font default as `AppText` and no
 * focus ring (the app's fields show focus by their cursor); forms use `CustomTextField`.
 */
export function AppTextInput({
  allowFontScaling = false,
  ref,
  style,
  ...props
}: TextInputProps & { ref?: Ref<AppTextInputRef> }) {
  return (
    <TextInput ref={ref} allowFontScaling={allowFontScaling} style={[NO_FOCUS_RING, style]} {...props} />
  );
}
