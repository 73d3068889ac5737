import { StyleSheet } from 'react-native';
import { scaleTextStyle } from './scaledText';

const flat = (style: Parameters<typeof scaleTextStyle>[0]) => StyleSheet.flatten(style);

describe('scaleTextStyle', () => {
  it('multiplies the size, line height and letter spacing, keeping the rest', () => {
    const style = [{ fontSize: 17, fontWeight: '700' as const }, { lineHeight: 20, letterSpacing: 0.5, color: 'red' }];
    expect(flat(scaleTextStyle(style, 2))).toEqual({ fontSize: 34, fontWeight: '700', lineHeight: 40, letterSpacing: 1, color: 'red' });
  });

  it.each([
    ['no cap', undefined, 2, 28],
    ['a cap below the scale', 1.5, 2, 21],
    ['a cap above the scale', 3, 2, 28],
    ['a cap under 1, which means none', 0, 2, 28],
  ])('takes the default size of 14 with %s', (_case, cap, scale, size) => {
    expect(flat(scaleTextStyle(undefined, scale, cap))).toEqual({ fontSize: size });
  });

  it('leaves the style as it is at the standard size', () => {
    const style = { fontSize: 13 };
    expect(scaleTextStyle(style, 1)).toBe(style);
  });
});
