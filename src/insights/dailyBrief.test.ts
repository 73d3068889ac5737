/*
 * Checks the exact wording of the two Plan screen texts and, through it, which rule wins when
 * several apply. The daily brief tests mostly hold the best window at "right now" and vary the
 * reading, then move the window to check how its time and day are named. The tonight tests first
 * settle which slots count, then how those slots become a title and a detail. Times are built from
 * one fixed morning, and the present moment is passed in, so results do not depend on the clock.
 * Several expected figures also rely on display rounding.
 */
import type { UnitsLike } from '../data/units';
import { formatHour } from '../data/cityTime';
import type { CurrentWeather, ForecastDay, HourlySlot } from '../data/weatherTypes';
import { getDailyBrief, getTonightForecast } from './dailyBrief';

// 2024-06-01 09:00 UTC.
const MORNING = 1717232400;
const HOUR = 3600;

/**
 * The defaults are dry, clear and nearly calm at the ideal temperature, so a slot scores 100 for
 * comfort and triggers none of the rain or wind rules. The offset is a separate argument because
 * many tests vary it alone.
 */
function slot(timestamp: number, fields: Partial<HourlySlot> = {}, offset = 0): HourlySlot {
  return { timestamp, timezoneOffsetSeconds: offset, temp: 21, pop: 0, wind: 1, weather: { main: 'Clear' }, ...fields };
}

/**
 * Flattens the nested reading into plain options. `feels` follows `temp` unless given, so changing
 * the temperature alone cannot set off the rule for air that feels 3 degrees colder.
 */
function reading(overrides: { temp?: number; feels?: number; humidity?: number; wind?: number; group?: string; dt?: number } = {}): CurrentWeather {
  const { temp = 20, feels, humidity = 40, wind = 2, group = 'Clear', dt = MORNING } = overrides;
  return { main: { temp, feels_like: feels ?? temp, humidity }, wind: { speed: wind }, weather: [{ main: group }], dt };
}

/** The present moment never matters when the reading carries its own time. */
const tonight = (
  current: CurrentWeather | undefined,
  slots?: HourlySlot[],
  unit: UnitsLike = 'C',
  offset = 0,
  now = (MORNING + 1800) * 1000,
) => getTonightForecast(current, slots, unit, offset, now);

/**
 * Chosen so that rounding shows: 22.5 becomes 23 and 12.4 becomes 12.
 */
const today: ForecastDay = { date: '2024-06-01', timestamp: MORNING, minTemp: 12.4, maxTemp: 22.5 };

describe('getDailyBrief', () => {
  // The first slot is the most comfortable, so the window phrase is "right now".
  const nowSlots = (pop = 0) => [slot(MORNING), slot(MORNING + 3 * HOUR, { pop })];

  it('needs the reading and today', () => {
    expect(getDailyBrief(undefined, today, nowSlots())).toBeUndefined();
    expect(getDailyBrief(reading(), undefined, nowSlots())).toBeUndefined();
  });

  // The rows follow the order of the rules, and neighbouring values mark the limits. Rain with pop
  // 0.9 shows that a wet reading takes the showers text and not the "dry at first" one. Pop 0.2
  // leaves the easy-weather text, and 0.19 keeps it.
  it.each([
    ['clear with pop 0.55', {}, 0.55, 'Dry at first, then wetter later.', 'The easiest outside window is right now. Rain chances climb to 55% after that.'],
    ['rain with pop 0.9', { group: 'Rain' }, 0.9, 'Today works better with a little flexibility.', 'Showers are part of the shape of the day, so the smoother outside stretch is right now.'],
    ['drizzle, dry slots', { group: 'Drizzle' }, 0, 'Today works better with a little flexibility.', 'Showers are part of the shape of the day, so the smoother outside stretch is right now.'],
    ['wind exactly 8', { wind: 8 }, 0, 'Cooler and sharper than the number suggests.', 'Wind is doing part of the talking today, especially right now.'],
    ['feels 3 below', { temp: 20, feels: 17 }, 0, 'Cooler and sharper than the number suggests.', 'Wind is doing part of the talking today, especially right now.'],
    ['feels 2.9 below', { temp: 20, feels: 17.1 }, 0, 'Easy weather right now.', 'This is a good stretch for errands, walking, or getting outside without much friction.'],
    ['27 and humidity 65', { temp: 27, humidity: 65 }, 0, 'Warm weather, with a heavier feel than the thermometer shows.', 'Humidity will make lighter fabrics and shade feel more useful than the raw temperature suggests.'],
    ['26.9 and humidity 65', { temp: 26.9, humidity: 65 }, 0, 'Easy weather right now.', 'This is a good stretch for errands, walking, or getting outside without much friction.'],
    ['mist', { group: 'Mist' }, 0, 'A softer, steadier day than a bright clear one.', 'The weather should stay fairly even, with the nicest outside stretch right now.'],
    ['clear with pop 0.2', {}, 0.2, 'Not much drama today, which is a gift.', 'High near 23°, low near 12°, and the best outside window is right now.'],
    ['another group', { group: 'Smoke' }, 0, 'Not much drama today, which is a gift.', 'High near 23°, low near 12°, and the best outside window is right now.'],
    ['clear with pop 0.19', {}, 0.19, 'Easy weather right now.', 'This is a good stretch for errands, walking, or getting outside without much friction.'],
  ])('%s', (_name, weather, pop, headline, detail) => {
    expect(getDailyBrief(reading(weather), today, nowSlots(pop))).toEqual({ headline, detail });
  });

  // 22.5 °C is 72.5 °F, shown as 73, and 12.4 °C is 54.32 °F, shown as 54. The rain chance of 0.2
  // is there to reach the one text that quotes high and low.
  it('shows high and low in Fahrenheit while keeping the thresholds metric', () => {
    expect(getDailyBrief(reading(), today, nowSlots(0.2), 'F')?.detail).toBe(
      'High near 73°, low near 54°, and the best outside window is right now.',
    );
  });

  it('names a later window by its hour at the city offset', () => {
    const offset = 2 * HOUR;
    // A cold first slot pushes the best window to the second one, 14:00 city time.
    const slots = [slot(MORNING, { temp: 2 }, offset), slot(MORNING + 3 * HOUR, {}, offset)];
    // Taken from the same formatter the brief uses, so this test checks the sentence around the
    // hour and not the clock format.
    const hour = formatHour(MORNING + 3 * HOUR, offset);
    expect(getDailyBrief(reading(), today, slots, 'C', offset)).toEqual({
      headline: `The day gets easier around ${hour}.`,
      detail: `If you want the cleanest outdoor window, aim around ${hour}.`,
    });
    // A cloudy reading reaches a different rule, which must name the same window.
    expect(getDailyBrief(reading({ group: 'Clouds' }), today, slots, 'C', offset)?.detail).toBe(
      `The weather should stay fairly even, with the nicest outside stretch around ${hour}.`,
    );
  });

  it.each<[string, number, string]>([
    // The window slot is 13:00 city time (UTC-8) on 1 June 2024.
    ['the same city day (10:00)', Date.UTC(2024, 5, 1, 18), ''],
    ['the evening before (19:40)', Date.UTC(2024, 5, 1, 3, 40), ' tomorrow'],
    ['two days before', Date.UTC(2024, 4, 31, 3, 40), ' on Saturday'],
  ])('names the day of the window when the present moment is %s', (_case, now, day) => {
    const offset = -8 * HOUR;
    // Subtracting the offset turns a city clock time into a Unix time: 13:00 at UTC-8 is 21:00
    // UTC.
    const at = Date.UTC(2024, 5, 1, 13) / 1000 - offset;
    // The slot three hours earlier scores 40 at 2 degrees against 100, so the window is the later
    // slot and its hour has to be named.
    const slots = [slot(at - 3 * HOUR, { temp: 2 }, offset), slot(at, {}, offset)];
    const hour = formatHour(at, offset);
    expect(getDailyBrief(reading(), today, slots, 'C', offset, now)).toEqual({
      headline: `The day gets easier around ${hour}${day}.`,
      detail: `If you want the cleanest outdoor window, aim around ${hour}${day}.`,
    });
  });

  // With no slots there is no best window and the rain chance counts as 0, so a clear reading
  // falls through to the last text. An empty list and an absent one must read alike.
  it('says "later" without slots', () => {
    expect(getDailyBrief(reading(), today, [])).toEqual({
      headline: 'The day gets easier later.',
      detail: 'If you want the cleanest outdoor window, aim later.',
    });
    expect(getDailyBrief(reading(), today, undefined)?.headline).toBe('The day gets easier later.');
  });

  // The felt temperature falls back to the temperature, so a bare reading does not count as
  // feeling colder. An empty weather list reads as clear, just like an absent one.
  it('reads a bare reading as 0 °C, calm and clear', () => {
    expect(getDailyBrief({}, today, [])?.headline).toBe('The day gets easier later.');
    expect(getDailyBrief({ weather: [], main: {} }, today, nowSlots())?.headline).toBe('Easy weather right now.');
  });
});

describe('getTonightForecast', () => {
  // Also the time that `reading()` carries by default, so slot times below are offsets from the
  // reading.
  const R = MORNING;

  it('needs the reading and at least one slot', () => {
    expect(tonight(undefined, [slot(R + HOUR)])).toBeUndefined();
    expect(tonight(reading(), [])).toBeUndefined();
    expect(tonight(reading())).toBeUndefined();
  });

  describe('choice of slots', () => {
    // Picking the slot at the reading time or the one past twelve hours would show rain.
    const slots = (offset = 0) => [
      slot(R, { pop: 0.9 }, offset),
      slot(R + 6 * HOUR, { temp: 12 }, offset),
      slot(R + 12 * HOUR, { temp: 14 }, offset),
      slot(R + 12 * HOUR + 1, { pop: 0.9 }, offset),
    ];
    // The two slots inside the span average (12 + 14) / 2 = 13, which is 7 below the current 20.
    // If either rainy slot were let in, the title would become the unsettled one.
    const cooling = { title: 'Tonight cools off quickly.', detail: 'Expect it to settle near 13°, with fairly clear conditions after sunset.' };

    // The offset shifts the slots and both limits equally, so the same slots must be chosen for
    // every city.
    it.each([0, 36000, -18000])('keeps slots after the reading time up to exactly twelve hours (offset %p)', (offset) => {
      expect(tonight(reading({ temp: 20 }), slots(offset), 'C', offset)).toEqual(cooling);
    });

    it('falls back to the first four slots when none lies within twelve hours', () => {
      const far = [13, 15, 18, 21, 24].map((h, i) => slot(R + h * HOUR, { temp: 10 + i, pop: i === 4 ? 0.9 : 0 }));
      // Mean of 10..13 is 11.5, shown as 12; the fifth, rainy slot is left out.
      expect(tonight(reading({ temp: 20 }), far)).toEqual({
        title: 'Tonight cools off quickly.',
        detail: 'Expect it to settle near 12°, with fairly clear conditions after sunset.',
      });
      // Slots that all lie before the reading also leave the span empty, and the fallback uses
      // them as they come.
      const past = [slot(R - 3 * HOUR, { pop: 0.6 }), slot(R - 6 * HOUR)];
      expect(tonight(reading(), past)?.title).toBe('Tonight stays unsettled.');
    });

    it('takes the given present time when the reading has no time', () => {
      const now = (R + 3 * HOUR) * 1000;
      const around = [slot(R + HOUR, { pop: 0.9 }), slot(R + 6 * HOUR, { temp: 12 })];
      // Relative to the reading's own time both slots count; relative to now only the second.
      expect(tonight(reading({ dt: R }), around, 'C', 0, now)?.title).toBe('Tonight stays unsettled.');
      // A reading time of 0 counts as absent, so the given present time takes over.
      expect(tonight(reading({ dt: 0 }), around, 'C', 0, now)?.detail).toBe(
        'Expect it to settle near 12°, with fairly clear conditions after sunset.',
      );
      expect(tonight({ main: { temp: 20 } }, around, 'C', 0, now)?.title).toBe('Tonight cools off quickly.');
    });
  });

  // The rows fix the order of the rules as well as their limits. The first one drops 15 degrees,
  // yet rain decides the title. The pair at 17.2 °C differs only in the unit: 68 to 63 is a drop
  // of 5, while 20 to 17 is a drop of 3.
  it.each([
    ['rain outranks sharp cooling', 20, [{ temp: 5, pop: 0.55 }], 'C', 'Tonight stays unsettled.', 'Rain chances rise to 55%, with the air sitting around 5°.'],
    ['a 5 °C drop cools', 20, [{ temp: 15 }], 'C', 'Tonight cools off quickly.', 'Expect it to settle near 15°, with fairly clear conditions after sunset.'],
    ['a 4 °C drop does not', 20, [{ temp: 16 }], 'C', 'Tonight looks calmer than the daytime story.', 'Expect around 16° with fairly clear conditions and less weather friction.'],
    // 20 °C = 68 °F and 17.2 °C = 62.96 °F, shown as 63: a 5 °F drop.
    ['a 5 °F drop cools in Fahrenheit', 20, [{ temp: 17.2 }], 'F', 'Tonight cools off quickly.', 'Expect it to settle near 63°, with fairly clear conditions after sunset.'],
    ['the same drop is mild in Celsius', 20, [{ temp: 17.2 }], 'C', 'Tonight looks calmer than the daytime story.', 'Expect around 17° with fairly clear conditions and less weather friction.'],
    ['a 4 °F drop does not cool', 20, [{ temp: 17.9 }], 'F', 'Tonight looks calmer than the daytime story.', 'Expect around 64° with fairly clear conditions and less weather friction.'],
    ['wind 8 is breezy', 18, [{ temp: 16, wind: 8 }], 'C', 'Tonight stays a bit breezy.', 'The air levels out near 16°, but the wind keeps it from feeling fully settled.'],
  ])('%s', (_name, temp, fields, unit, title, detail) => {
    // Spacing of three hours keeps these slots inside the twelve-hour span.
    const slots = fields.map((f, i) => slot(R + (i + 1) * 3 * HOUR, f));
    expect(tonight(reading({ temp }), slots, unit as UnitsLike)).toEqual({ title, detail });
  });

  // The first two rows are ties of two against two, won by the group seen first. In the third,
  // snow wins by count although fog comes first. In the last, two slots without weather count as
  // clear and outvote the drizzle.
  it.each([
    [['Rain', 'Clouds', 'Clouds', 'Rain'], 'on-and-off rain'],
    [['Clouds', 'Rain', 'Rain', 'Clouds'], 'more cloud cover'],
    [['Fog', 'Snow', 'Snow'], 'snow in the air'],
    [['Thunderstorm'], 'storm risk'],
    [['Haze'], 'lower visibility'],
    [[undefined, undefined, 'Drizzle'], 'fairly clear conditions'],
  ])('names the dominant condition of %p', (groups, phrase) => {
    // An explicit `undefined` replaces the helper's clear sky, so the slot really has no weather.
    const slots = groups.map((main, i) => slot(R + (i + 1) * HOUR, { weather: main ? { main } : undefined }));
    // The slots average 21 degrees. A current 20 gives the calm text and a current 30 the cooling
    // one, so the phrase is checked in both sentences that use it.
    expect(tonight(reading(), slots)?.detail).toBe(`Expect around 21° with ${phrase} and less weather friction.`);
    expect(tonight(reading({ temp: 30 }), slots)?.detail).toBe(`Expect it to settle near 21°, with ${phrase} after sunset.`);
  });

  it('reads absent fields with their defaults', () => {
    // No current temperature counts as 0; slots without pop, wind or temperature add nothing.
    const bare: HourlySlot[] = [{ timestamp: R + HOUR, timezoneOffsetSeconds: 0 }, { timestamp: R + 2 * HOUR, timezoneOffsetSeconds: 0, temp: -6 }];
    expect(tonight({ dt: R }, bare)).toEqual({
      title: 'Tonight cools off quickly.',
      detail: 'Expect it to settle near -6°, with fairly clear conditions after sunset.',
    });
    // With no slot temperature at all, the mean falls back to the current value, here 0, so no
    // change is reported.
    expect(tonight({ dt: R }, [{ timestamp: R + HOUR, timezoneOffsetSeconds: 0 }])?.detail).toBe(
      'Expect around 0° with fairly clear conditions and less weather friction.',
    );
  });
});
