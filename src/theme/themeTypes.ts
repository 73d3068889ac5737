/** The ids of the ten themes; the stored choice is one of them. */
export type ThemeId =
  | 'marlowen'
  | 'classic'
  | 'terminal'
  | 'aurora'
  | 'highContrast'
  | 'retro80s'
  | 'newspaper'
  | 'nightDrive'
  | 'fieldNotes'
  | 'blueprint';

/** The record that colours and shapes every view of the app. Colours are "#RRGGBB" or "rgba(r,g,b,a)" texts. */
export interface Theme {
  /** Stable key; the value stored as the user's choice. */
  readonly id: ThemeId;
  readonly name: string;
  /** Shown by the theme picker when it has no short label of its own for the theme. */
  readonly description: string;
  /** Hidden from the theme picker but still selectable through a stored id; absent means false. */
  readonly experimental?: boolean;
  readonly swatch: string;
  readonly swatches: readonly [string, string, string];
  readonly bg: string;
  readonly cardBg: string;
  readonly cardBgStrong: string;
  readonly cardBorder: string;
  readonly borderRadius: number;
  readonly cardBorderRadius: number;
  readonly borderWidth: number;
  readonly accent: string;
  readonly onAccent: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly textMuted: string;
  readonly errorColor: string;
  readonly uppercase: boolean;
  /** Letter spacing of section labels; absent means 0. */
  readonly letterSpacing?: number;
  /** Absent means the system's default family; "monospace" stands for the platform's monospace family. */
  readonly fontFamily?: string;
  readonly fontWeightHeavy: '700' | '800';
  readonly statusBarStyle: 'light-content' | 'dark-content';
  /** The theme takes its accent (and, unless `dynamicBg` is false, its background) from the weather. */
  readonly dynamicByCondition: boolean;
  /** Only `false` counts: a condition-following theme then keeps its own `bg`. */
  readonly dynamicBg?: boolean;
  /** The ambient weather animation is drawn behind the app. */
  readonly ambient: boolean;
  /** Background of the tab bar and cards; filled in from `cardBg` by `getActiveTheme`. */
  readonly cardBackground?: string;
  /** Its own looks where it differs from `SHARED_LOOKS`; filled in by `getActiveTheme`. */
  readonly looks?: Partial<ThemeLooks>;
}

/** The colours of the status banner in one tone. */
export interface BannerColors {
  readonly cardBackground: string;
  readonly rail: string;
  readonly chipBackground: string;
}

/** Looks the themes share unless one sets its own (see `SHARED_LOOKS`). */
export interface ThemeLooks {
  /** Dims the page behind the settings and places sheets. */
  readonly backdrop: string;
  /** The status banner: saved weather standing in, and a failure told. */
  readonly banner: { readonly offline: BannerColors; readonly error: BannerColors };
  /** An unselected choice button. */
  readonly choiceFill: string;
  /** A settings row while pressed, and its ripple on Android. */
  readonly rowPressed: string;
  readonly rowRipple: string;
  /** The drawn switch: its track while off, its thumb off and on. */
  readonly switchTrackOff: string;
  readonly switchThumbOff: string;
  readonly switchThumbOn: string;
  /** The faint ring that keeps black and white colour dots visible on any card. */
  readonly swatchRing: string;
  /** The theme picker's "Selected" beside the colour dots. */
  readonly onSwatch: string;
  /** The shadow of raised bars and cards. */
  readonly shadow: string;
  /** The faint web shadow of a card. */
  readonly cardShadow: string;
}

/**
 * The theme in force, as handed to every view: `cardBackground` and `looks` are always there;
 * `sunGlow` is true while Today draws the sun glow (a clear sky by day), when the text
 * colours are the ones that read over it.
 */
export type ActiveTheme = Omit<Theme, 'looks'> & { readonly cardBackground: string; readonly looks: ThemeLooks; readonly sunGlow: boolean };
