/*
 * Checks the pure function that turns the shown reading, the last failure and the age of saved
 * weather into the banner, and the small lookup that gives the banner its chip. Each case passes a
 * plain input and a fixed clock, so no controller or store is involved. The first table covers
 * failures and offline states apart from each other. The second combines both, where the kind of
 * failure decides whether its own message or the saved-weather text wins.
 */
import type { FailureKind } from '../data/failures';
import { bannerLook, getStatusBannerState, type StatusBannerInput, type StatusBannerState } from './statusBanner';

/**
 * Passed as the second argument in every call, because the function otherwise falls back to
 * Date.now() and the age texts would change from run to run.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const HOUR = 3600000;
/**
 * Only its presence matters: the function tests current against undefined and null and never looks
 * inside.
 */
const reading = { name: 'Harbour' };
/**
 * The lead sentence for every freshness other than 'recent', including none at all, so it is
 * shared by several expected messages.
 */
const OLDER = 'Showing older saved weather until a live refresh works again.';

describe('getStatusBannerState', () => {
  // The stamps ahead of the clock sit on both sides of the five-minute tolerance: 4 minutes ahead
  // still reads "just now", while 6 minutes ahead has no known age. An undefined result means no
  // banner, which also covers a failure with an empty message.
  const cases: [string, StatusBannerInput, ReturnType<typeof getStatusBannerState>][] = [
    [
      'failure while a live reading is shown',
      { current: reading, error: { kind: 'offline', message: 'Network request failed' }, isOffline: false },
      { tone: 'error', title: 'Refresh did not complete', message: 'Network request failed', actionLabel: 'Try again' },
    ],
    [
      'failure without any reading',
      { error: { kind: 'no-saved-weather', message: 'No cached weather available' }, isOffline: false },
      { tone: 'error', title: 'Weather is not available yet', message: 'No cached weather available', actionLabel: 'Search city' },
    ],
    [
      'recent saved weather',
      { current: reading, isOffline: true, cacheFreshness: 'recent', lastUpdated: NOW - 20 * 60000 },
      { tone: 'offline', title: 'Using saved weather', message: 'Saved weather is still fresh. Updated 20 min ago.', actionLabel: 'Try again' },
    ],
    [
      'stale saved weather from 7 hours ago',
      { current: reading, isOffline: true, cacheFreshness: 'stale', lastUpdated: NOW - 7 * HOUR },
      { tone: 'offline', title: 'Using saved weather', message: `${OLDER} Updated 7 hr ago.`, actionLabel: 'Try again' },
    ],
    [
      'offline without a freshness class or update time',
      { current: reading, isOffline: true },
      { tone: 'offline', title: 'Using saved weather', message: `${OLDER} Updated a while ago.`, actionLabel: 'Try again' },
    ],
    [
      'saved weather stamped 4 minutes ahead of the clock',
      { current: reading, isOffline: true, cacheFreshness: 'stale', lastUpdated: NOW + 4 * 60000 },
      { tone: 'offline', title: 'Using saved weather', message: `${OLDER} Updated just now.`, actionLabel: 'Try again' },
    ],
    [
      'saved weather stamped 6 minutes ahead of the clock',
      { current: reading, isOffline: true, cacheFreshness: 'stale', lastUpdated: NOW + 6 * 60000 },
      { tone: 'offline', title: 'Using saved weather', message: `${OLDER} Updated at an unknown time.`, actionLabel: 'Try again' },
    ],
    ['offline without a reading', { isOffline: true, cacheFreshness: 'recent', lastUpdated: NOW }, undefined],
    ['live reading', { current: reading, isOffline: false, lastUpdated: NOW }, undefined],
    ['nothing at all', { isOffline: false }, undefined],
    ['an empty error text', { current: reading, error: { kind: 'offline', message: '' }, isOffline: false }, undefined],
  ];

  it.each(cases)('%s', (_label, input, expected) => {
    expect(getStatusBannerState(input, NOW)).toEqual(expected);
  });
});

describe('getStatusBannerState with saved weather shown after a failure', () => {
  // Shared by all rows below. With NOW - HOUR the age is 3600000 ms, hence "1 hr ago" in SAVED.
  const saved = { current: reading, isOffline: true, cacheFreshness: 'recent', lastUpdated: NOW - HOUR };
  const SAVED: StatusBannerState = { tone: 'offline', title: 'Using saved weather', message: 'Saved weather is still fresh. Updated 1 hr ago.', actionLabel: 'Try again' };
  const told = (message: string): StatusBannerState => ({ tone: 'error', title: 'Refresh did not complete', message, actionLabel: 'Try again' });
  const KEY_REFUSED = 'Invalid API key. Please see the service FAQ for more info.';

  // Kinds marked 'told' in FAILURE_WITH_SAVED_WEATHER keep their message; the others must give
  // exactly SAVED, with the failure's text dropped. Changing a kind's class in that record means
  // moving its row here.
  it.each<[FailureKind, string, ReturnType<typeof getStatusBannerState>]>([
    ['unauthorised', KEY_REFUSED, told(KEY_REFUSED)],
    ['refused', 'Nothing to geocode', told('Nothing to geocode')],
    ['offline', 'Network request failed', SAVED],
    ['timeout', 'Request timed out. Check your connection and try again.', SAVED],
    ['service-error', 'Request failed with status 502', SAVED],
    ['bad-reply', 'Weather service sent an incomplete reply.', SAVED],
    ['rate-limited', 'Your account is temporarily blocked', SAVED],
    ['not-found', 'city not found', SAVED],
    ['position-timeout', 'Location request timed out. Search for a city instead.', SAVED],
    ['permission-denied', 'Location permission denied. Search for a city instead.', SAVED],
  ])('%s', (kind, message, expected) => {
    expect(getStatusBannerState({ ...saved, error: { kind, message } }, NOW)).toEqual(expected);
  });

  // The kind 'offline' would give way to a saved reading, but without current there is nothing to
  // stand in, so the error branch answers.
  it('a failure without a reading is told whatever its kind', () => {
    expect(getStatusBannerState({ isOffline: false, error: { kind: 'offline', message: 'Network request failed' } }, NOW)).toMatchObject({
      tone: 'error',
      title: 'Weather is not available yet',
      actionLabel: 'Search city',
    });
  });
});

// An unknown tone gets the offline look, so the returned tone can differ from the one passed in.
describe('bannerLook', () => {
  it.each([
    ['error', 'Attention', '!', 'error'],
    ['offline', 'Saved', '◌', 'offline'],
    ['anything else', 'Saved', '◌', 'offline'],
  ])('tone %s', (tone, chipLabel, chipIcon, drawnAs) => {
    expect(bannerLook(tone)).toEqual({ chipLabel, chipIcon, tone: drawnAs });
  });
});
