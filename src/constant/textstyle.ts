import type { TextStyle } from 'react-native';

import { sp } from '../extensions/extension_vey';
import { DEFAULT_TEXT_COLOR } from './color_value';

function style(fontFamily: string, size: number, color?: string): TextStyle {
  return { fontFamily, fontSize: sp(size), color: color ?? DEFAULT_TEXT_COLOR, textDecorationLine: 'none' };
}

export const pingFang = (size: number, color?: string): TextStyle => style('PingFang', size, color);
// No PingFang files are bundled, so the families fall back to the system font; the weights keep
// medium and bold text looking medium and bold there.
export const pingFangM = (size: number, color?: string): TextStyle => ({
  ...style('PingFangMedium', size, color),
  fontWeight: '500',
});
export const pingFangB = (size: number, color?: string): TextStyle => ({
  ...style('PingFangBold', size, color),
  fontWeight: '700',
});
