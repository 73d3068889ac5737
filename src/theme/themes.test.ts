import { parseColor } from './contrast';
import { keyValueStore } from '../platform/store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { STORE_KEYS } from '../data/storeKeys';
import { getActiveTheme, getTheme } from './activeTheme';
import { getLabelStyle } from './labelStyle';
import { SHARED_LOOKS } from './looks';
import { loadThemeId, saveThemeId } from './themeStore';
import { CLASSIC, DEFAULT_THEME_ID, MARLOWEN, RETRO_80S, TERMINAL, THEME_LIST, THEME_MAP } from './themes';
import type { Theme } from './themeTypes';

const HEX = /^#[0-9A-Fa-f]{6}$/;
const RGBA = /^rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0|1|0?\.\d+)\)$/;
const COLOUR_FIELDS = [
  'swatch', 'bg', 'cardBg', 'cardBgStrong', 'cardBorder', 'accent', 'onAccent',
  'textPrimary', 'textSecondary', 'textMuted', 'errorColor',
] as const;

function isColour(text: string): boolean {
  if (HEX.test(text)) return true;
  const m = RGBA.exec(text);
  return !!m && [m[1], m[2], m[3]].every((c) => Number(c) <= 255) && Number(m[4]) <= 1;
}

describe('theme catalogue', () => {
  it('lists the ten themes in picker order, maps each id and defaults to the first', () => {
    expect(THEME_LIST.map((t) => t.id)).toEqual([
      'marlowen', 'classic', 'terminal', 'aurora', 'highContrast',
      'retro80s', 'newspaper', 'nightDrive', 'fieldNotes', 'blueprint',
    ]);
    THEME_LIST.forEach((t) => expect(THEME_MAP[t.id]).toBe(t));
    expect(DEFAULT_THEME_ID).toBe('marlowen');
    expect(THEME_MAP[DEFAULT_THEME_ID]).toBe(THEME_LIST[0]);
    expect(THEME_MAP.toString).toBeUndefined();
  });

  it('offers the first five themes and keeps the rest experimental; only two follow the weather', () => {
    expect(THEME_LIST.filter((t) => !t.experimental).map((t) => t.id)).toEqual([
      'marlowen', 'classic', 'terminal', 'aurora', 'highContrast',
    ]);
    expect(THEME_LIST.filter((t) => t.dynamicByCondition).map((t) => t.id)).toEqual(['marlowen', 'classic']);
    expect(THEME_LIST.filter((t) => t.ambient).map((t) => t.id)).toEqual(['marlowen', 'classic']);
  });

  it.each(THEME_LIST.map((t) => [t.id, t] as const))('%s holds only well-formed colours', (_id, theme) => {
    for (const field of COLOUR_FIELDS) expect([field, isColour(theme[field])]).toEqual([field, true]);
    expect(theme.swatches).toHaveLength(3);
    theme.swatches.forEach((c) => expect(isColour(c)).toBe(true));
    expect(theme.swatches[0]).toBe(theme.swatch);
  });
});

describe('theme colours', () => {
  // Every colour of every theme, as published: one digit off is a different colour.
  it.each([
    ['marlowen', '#0B0F14', 'rgba(24,30,36,0.72)', 'rgba(28,35,43,0.92)', 'rgba(255,226,122,0.42)', '#00D1B2', '#0B0F14', '#F4F7F8', '#9AA7B2', '#818C95', '#E75559', ['#00D1B2', '#45C8FF', '#FFE27A']],
    ['classic', '#0F172A', 'rgba(255,255,255,0.06)', 'rgba(255,255,255,0.08)', 'rgba(255,255,255,0.38)', '#4F8FF7', '#0F172A', '#FFFFFF', '#95A4B9', '#9AA5B4', '#FCA5A5', ['#3B82F6', '#60A5FA', '#BFDBFE']],
    ['terminal', '#000000', 'rgba(0,255,102,0.06)', 'rgba(0,255,102,0.09)', '#00FF66', '#00FF66', '#000000', '#00FF66', '#3EB57D', '#76AC92', '#FF5555', ['#00FF66', '#0EA35C', '#062F1A']],
    ['aurora', '#07131D', 'rgba(15,38,54,0.52)', 'rgba(15,38,54,0.8)', 'rgba(126,247,201,0.43)', '#7EF7C9', '#07131D', '#E8FEFF', '#9BC7D5', '#74909D', '#FF7A8A', ['#7EF7C9', '#80D8FF', '#DFFBFF']],
    ['highContrast', '#000000', 'rgba(255,255,255,0.10)', 'rgba(255,255,255,0.15)', '#FFFFFF', '#FFFF00', '#000000', '#FFFFFF', '#CCCCCC', '#B7B7B7', '#FF6B6B', ['#FFFFFF', '#000000', '#FFFF00']],
    ['retro80s', '#12081F', 'rgba(255,45,149,0.09)', 'rgba(0,240,255,0.10)', '#FF2D95', '#FF72B8', '#12081F', '#00F0FF', '#FFB0D4', '#AD95EF', '#FF739D', ['#FF2D95', '#00F0FF', '#FFD166']],
    ['newspaper', '#F4ECD8', 'rgba(0,0,0,0.04)', 'rgba(0,0,0,0.05)', '#1A1A1A', '#7A1F1F', '#F4ECD8', '#1A1A1A', '#4A4A4A', '#646464', '#7A1F1F', ['#7A1F1F', '#1A1A1A', '#F4ECD8']],
    ['nightDrive', '#090B0F', 'rgba(22,27,34,0.68)', 'rgba(22,27,34,0.88)', 'rgba(89,227,255,0.46)', '#FF5A5F', '#090B0F', '#F4F7F8', '#A5B1BE', '#7E8892', '#FF7A7A', ['#FF5A5F', '#59E3FF', '#161B22']],
    ['fieldNotes', '#F3EBD7', 'rgba(84,95,74,0.08)', 'rgba(84,95,74,0.12)', 'rgba(57,75,58,0.64)', '#516547', '#F3EBD7', '#2A342A', '#586256', '#5E6154', '#9B4444', ['#7FB069', '#D6C7A1', '#394B3A']],
    ['blueprint', '#10233A', 'rgba(14,34,56,0.58)', 'rgba(14,34,56,0.84)', 'rgba(180,225,255,0.43)', '#5AB2FF', '#10233A', '#EAF7FF', '#A6C4D8', '#718EA3', '#FF8A8A', ['#5AB2FF', '#B4E1FF', '#10233A']],
  ])('%s', (id, bg, cardBg, cardBgStrong, cardBorder, accent, onAccent, textPrimary, textSecondary, textMuted, errorColor, swatches) => {
    const theme = THEME_MAP[id];
    expect(theme && { ...pickColours(theme), swatches: [...theme.swatches] }).toEqual({
      bg, cardBg, cardBgStrong, cardBorder, accent, onAccent, textPrimary, textSecondary, textMuted, errorColor, swatches,
    });
  });
});

function pickColours(theme: Theme) {
  const { bg, cardBg, cardBgStrong, cardBorder, accent, onAccent, textPrimary, textSecondary, textMuted, errorColor } = theme;
  return { bg, cardBg, cardBgStrong, cardBorder, accent, onAccent, textPrimary, textSecondary, textMuted, errorColor };
}

describe('getTheme', () => {
  it.each([
    ['Clear', '#132558', '#fbbf24'],
    ['Clouds', '#202936', '#cbd5e1'],
    ['Rain', '#072B40', '#38bdf8'],
    ['Drizzle', '#0A2C37', '#67e8f9'],
    ['Thunderstorm', '#1e1b4b', '#a78bfa'],
    ['Snow', '#1e293b', '#e2e8f0'],
    ['Mist', '#202936', '#cbd5e1'],
    ['Fog', '#202936', '#cbd5e1'],
    ['Haze', '#202936', '#cbd5e1'],
  ])('the palette row of %s is bg %s and accent %s', (condition, bg, accent) => {
    expect(getTheme(condition)).toEqual({ bg, accent });
  });

  it.each([
    ['Clear', '#132558', '#fbbf24'],
    ['Drizzle', '#0A2C37', '#67e8f9'],
    ['Haze', '#202936', '#cbd5e1'],
    ['clear', '#0f172a', '#6AA0F8'],
    ['constructor', '#0f172a', '#6AA0F8'],
    [undefined, '#0f172a', '#6AA0F8'],
  ])('%p gives bg %s and accent %s', (condition, bg, accent) => {
    expect(getTheme(condition)).toEqual({ bg, accent });
  });
});

describe('getActiveTheme', () => {
  it.each([
    ['an unknown id under Rain keeps Galewick bg', 'nope', 'Rain', 'marlowen', '#0B0F14', '#38bdf8'],
    ['an absent id', undefined, undefined, 'marlowen', '#0B0F14', '#00D1B2'],
    ['a prototype key as id', 'toString', 'Clear', 'marlowen', '#0B0F14', '#fbbf24'],
    ['classic without a condition', 'classic', undefined, 'classic', '#0F172A', '#4F8FF7'],
    ['classic with an empty condition', 'classic', '', 'classic', '#0F172A', '#4F8FF7'],
    ['classic under Rain', 'classic', 'Rain', 'classic', '#072B40', '#38bdf8'],
    ['classic under an unknown condition', 'classic', 'Tornado', 'classic', '#0f172a', '#6AA0F8'],
    ['classic under lower-case clear', 'classic', 'clear', 'classic', '#0f172a', '#6AA0F8'],
    ['terminal under Snow', 'terminal', 'Snow', 'terminal', '#000000', '#00FF66'],
  ])('%s', (_label, id, condition, expectedId, bg, accent) => {
    const theme = getActiveTheme(id, condition);
    expect({ id: theme.id, bg: theme.bg, accent: theme.accent }).toEqual({ id: expectedId, bg, accent });
    expect(theme.cardBackground).toBe(theme.cardBg);
  });

  it('gives a non-following theme unchanged apart from cardBackground and the shared looks', () => {
    expect(getActiveTheme('terminal', 'Snow')).toEqual({ ...TERMINAL, cardBackground: 'rgba(0,255,102,0.06)', looks: SHARED_LOOKS, sunGlow: false });
  });

  it('under the sun glow lifts only the colours that would not read over it, along their own hue', () => {
    const plain = getActiveTheme('marlowen', 'Clear');
    const lit = getActiveTheme('marlowen', 'Clear', true);
    expect({ plain: plain.sunGlow, lit: lit.sunGlow }).toEqual({ plain: false, lit: true });
    // Near-white text reads anyway; the muted grey is lifted towards white, keeping its tint.
    expect(lit.textPrimary).toBe(plain.textPrimary);
    expect(lit.textMuted).not.toBe(plain.textMuted);
    const [before, after] = [plain.textMuted, lit.textMuted].map((c) => parseColor(c)!);
    expect(after.r).toBeGreaterThan(before.r);
    expect(after.b - after.r).toBeGreaterThan(0);
    expect({ ...lit, textMuted: plain.textMuted, textSecondary: plain.textSecondary, errorColor: plain.errorColor, cardBorder: plain.cardBorder, sunGlow: false }).toEqual(plain);
  });

  it('works on copies and never changes the catalogue', () => {
    const before = JSON.parse(JSON.stringify(THEME_LIST)) as Theme[];
    const active = [getActiveTheme('classic', 'Rain'), getActiveTheme('marlowen', 'Clear'), getActiveTheme('terminal', 'Snow')];
    expect(active[0]).not.toBe(CLASSIC);
    expect(active[2]).not.toBe(TERMINAL);
    (active[0] as { accent: string }).accent = '#123456';
    expect(JSON.parse(JSON.stringify(THEME_LIST))).toEqual(before);
    expect(CLASSIC).not.toHaveProperty('cardBackground');
    expect(getActiveTheme('classic', 'Rain').accent).toBe('#38bdf8');
    expect(Reflect.set(MARLOWEN, 'accent', '#000000')).toBe(false);
    expect(Reflect.set(MARLOWEN.swatches, 0, '#000000')).toBe(false);
    expect(MARLOWEN.accent).toBe('#00D1B2');
    expect(MARLOWEN.swatches[0]).toBe('#00D1B2');
  });
});

describe('getLabelStyle', () => {
  it.each([
    ['no theme', undefined, { letterSpacing: 0, textTransform: 'none' }],
    ['a theme without fields', {}, { letterSpacing: 0, textTransform: 'none' }],
    ['retro80s', RETRO_80S, { letterSpacing: 1.3, textTransform: 'uppercase' }],
    ['marlowen', MARLOWEN, { letterSpacing: 0.2, textTransform: 'none' }],
    ['terminal', TERMINAL, { letterSpacing: 1, textTransform: 'uppercase', fontFamily: 'monospace' }],
    ['a named family', { fontFamily: 'Georgia' }, { letterSpacing: 0, textTransform: 'none', fontFamily: 'Georgia' }],
  ])('%s', (_label, theme, expected) => {
    expect(getLabelStyle(theme)).toStrictEqual(expected);
  });
});

describe('theme id store', () => {
  afterEach(async () => {
    jest.restoreAllMocks();
    await AsyncStorage.clear();
  });

  it.each([
    ['nothing stored', null, DEFAULT_THEME_ID],
    ['an empty id', '', DEFAULT_THEME_ID],
    ['an id no theme has', 'sepia', DEFAULT_THEME_ID],
    ['a prototype key', 'constructor', DEFAULT_THEME_ID],
    ['a known id', 'aurora', 'aurora'],
    ['an experimental id', 'blueprint', 'blueprint'],
  ])('reads %s as %p', async (_label, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(STORE_KEYS.uiTheme, stored);
    await expect(loadThemeId(keyValueStore)).resolves.toBe(expected);
  });

  it('reads a failing store as the default theme', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(loadThemeId(keyValueStore)).resolves.toBe(DEFAULT_THEME_ID);
  });

  it('saves the id unchanged and ignores a failed write', async () => {
    await saveThemeId(keyValueStore, 'nightDrive');
    await expect(AsyncStorage.getItem(STORE_KEYS.uiTheme)).resolves.toBe('nightDrive');
    await expect(loadThemeId(keyValueStore)).resolves.toBe('nightDrive');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(saveThemeId(keyValueStore, 'classic')).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem(STORE_KEYS.uiTheme)).resolves.toBe('nightDrive');
  });
});
