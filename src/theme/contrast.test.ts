import { getPalette } from '../widget/widgetPalette';
import { contrastRatio, flatten, legibleOn, parseColor, TEXT_CONTRAST } from './contrast';
import { TALLOWMERE_PALETTE } from './brand';
import { sunGlowGround } from './ambientSpecs';
import { legibleText } from './legibleText';
import { pageBackground } from './pageBackground';
import { THEME_LIST } from './themes';
import { TONE_COLORS } from './toneColors';
import { failures, themePairs, variants, type Pair } from './testing/contrastPairs';

describe('contrast arithmetic', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#5C6975', '#0C4A6E', 1.68],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  test('a translucent colour is laid over what it stands on', () => {
    expect(flatten('#000000', 'rgba(255,255,255,0.5)')).toBe('#808080');
    expect(flatten('#FFFFFF', '#00000080')).toBe('#7F7F7F');
    expect(contrastRatio('rgba(255,255,255,0)', '#123456')).toBe(1);
  });

  test('colours in any of the theme forms are read; other texts are not', () => {
    expect(parseColor('#abc')).toEqual({ r: 170, g: 187, b: 204, a: 1 });
    expect(parseColor('rgba(1, 2, 3, 0.5)')).toEqual({ r: 1, g: 2, b: 3, a: 0.5 });
    expect(parseColor('red')).toBeUndefined();
  });

  test('legibleOn keeps a colour that reads and otherwise moves it along its hue until it does', () => {
    expect(legibleOn('#FFFFFF', '#000000')).toBe('#FFFFFF');
    const teal = legibleOn('#00D1B2', '#F4ECD8');
    expect(contrastRatio(teal, '#F4ECD8')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    const { r, g, b } = parseColor(teal)!;
    // Darkened towards black: the channels keep their proportions, so the hue stays.
    expect(r).toBe(0);
    expect(b / g).toBeCloseTo(0xb2 / 0xd1, 1);
  });
});

test('every theme colour reads on every surface it stands on, under every weather, by day and by night', () => {
  const found = variants().flatMap(({ label, theme, root }) => failures(themePairs(theme, root), label));
  expect([...new Set(found)]).toEqual([]);
});

test('the widget reads on each of its looks, by day and by night', () => {
  const found: string[] = [];
  const conditions = ['Clear', 'Rain', 'Drizzle', 'Thunderstorm', 'Snow', 'Clouds', 'Mist', 'Fog', 'Haze', 'Tornado'];
  for (const condition of conditions) {
    for (const temp of [-5, 12, 30]) {
      for (const hour of [3, 12]) {
        const observedAt = Date.UTC(2026, 0, 1, hour);
        const palette = getPalette({ condition, temp, observedAt, timezoneOffsetSeconds: 0 } as never, observedAt);
        const label = `widget ${condition} ${temp}° ${hour}h`;
        for (const ground of [palette.bgTop, palette.bgBottom, flatten(palette.bgTop, palette.chipBg)]) {
          const pairs: Pair[] = [
            { what: 'primary', fg: palette.textPrimary, bg: ground, min: TEXT_CONTRAST },
            { what: 'secondary', fg: palette.textSecondary, bg: ground, min: TEXT_CONTRAST },
            { what: 'tertiary', fg: palette.textTertiary, bg: ground, min: TEXT_CONTRAST },
            { what: 'accent', fg: palette.accent, bg: ground, min: TEXT_CONTRAST },
          ];
          found.push(...failures(pairs, label));
        }
        // A status badge: its text in the status colour on a tint of it.
        for (const ground of [palette.bgTop, palette.bgBottom]) {
          const pairs = (['good', 'okay', 'caution', 'stayIn'] as const).map((status) => ({
            what: `${status} badge`,
            fg: palette[status],
            bg: flatten(ground, `${palette[status]}20`),
            min: TEXT_CONTRAST,
          }));
          found.push(...failures(pairs, label));
        }
      }
    }
  }
  expect([...new Set(found)]).toEqual([]);
});


test('text in a fixed mood, status or swatch colour reads on every theme card and tint it is drawn on', () => {
  const fixed = [
    ...Object.values(TONE_COLORS).map((tone) => [tone.rail, tone.background] as const),
    ...Object.values(TALLOWMERE_PALETTE).map((color) => [color, `${color}20`] as const),
    ...THEME_LIST.map((theme) => [theme.swatch, undefined] as const),
  ];
  const found: string[] = [];
  for (const { label, theme } of variants()) {
    for (const [color, tint] of fixed) {
      for (const [card, tints] of [
        [theme.cardBackground, [undefined, tint]],
        [theme.cardBgStrong, [undefined]],
      ] as const) {
        for (const layer of tints) {
          const text = legibleText(theme, color, layer, card);
          for (const page of [theme.bg, pageBackground(theme), ...(theme.sunGlow ? [sunGlowGround(theme.bg)] : [])]) {
            const ground = layer === undefined ? flatten(page, card) : flatten(page, card, layer);
            const ratio = contrastRatio(text, ground);
            if (ratio < TEXT_CONTRAST) found.push(`${label}: ${color} drawn as ${text} on ${ground} is ${ratio.toFixed(2)}`);
          }
        }
      }
    }
  }
  expect([...new Set(found)]).toEqual([]);
});
