/** Resolves the theme in force from the chosen theme id and the current weather condition. */
import { DEFAULT_THEME_ID, MARLOWEN, THEME_MAP } from './themes';
import { SHARED_LOOKS } from './looks';
import { readableUnderSunGlow } from './sunGlowTheme';
import type { ActiveTheme, Theme } from './themeTypes';

export interface ConditionColors {
  readonly bg: string;
  readonly accent: string;
}

/** Background and accent per condition group; keys are the service's main condition texts, case included. */
export const CONDITION_PALETTE: Readonly<Record<string, ConditionColors>> = Object.freeze({
  Clear: Object.freeze({ bg: '#132558', accent: '#fbbf24' }),
  Clouds: Object.freeze({ bg: '#202936', accent: '#cbd5e1' }),
  Rain: Object.freeze({ bg: '#072B40', accent: '#38bdf8' }),
  Drizzle: Object.freeze({ bg: '#0A2C37', accent: '#67e8f9' }),
  Thunderstorm: Object.freeze({ bg: '#1e1b4b', accent: '#a78bfa' }),
  Snow: Object.freeze({ bg: '#1e293b', accent: '#e2e8f0' }),
  Mist: Object.freeze({ bg: '#202936', accent: '#cbd5e1' }),
  Fog: Object.freeze({ bg: '#202936', accent: '#cbd5e1' }),
  Haze: Object.freeze({ bg: '#202936', accent: '#cbd5e1' }),
});

export const DEFAULT_CONDITION_COLORS: ConditionColors = Object.freeze({ bg: '#0f172a', accent: '#6AA0F8' });

export function getTheme(condition?: string | null): ConditionColors {
  // Own keys only, so "constructor" and the like fall through to the default row.
  if (typeof condition === 'string' && Object.prototype.hasOwnProperty.call(CONDITION_PALETTE, condition)) {
    return CONDITION_PALETTE[condition];
  }
  return DEFAULT_CONDITION_COLORS;
}

/**
 * Always a fresh record: the catalogue entries are never handed out to be modified. With
 * `sunGlow` (Today draws the sun glow) the texts take the colours that read over it.
 */
export function getActiveTheme(themeId?: string | null, condition?: string | null, sunGlow = false): ActiveTheme {
  const base: Theme = (typeof themeId === 'string' ? THEME_MAP[themeId] : undefined) ?? THEME_MAP[DEFAULT_THEME_ID] ?? MARLOWEN;
  let theme: Theme = base;
  if (base.dynamicByCondition && condition != null && condition !== '') {
    const colors = getTheme(condition);
    theme = {
      ...base,
      accent: colors.accent,
      bg: base.dynamicBg === false ? base.bg : colors.bg,
    };
  }
  const active = { ...theme, cardBackground: theme.cardBackground ?? theme.cardBg, looks: { ...SHARED_LOOKS, ...theme.looks } };
  return { ...(sunGlow ? readableUnderSunGlow(active) : active), sunGlow };
}
