import { formatRelativeTime, isFutureStamp } from '../data/cityTime';
import type { FailureKind, FailureRecord } from '../data/failures';

/**
 * The age part of the saved-weather message. A stamp more than five minutes ahead of the
 * clock was written before the clock moved back, so its age is not known.
 */
function updatedText(lastUpdated: number | undefined, now: number): string {
  if (typeof lastUpdated === 'number' && isFutureStamp(lastUpdated, now)) return 'Updated at an unknown time.';
  return `Updated ${formatRelativeTime(lastUpdated, now)}.`;
}

export interface StatusBannerState {
  tone: 'error' | 'offline';
  title: string;
  message: string;
  actionLabel: string;
}

export interface StatusBannerInput {
  current?: unknown;
  error?: FailureRecord;
  isOffline: boolean;
  cacheFreshness?: string;
  lastUpdated?: number;
}

/**
 * What the banner says about a failure while a saved reading is shown, by its kind.
 * "saved": the failure will likely pass on its own (no network, a slow or broken
 * service, too many requests), so the banner says the saved reading stands in.
 * "told": waiting will not mend it (the key was refused, the service turned the request
 * down), so the failure's own message is shown.
 */
export const FAILURE_WITH_SAVED_WEATHER: Readonly<Record<FailureKind, 'saved' | 'told'>> = Object.freeze({
  timeout: 'saved',
  offline: 'saved',
  refused: 'told',
  unauthorised: 'told',
  'rate-limited': 'saved',
  'not-found': 'saved',
  'bad-reply': 'saved',
  'service-error': 'saved',
  'permission-denied': 'saved',
  'position-unavailable': 'saved',
  'position-timeout': 'saved',
  'no-saved-weather': 'saved',
});

export function getStatusBannerState(input: StatusBannerInput, now: number = Date.now()): StatusBannerState | undefined {
  const withData = input.current !== undefined && input.current !== null;
  const { error } = input;
  const savedStandsIn = withData && input.isOffline && error !== undefined && FAILURE_WITH_SAVED_WEATHER[error.kind] === 'saved';
  if (error && error.message && !savedStandsIn) {
    return {
      tone: 'error',
      title: withData ? 'Refresh did not complete' : 'Weather is not available yet',
      message: error.message,
      actionLabel: withData ? 'Try again' : 'Search city',
    };
  }
  if (input.isOffline && withData) {
    const lead =
      input.cacheFreshness === 'recent'
        ? 'Saved weather is still fresh.'
        : 'Showing older saved weather until a live refresh works again.';
    return {
      tone: 'offline',
      title: 'Using saved weather',
      message: `${lead} ${updatedText(input.lastUpdated, now)}`,
      actionLabel: 'Try again',
    };
  }
  return undefined;
}

/** The banner's chip in each tone; its colours are the theme's (`looks.banner`). */
export const BANNER_LOOKS = {
  offline: { tone: 'offline', chipLabel: 'Saved', chipIcon: '◌' },
  error: { tone: 'error', chipLabel: 'Attention', chipIcon: '!' },
} as const;

export function bannerLook(tone: string) {
  return tone === 'error' ? BANNER_LOOKS.error : BANNER_LOOKS.offline;
}
