import { StyleSheet, type ViewStyle } from 'react-native';

import { w } from '../../extensions/extension_vey';
import { Palette } from '../../constant/color_value';

/** The box under each field of the sign-in and registration screens: a thin grey line below. */
export function fieldBox(): ViewStyle {
  return {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.fieldLine,
    height: w(48),
    justifyContent: 'center',
  };
}
