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
}

/** The theme in force, as handed to every view: `cardBackground` is always there. */
export type ActiveTheme = Theme & { readonly cardBackground: string };
