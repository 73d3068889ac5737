/** Typography shared by the small section labels of every view. */
import { Platform } from 'react-native';
import type { Theme } from './themeTypes';

export interface LabelStyle {
  letterSpacing: number;
  fontFamily?: string;
  textTransform: 'uppercase' | 'none';
}

const MONOSPACE_FAMILY = Platform.select({
  android: 'monospace',
  web: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
  default: 'monospace',
});

export function getLabelStyle(theme?: Partial<Theme> | null): LabelStyle {
  const source: Partial<Theme> = theme ?? {};
  const style: LabelStyle = {
    letterSpacing: source.letterSpacing || 0,
    textTransform: source.uppercase === true ? 'uppercase' : 'none',
  };
  if (source.fontFamily) {
    style.fontFamily = source.fontFamily === 'monospace' ? MONOSPACE_FAMILY : source.fontFamily;
  }
  return style;
}
