/** Records that are both stored and computed: the data layer owns their shapes, engines fill them. */

/** The weather at one check, kept to compare with the next; absent values are null so they survive JSON. */
export interface WeatherChangeSnapshot {
  locationLabel: string;
  timezoneOffsetSeconds: number;
  capturedAt: number;
  temp: number;
  feelsLike: number;
  condition: string;
  nextRainTimestamp: number | null;
  nextRainPop: number;
  bestWindowTimestamp: number | null;
  bestWindowIsNow: boolean;
  bestWindowScore: number | null;
}

export const PERSONAL_FOCUS = {
  BALANCED: 'balanced',
  COMMUTE: 'commute',
  OUTSIDE: 'outside',
  EVENING: 'evening',
} as const;

/** One of the four known focus ids; a stored text outside them acts as "balanced". */
export type PersonalFocus = (typeof PERSONAL_FOCUS)[keyof typeof PERSONAL_FOCUS];

export const DEFAULT_PERSONAL_FOCUS: PersonalFocus = PERSONAL_FOCUS.BALANCED;

/** A city the user chose, kept in the recent list. */
export interface RecentCity {
  /** Never empty. */
  name: string;
  /** Empty text when none is known. */
  state: string;
  /** Empty text when none is known. */
  country: string;
  lat: number;
  lon: number;
}
