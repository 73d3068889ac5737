/*
 * Checks the city-local clock and forecast helpers against fixed instants, so the results don't
 * hang on when the tests run. Most cases pair a Unix time in seconds with a UTC offset and expect
 * the text, hour or date key a clock in that city would show; "now" is passed in separately, in
 * milliseconds. Forecast cases feed synthetic three-hour entries through the slot and day-grouping
 * helpers. Where the wording depends on the locale, the expected value is either an English
 * literal, a pattern, or text built at run time by `Intl`.
 */
import {
  formatClockTime,
  formatDay,
  formatHour,
  formatRelativeTime,
  formatShortWeekday,
  formatTimeRange,
  getCityDayDifference,
  getDateKey,
  getDaysFromToday,
  getHourlySlots,
  getOtherDayName,
  getLocalHour,
  getShiftedDate,
  groupForecastByDay,
  withDayAfter,
  withDayBefore,
} from './cityTime';
import type { ForecastEntry } from './weatherTypes';

/**
 * The same instant as the 1_700_000_000 used below, but in milliseconds: `formatRelativeTime`
 * subtracts two millisecond stamps, while the city-time helpers take seconds.
 */
const NOW = 1_700_000_000_000;

describe('city-local time', () => {
  it('reads the shifted instant in UTC', () => {
    // 22:13:20 UTC plus 3600 s reads 23:13:20. The trailing Z is only how `toISOString` prints:
    // the digits are the city's wall time, so the returned Date is not the real instant.
    expect(getShiftedDate(1_700_000_000, 3600)?.toISOString()).toBe('2023-11-14T23:13:20.000Z');
    expect(getDateKey(1_700_000_000, 3600)).toBe('2023-11-14');
    expect(getLocalHour(1_700_000_000, 3600)).toBe(23);
    // Two hours on, 22:13:20 becomes 00:13:20, so the date key must roll over to the 15th.
    expect(getDateKey(1_700_000_000, 7200)).toBe('2023-11-15');
  });

  // 1 700 000 000 s is 22:13:20 UTC on Tuesday 14 November 2023. The texts are those of
  // the en-US locale the tests run in; the device zone never enters.
  it.each<[number, number, number, string, string, string]>([
    [1_700_000_000, 0, 22, '10 PM', 'Tue, Nov 14', '2023-11-14'],
    [1_700_000_000, 3600, 23, '11 PM', 'Tue, Nov 14', '2023-11-14'],
    [1_700_000_000, 7200, 0, '12 AM', 'Wed, Nov 15', '2023-11-15'],
    [1_700_000_000, 19800, 3, '3 AM', 'Wed, Nov 15', '2023-11-15'],
    [1_700_000_000, 50400, 12, '12 PM', 'Wed, Nov 15', '2023-11-15'],
    [1_700_000_000, -28800, 14, '2 PM', 'Tue, Nov 14', '2023-11-14'],
    [1_700_000_000, -39600, 11, '11 AM', 'Tue, Nov 14', '2023-11-14'],
    [1_700_000_000, -80000, 0, '12 AM', 'Tue, Nov 14', '2023-11-14'],
    [1_700_000_000, -80001, 23, '11 PM', 'Mon, Nov 13', '2023-11-13'],
    // New Year: 03:00 UTC is still the evening of 31 December in New York.
    [1_704_078_000, -18000, 22, '10 PM', 'Sun, Dec 31', '2023-12-31'],
    [1_704_078_000, 0, 3, '3 AM', 'Mon, Jan 1', '2024-01-01'],
  ])('reads %p at offset %p as hour %p: %p on %p (%p)', (dt, offset, hour, hourText, dayText, key) => {
    // The instant lies exactly 80,000 s into its UTC day (22 × 3600 + 800). Offset -80000
    // therefore lands on midnight of the 14th, and -80001 on 23:59:59 of the 13th, which pins the
    // day boundary to the second.
    expect(getLocalHour(dt, offset)).toBe(hour);
    expect(formatHour(dt, offset)).toBe(hourText);
    expect(formatDay(dt, offset)).toBe(dayText);
    expect(getDateKey(dt, offset)).toBe(key);
  });

  // A numeric string is refused rather than converted, so a time that arrives as text shows the
  // fallback.
  it.each([['text', '1700000000'], ['absent', undefined], ['NaN', NaN]])('falls back for a %s time', (_n, value) => {
    expect(formatHour(value)).toBe('--');
    expect(formatDay(value)).toBe('--');
    expect(getDateKey(value)).toBe('unknown');
    // Unlike the other fallbacks, 0 can't be told apart from a real midnight; callers that care
    // must check the time first.
    expect(getLocalHour(value)).toBe(0);
  });
});

describe('formatRelativeTime', () => {
  it.each([
    [undefined, 'a while ago'],
    [0, 'a while ago'],
    [NOW - 29_000, 'just now'],
    [NOW - 30_000, '1 min ago'],
    [NOW + 600_000, 'just now'],
    [NOW - 59 * 60_000, '59 min ago'],
    [NOW - 89 * 60_000, '1 hr ago'],
    [NOW - 90 * 60_000, '2 hr ago'],
    [NOW - 7 * 3_600_000, '7 hr ago'],
    [NOW - 23.5 * 3_600_000, '1 day ago'],
    [NOW - 60 * 3_600_000, '3 days ago'],
  ])('%p → %p', (ts, text) => {
    // Each unit is rounded from the already rounded smaller one, with halves going up: 30 s is 0.5
    // and gives 1 min, 90 min is 1.5 and gives 2 hr, and 23.5 h rounds to 24, which leaves the
    // hours branch and becomes 1 day. A stamp ahead of now is clamped to 0 minutes.
    expect(formatRelativeTime(ts, NOW)).toBe(text);
  });
});

/** A forecast of `count` 3-hour entries from `start` (Unix s), temperatures rising by one. */
function forecast(start: number, count: number): ForecastEntry[] {
  // The temperature equals the index, so a day's minimum and maximum reveal which entries fell
  // into it. Only odd entries carry `pop` and `wind`, so one list covers both the defaults and the
  // copied values.
  return Array.from({ length: count }, (_, i) => ({
    dt: start + i * 10800,
    main: { temp: i },
    weather: [{ main: `W${i}` }],
    ...(i % 2 ? { pop: 0.5, wind: { speed: 3 } } : {}),
  }));
}

describe('forecast shaping', () => {
  it('groups 40 entries that start at 21:00 city time into 5 days, the first holding one entry', () => {
    // `Date.UTC` counts months from 0, so 4 is May. Subtracting the offset turns a city wall time
    // into the true Unix time.
    const start = Date.UTC(2024, 4, 1, 21) / 1000 - 3600; // 21:00 at offset +3600
    const days = groupForecastByDay(forecast(start, 40), 3600);
    // One entry falls on the first day, eight on each of the next four (33 so far), and the last
    // seven start a sixth day, which the five-day cap drops.
    expect(days).toHaveLength(5);
    expect(days[0]).toEqual({ date: '2024-05-01', timestamp: start, minTemp: 0, maxTemp: 0, weather: { main: 'W0' } });
    // Entries 1 to 8 run from 00:00 to 21:00 city time, hence 1 and 8.
    expect(days[1]).toMatchObject({ date: '2024-05-02', minTemp: 1, maxTemp: 8 });
    // 12:00 local is entry 5 on the second day.
    expect(days[1].weather).toEqual({ main: 'W5' });
  });

  it('takes the earlier entry when two are equally near noon', () => {
    const nine = Date.UTC(2024, 4, 1, 9) / 1000;
    const list = [
      { dt: nine, main: { temp: 1 }, weather: [{ main: 'Morning' }] },
      { dt: nine + 6 * 3600, main: { temp: 2 }, weather: [{ main: 'Afternoon' }] },
    ];
    // 09:00 and 15:00 are both three hours from noon. Only a strictly smaller distance replaces
    // the current pick, so list order settles the tie.
    expect(groupForecastByDay(list, 0)[0].weather).toEqual({ main: 'Morning' });
    expect(groupForecastByDay(undefined, 0)).toEqual([]);
  });

  it('maps slots with defaults and stops at the list end', () => {
    // The offset is copied onto each slot for later formatting; the timestamp itself stays
    // unshifted at 1000.
    const slots = getHourlySlots(forecast(1000, 10), 16, -3600);
    expect(slots).toHaveLength(10);
    // Nothing falls in an entry without `rain` or `snow`: 0 mm of each.
    expect(slots[0]).toEqual({ timestamp: 1000, timezoneOffsetSeconds: -3600, temp: 0, weather: { main: 'W0' }, pop: 0, wind: 0, rain: 0, snow: 0 });
    expect(slots[1]).toMatchObject({ pop: 0.5, wind: 3 });
    const blank: ForecastEntry = {};
    // `toEqual` ignores properties that are undefined, so the slot's missing `temp` and `weather`
    // pass here without being listed.
    expect(getHourlySlots([blank], 8, 0)).toEqual([{ timezoneOffsetSeconds: 0, pop: 0, wind: 0, rain: 0, snow: 0 }]);
  });

  it("carries the entry's part of day when it is one the service sends", () => {
    const list: ForecastEntry[] = [{ dt: 1, sys: { pod: 'n' } }, { dt: 2, sys: { pod: 'd' } }, { dt: 3, sys: { pod: 'x' } }, { dt: 4, sys: {} }];
    expect(getHourlySlots(list, 8, 0).map((slot) => slot.pod)).toEqual(['n', 'd', undefined, undefined]);
  });
});

describe('days in the city', () => {
  // Thursday 24 Dec 2026, 19:40 in Victoria (UTC-8) is already Friday 03:40 UTC.
  const VICTORIA = -28800;
  const evening = Date.UTC(2026, 11, 25, 3, 40);
  // Gives Unix seconds for a wall time in the city: 13:00 on the 25th at -28800 is 21:00 UTC.
  // `evening` is in milliseconds, as the helpers expect for now.
  const cityTime = (day: number, hour: number, offset: number) => Date.UTC(2026, 11, day, hour) / 1000 - offset;

  it.each([
    ['later the same evening', cityTime(24, 22, VICTORIA), VICTORIA, 0, undefined],
    ['13:00 the next day', cityTime(25, 13, VICTORIA), VICTORIA, 1, 'Tomorrow'],
    ['city midnight, the next day', cityTime(25, 0, VICTORIA), VICTORIA, 1, 'Tomorrow'],
    ['the morning before', cityTime(23, 9, VICTORIA), VICTORIA, -1, 'Yesterday'],
    ['two days on', cityTime(26, 12, VICTORIA), VICTORIA, 2, 'Saturday'],
    // The same instants in Tokyo (UTC+9): it is already Friday 12:40 there.
    ['Tokyo, 13:00 Friday', cityTime(25, 13, 32400), 32400, 0, undefined],
    ['Tokyo, 01:00 Saturday', cityTime(26, 1, 32400), 32400, 1, 'Tomorrow'],
  ])('%s', (_case, time, offset, days, name) => {
    // Calendar days are counted, not elapsed time: 13:00 the next day is only 17 h 20 min after
    // 19:40, yet the difference is 1.
    expect(getCityDayDifference(time, evening, offset)).toBe(days);
    expect(getOtherDayName(time, evening, offset)).toBe(name);
  });

  it('leads or follows a clock text with the day, and leaves today alone', () => {
    const tomorrow = cityTime(25, 13, VICTORIA);
    const saturday = cityTime(26, 13, VICTORIA);
    expect(withDayBefore('13:00 – 14:00', tomorrow, evening, VICTORIA)).toBe('Tomorrow 13:00 – 14:00');
    // Inside a sentence "tomorrow" is lowercased and takes no "on", whereas a weekday keeps its
    // capital and needs it.
    expect(withDayAfter('1 PM', tomorrow, evening, VICTORIA)).toBe('1 PM tomorrow');
    expect(withDayAfter('1 PM', saturday, evening, VICTORIA)).toBe('1 PM on Saturday');
    expect(withDayBefore('10 PM', cityTime(24, 22, VICTORIA), evening, VICTORIA)).toBe('10 PM');
    expect(withDayAfter('--', undefined, evening, VICTORIA)).toBe('--');
    expect(getCityDayDifference(tomorrow, Number.NaN, VICTORIA)).toBeUndefined();
  });
});

describe('getDaysFromToday', () => {
  const days = ['2026-12-19', '2026-12-20', '2026-12-21'].map((date) => ({ date }));

  it.each<[string | undefined, string[]]>([
    ['2026-12-20', ['2026-12-20', '2026-12-21']],
    ['2026-12-19', ['2026-12-19', '2026-12-20', '2026-12-21']],
    // Every day past (a reading saved long ago): all of them rather than none.
    ['2026-12-25', ['2026-12-19', '2026-12-20', '2026-12-21']],
    ['unknown', ['2026-12-19', '2026-12-20', '2026-12-21']],
    [undefined, ['2026-12-19', '2026-12-20', '2026-12-21']],
  ])('from %p keeps %p', (today, kept) => {
    // Zero-padded year-month-day keys sort as text in date order, so plain string comparison is
    // enough. A today key of another shape, such as 'unknown', skips the filter altogether.
    expect(getDaysFromToday(days, today).map((day) => day.date)).toEqual(kept);
  });

  it('keeps a day whose date cannot be read', () => {
    // 'unknown' is the key `getDateKey` gives an unreadable time. It can't be compared with a
    // date, so it is never treated as past.
    expect(getDaysFromToday([{ date: 'unknown' }, { date: '2026-12-21' }], '2026-12-20').map((day) => day.date)).toEqual(['unknown', '2026-12-21']);
  });
});

describe('times on a chosen clock', () => {
  // 13:00 and 01:05 in a city three hours east of UTC.
  const OFFSET = 3 * 3600;
  const ONE_PM = Date.UTC(2026, 5, 1, 10, 0) / 1000;
  // 22:05 UTC plus three hours crosses midnight, giving a single-digit hour that shows whether
  // padding and AM are handled.
  const FIVE_PAST_ONE = Date.UTC(2026, 5, 1, 22, 5) / 1000;
  // Builds the expected text with the runtime's own locale, so these cases hold whatever that
  // locale is. Formatting the shifted instant in UTC mirrors the helpers.
  const locale = (options: Intl.DateTimeFormatOptions, at: number) =>
    new Intl.DateTimeFormat(undefined, { ...options, timeZone: 'UTC' }).format(new Date((at + OFFSET) * 1000));

  it('gives the locale its own clock when none is chosen, for a bare temperature unit too', () => {
    expect(formatHour(ONE_PM, OFFSET)).toBe(locale({ hour: 'numeric' }, ONE_PM));
    expect(formatHour(ONE_PM, OFFSET, 'F')).toBe(locale({ hour: 'numeric' }, ONE_PM));
    expect(formatClockTime(FIVE_PAST_ONE, OFFSET, { temperature: 'C', wind: 'm/s', pressure: 'hPa', precipitation: 'mm', distance: 'km' })).toBe(
      locale({ hour: 'numeric', minute: '2-digit' }, FIVE_PAST_ONE),
    );
  });

  it('writes hours and times on the chosen clock, and "--" without a time', () => {
    expect(formatHour(ONE_PM, OFFSET, '24h')).toMatch(/^13\b/);
    // `\s?` also accepts the narrow no-break space that some `Intl` data puts before PM.
    expect(formatHour(ONE_PM, OFFSET, '12h')).toMatch(/^1\s?(PM|pm|p\.m\.)/);
    expect(formatClockTime(FIVE_PAST_ONE, OFFSET, '24h')).toMatch(/^0?1:05$/);
    expect(formatClockTime(FIVE_PAST_ONE, OFFSET, '12h')).toMatch(/^1:05\s?(AM|am|a\.m\.)$/);
    expect(formatHour('soon', OFFSET, '12h')).toBe('--');
  });

  it('keeps a window in two-digit 24-hour times unless the 12-hour clock is chosen or, with no choice, the locale’s', () => {
    const range = { startTime: '13:00', endTime: '14:00', startSeconds: ONE_PM, endSeconds: ONE_PM + 3600 };
    const localeCycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    // With no choice, the result must equal an explicit choice of the locale's own clock; h11 and
    // h12 are the two 12-hour cycles.
    expect(formatTimeRange(range, OFFSET)).toBe(formatTimeRange(range, OFFSET, localeCycle === 'h11' || localeCycle === 'h12' ? '12h' : '24h'));
    expect(formatTimeRange(range, OFFSET, '24h')).toBe('13:00 – 14:00');
    expect(formatTimeRange(range, OFFSET, '12h')).toMatch(/^1:00\s?(PM|pm|p\.m\.) – 2:00\s?(PM|pm|p\.m\.)$/);
    // The 12-hour form is computed from the seconds, not parsed from the texts, so without them
    // the 24-hour texts are kept even when 12h is chosen.
    expect(formatTimeRange({ startTime: '13:00', endTime: '14:00' }, OFFSET, '12h')).toBe('13:00 – 14:00');
  });
});

describe('formatShortWeekday', () => {
  it.each([
    // 23:30 on Thursday in UTC is Friday morning in Tokyo (+9 h) and still Thursday in Victoria (-8 h).
    [Date.UTC(2026, 11, 24, 23, 30) / 1000, 32400, 'Fri'],
    [Date.UTC(2026, 11, 24, 23, 30) / 1000, -28800, 'Thu'],
    ['soon', 0, '--'],
  ])('%s at offset %s is %s', (dt, offset, expected) => {
    // Tokyo reads 08:30 on Friday and Victoria 15:30 on Thursday. The expected names are English,
    // so this case relies on an English default locale.
    expect(formatShortWeekday(dt, offset)).toBe(expected);
  });
});
