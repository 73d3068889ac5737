import { bannerLook, getStatusBannerState, type StatusBannerInput } from './statusBanner';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const HOUR = 3600000;
const reading = { name: 'Harbour' };
const OLDER = 'Showing older saved weather until a live refresh works again.';

describe('getStatusBannerState', () => {
  const cases: [string, StatusBannerInput, ReturnType<typeof getStatusBannerState>][] = [
    [
      'failure while a reading is shown',
      { current: reading, error: 'Network request failed', isOffline: false },
      { tone: 'error', title: 'Refresh did not complete', message: 'Network request failed', actionLabel: 'Try again' },
    ],
    [
      'failure without any reading',
      { error: 'No cached weather available', isOffline: false },
      { tone: 'error', title: 'Weather is not available yet', message: 'No cached weather available', actionLabel: 'Search city' },
    ],
    [
      'failure wins over saved weather',
      { current: reading, error: 'Boom', isOffline: true, cacheFreshness: 'recent', lastUpdated: NOW - HOUR },
      { tone: 'error', title: 'Refresh did not complete', message: 'Boom', actionLabel: 'Try again' },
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
    ['an empty error text', { current: reading, error: '', isOffline: false }, undefined],
  ];

  it.each(cases)('%s', (_label, input, expected) => {
    expect(getStatusBannerState(input, NOW)).toEqual(expected);
  });
});

describe('bannerLook', () => {
  it.each([
    ['error', 'Attention', '!', '#E5484D'],
    ['offline', 'Saved', '◌', '#45C8FF'],
    ['anything else', 'Saved', '◌', '#45C8FF'],
  ])('tone %s', (tone, chipLabel, chipIcon, rail) => {
    expect(bannerLook(tone)).toMatchObject({ chipLabel, chipIcon, rail });
  });
});
