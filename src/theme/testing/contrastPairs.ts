/** What each colour of the app stands on, and the contrast it needs there. */
import { CONDITION_PALETTE, getActiveTheme } from '../activeTheme';
import { ambientGroupFor, sunGlowGround } from '../ambientSpecs';
import { contrastRatio, flatten, LARGE_CONTRAST, TEXT_CONTRAST } from '../contrast';
import { pageBackground } from '../pageBackground';
import { getRootBackground, WEATHER_SURFACES } from '../surfaces';
import { THEME_LIST } from '../themes';
import type { ActiveTheme } from '../themeTypes';

export interface Pair {
  what: string;
  fg: string;
  bg: string;
  min: number;
}

const CONDITIONS: (string | undefined)[] = [
  undefined,
  ...new Set([...Object.keys(WEATHER_SURFACES), ...Object.keys(CONDITION_PALETTE), 'Tornado']),
];

/** Every theme as it can be in force: each condition it may follow, by day and by night. */
export function variants(): { label: string; theme: ActiveTheme; root: string }[] {
  return THEME_LIST.flatMap((base) =>
    CONDITIONS.flatMap((condition) =>
      [true, false].map((isDay) => {
        // Today draws the sun glow behind its cards on a clear day.
        const sunGlow = ambientGroupFor(condition, !isDay) === 'sun';
        const theme = getActiveTheme(base.id, condition, sunGlow);
        return {
          label: `${base.id}/${condition ?? 'no reading'}/${isDay ? 'day' : 'night'}`,
          theme,
          root: getRootBackground(theme, condition, condition !== undefined, isDay),
        };
      }),
    ),
  );
}

/** What each colour of a theme stands on, and the contrast it needs there. */
export function themePairs(theme: ActiveTheme, root: string): Pair[] {
  const pairs: Pair[] = [];
  const text = (what: string, fg: string, bg: string) => pairs.push({ what, fg, bg, min: TEXT_CONTRAST });
  const large = (what: string, fg: string, bg: string) => pairs.push({ what, fg, bg, min: LARGE_CONTRAST });

  // The header, the search bar and the tab bar stand on the root background.
  large('wordmark (20 px heavy)', theme.accent, root);
  text('place name', theme.textSecondary, root);
  large('header button border', theme.cardBorder, root);
  large('header icons (place chevron, pin)', theme.textMuted, root);
  large('focus ring on the root', theme.accent, root);
  // The ambient themes draw the sun glow behind the search bar and its results too.
  const roots = [['', root], ...(theme.sunGlow && theme.ambient ? [[' in the sun glow', sunGlowGround(root)]] : [])] as const;
  for (const [lit, page] of roots) {
    for (const [name, fill] of [
      [`header button / search field${lit}`, theme.cardBg],
      [`open search button / results${lit}`, theme.cardBgStrong],
    ] as const) {
      const ground = flatten(page, fill);
      text(`primary on ${name}`, theme.textPrimary, ground);
      text(`secondary on ${name}`, theme.textSecondary, ground);
      text(`muted on ${name}`, theme.textMuted, ground);
      text(`accent on ${name}`, theme.accent, ground);
    }
  }
  const tabBar = flatten(root, theme.cardBackground);
  text('active tab', theme.accent, tabBar);
  text('inactive tab', theme.textMuted, tabBar);
  large('tab border', theme.cardBorder, root);

  // The pages: Today and the settings sheet on the theme's page colour, the other tabs on theirs;
  // on a clear day Today's cards also pass over the sun glow at its brightest.
  for (const [page, ground] of [
    ['theme page', theme.bg],
    ['tab page', pageBackground(theme)],
    ...(theme.sunGlow ? ([['theme page in the sun glow', sunGlowGround(theme.bg)]] as const) : []),
  ] as const) {
    for (const [layer, fill] of [
      ['', undefined],
      [' card', theme.cardBackground],
      [' strong card', theme.cardBgStrong],
    ] as const) {
      const bg = fill === undefined ? ground : flatten(ground, fill);
      const where = `${page}${layer}`;
      text(`primary on ${where}`, theme.textPrimary, bg);
      text(`secondary on ${where}`, theme.textSecondary, bg);
      text(`muted on ${where}`, theme.textMuted, bg);
      text(`accent on ${where}`, theme.accent, bg);
      text(`error on ${where}`, theme.errorColor, bg);
      large(`control border on ${where}`, theme.cardBorder, bg);
      large(`focus ring on ${where}`, theme.accent, bg);
    }
    text(`on-accent on ${page}`, theme.onAccent, flatten(ground, theme.accent));
  }
  return pairs;
}

export function failures(pairs: Pair[], label: string): string[] {
  return pairs
    .map((pair) => ({ ...pair, ratio: contrastRatio(pair.fg, pair.bg) }))
    .filter((pair) => pair.ratio < pair.min)
    .map((pair) => `${label}: ${pair.what}: ${pair.fg} on ${pair.bg} is ${pair.ratio.toFixed(2)}, needs ${pair.min}`);
}

