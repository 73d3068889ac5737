import { StyleSheet } from 'react-native';
import { scaleLineLimit, scaleTextStyle } from './scaledText';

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

describe('scaleLineLimit', () => {
  it.each([
    ['no limit', undefined, 2, undefined, undefined],
    ['the standard size', 3, 1, undefined, 3],
    ['a smaller size', 2, 0.85, undefined, 2],
    ['twice the size', 1, 2, undefined, 2],
    ['one and a third the size, rounded up', 3, 1.33, undefined, 4],
    ['half again the size', 2, 1.5, undefined, 3],
    ['a scale a hair over the standard', 1, 1.01, undefined, 1],
    ['a cap on the text size', 2, 2, 1.3, 3],
  ])('gives the lines for %s', (_case, lines, scale, cap, expected) => {
    expect(scaleLineLimit(lines, scale, cap)).toBe(expected);
  });
});
