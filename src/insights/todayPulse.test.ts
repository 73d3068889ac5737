import type { UnitsLike } from '../data/units';
import { formatHour } from '../data/cityTime';
import type { CurrentWeather, HourlySlot } from '../data/weatherTypes';
import { getTodayPulse } from './todayPulse';

// 2024-01-15 12:00 UTC
const NOON = Date.UTC(2024, 0, 15, 12) / 1000;
const NOW_MS = NOON * 1000;
const MIN = 60;
const HOUR = 3600;

const current: CurrentWeather = { main: { temp: 20 } };

function slot(secondsFromNow: number, fields: Partial<HourlySlot> = {}): HourlySlot {
  return { timestamp: NOON + secondsFromNow, timezoneOffsetSeconds: 0, temp: 20, pop: 0, wind: 0, ...fields };
}

// A first slot poor enough that the best window lies later.
const poorNow = (fields: Partial<HourlySlot> = {}) => slot(-HOUR, { pop: 0.9, ...fields });

describe('getTodayPulse', () => {
  it.each([[undefined], [null]])('gives nothing without a reading (%p)', (reading) => {
    expect(getTodayPulse(reading, [slot(0)], [slot(0)], 0, NOW_MS)).toBeUndefined();
  });

  describe('phases', () => {
    // No slots: no window ("Later") and a "Stable" shift. The city offset moves noon UTC to hour h.
    it.each<[number, string, string, string, string, string, boolean, string]>([
      [0, 'morning', 'Morning ramp', 'The day is still opening up.', 'The easiest outside window sets up later.', 'steady', false, 'Best'],
      [10, 'morning', 'Morning ramp', 'The day is still opening up.', 'The easiest outside window sets up later.', 'steady', false, 'Best'],
      [11, 'midday', 'Midday pulse', 'The middle of the day is still building.', 'Conditions get friendlier later today.', 'steady', false, 'Window'],
      [16, 'midday', 'Midday pulse', 'The middle of the day is still building.', 'Conditions get friendlier later today.', 'steady', false, 'Window'],
      [17, 'evening', 'Evening handoff', 'The day is handing its story to tonight.', 'This is the point where timing matters more than raw temperature.', 'glow', false, 'Tonight'],
      [20, 'evening', 'Evening handoff', 'The day is handing its story to tonight.', 'This is the point where timing matters more than raw temperature.', 'glow', false, 'Tonight'],
      [21, 'night', 'Night mode', 'The weather is quieter now, so tomorrow matters more.', 'Late tonight should feel calmer and less busy, with the next meaningful shift coming in the morning.', 'calm', false, 'Next'],
      [23, 'night', 'Night mode', 'The weather is quieter now, so tomorrow matters more.', 'Late tonight should feel calmer and less busy, with the next meaningful shift coming in the morning.', 'calm', false, 'Next'],
    ])('city hour %p is %p', (hour, phase, label, headline, detail, tone, pulse, windowChip) => {
      const offset = (hour - 12) * HOUR;
      expect(getTodayPulse(current, [], [], offset, NOW_MS)).toEqual({
        phase,
        label,
        headline,
        detail,
        tone,
        pulse,
        chips: [
          { label: 'Now', value: '20°' },
          { label: 'Shift', value: 'Stable' },
          { label: windowChip, value: 'Later' },
        ],
        footer: 'No sharp weather turn is building right now.',
      });
    });

    it.each<[number, string, string, string, boolean]>([
      [8, 'The cleanest part of the morning is live.', 'If you want daylight, movement, or errands with the least friction, this is the morning stretch to use.', 'lift', true],
      [13, 'This is the part of the day to cash in.', 'The home screen should feel active here because the weather is giving you its easiest stretch.', 'good', true],
      [18, 'The day is handing its story to tonight.', 'You still have a usable outside window, but the texture is shifting toward evening.', 'glow', false],
      [22, 'The weather is quieter now, so tomorrow matters more.', 'Late tonight should feel calmer and less busy, with the next meaningful shift coming in the morning.', 'calm', false],
    ])('with the window live at city hour %p', (hour, headline, detail, tone, pulse) => {
      const pulseResult = getTodayPulse(current, [slot(0), slot(3 * HOUR)], [], (hour - 12) * HOUR, NOW_MS);
      expect(pulseResult).toMatchObject({ headline, detail, tone, pulse });
      expect(pulseResult?.chips[2].value).toBe('Now');
    });

    it.each<[number, string]>([
      [9, 'The easiest outside window sets up around '],
      [14, 'Conditions get friendlier around '],
    ])('names the hour of a later window at city hour %p', (hour, prefix) => {
      const offset = (hour - 12) * HOUR;
      const later = slot(2 * HOUR);
      const result = getTodayPulse(current, [poorNow(), later], [], offset, NOW_MS);
      const label = formatHour(later.timestamp, offset);
      expect(result?.detail).toBe(`${prefix}${label}.`);
      expect(result?.chips[2].value).toBe(label);
      expect(result?.pulse).toBe(false);
    });

    it.each<[string, HourlySlot[], string, boolean]>([
      ['without rain', [slot(0), slot(3 * HOUR)], 'glow', false],
      ['with rain on the way', [slot(0), slot(3 * HOUR, { pop: 0.6 })], 'watch', true],
    ])('the evening %s', (_name, hourly, tone, pulse) => {
      expect(getTodayPulse(current, hourly, [], 6 * HOUR, NOW_MS)).toMatchObject({ phase: 'evening', tone, pulse });
    });
  });

  describe('primary shift', () => {
    it.each<[string, number, string]>([
      ['40 minutes ahead', 40 * MIN, 'Rain in 40 min'],
      ['90 minutes ahead', 90 * MIN, 'Rain in 1 hr 30 min'],
      ['120 minutes ahead', 120 * MIN, 'Rain in 2 hr'],
      ['starting now', 0, 'Rain soon'],
      ['already started', -20 * MIN, 'Rain soon'],
    ])('names rain %s', (_name, lead, value) => {
      const rain = slot(lead, { pop: 0.45 });
      const result = getTodayPulse(current, [poorNow({ timestamp: NOON - 3 * HOUR }), rain], [], 0, NOW_MS);
      expect(result?.chips[1]).toEqual({ label: 'Shift', value });
      expect(result?.footer).toBe(`Rain risk builds by ${formatHour(rain.timestamp, 0)}.`);
      expect(result?.tone).toBe('watch'); // midday, window not live
    });

    it('does not count rain in the first slot as a transition', () => {
      const result = getTodayPulse(current, [slot(0, { pop: 0.45 }), slot(3 * HOUR, { pop: 0.44 })], [], 0, NOW_MS);
      expect(result?.chips[1]).toEqual({ label: 'Shift', value: 'Stable' });
    });

    it.each([-5 * HOUR, 0, 19800, 9 * HOUR])('counts down the same at offset %p', (offset) => {
      const result = getTodayPulse(current, [poorNow(), slot(3 * HOUR, { pop: 0.8 })], [], offset, NOW_MS);
      expect(result?.chips[1].value).toBe('Rain in 3 hr');
    });

    // Current 20 degrees; the hourly slots peak at `peak`; the evening slot is at 16 degrees.
    it.each<[number, string, string]>([
      [22.5, 'Warmer +3°', 'lift'],
      [16.5, 'Cooler -3°', 'lift'], // -3.5 rounds half up to -3
      [17.4, 'Cooler -3°', 'lift'], // -2.6 rounds to -3
      [17.5, 'Later:Cooler -4°', 'calm'], // -2.5 rounds to -2: steady, so the evening speaks
      [22.4, 'Later:Cooler -4°', 'calm'],
    ])('a peak of %p gives %p', (peak, expected, tone) => {
      const hourly = [poorNow({ temp: peak }), slot(2 * HOUR, { temp: peak })];
      const evening = slot(7 * HOUR, { temp: 16 });
      const result = getTodayPulse(current, hourly, [slot(HOUR), evening], 0, NOW_MS);
      const [label, value] = expected.includes(':') ? expected.split(':') : ['Shift', expected];
      expect(result?.chips[1]).toEqual({ label, value });
      expect(result?.tone).toBe(tone);
      expect(result?.footer).toBe(
        label === 'Later'
          ? `Tonight settles in around ${formatHour(evening.timestamp, 0)}.`
          : `The warmest part of the day lands around ${formatHour(hourly[0].timestamp, 0)}.`,
      );
    });

    it('takes the earliest of equal peaks', () => {
      const hourly = [poorNow({ temp: 25 }), slot(2 * HOUR, { temp: 26 }), slot(5 * HOUR, { temp: 26 })];
      expect(getTodayPulse(current, hourly, [], 0, NOW_MS)?.footer).toBe(
        `The warmest part of the day lands around ${formatHour(hourly[1].timestamp, 0)}.`,
      );
    });

    it.each<[string, HourlySlot, string | undefined]>([
      ["an evening hour in the slot's own offset", slot(4 * HOUR, { timezoneOffsetSeconds: 3 * HOUR }), 'Holding steady'],
      ['an afternoon hour', slot(4 * HOUR), undefined],
      ['hour 22', slot(10 * HOUR), 'Holding steady'],
      ['hour 23', slot(11 * HOUR), undefined],
    ])('the evening search takes %s', (_name, timelineSlot, later) => {
      const result = getTodayPulse(current, [], [timelineSlot], 0, NOW_MS);
      expect(result?.chips[1]).toEqual(later ? { label: 'Later', value: later } : { label: 'Shift', value: 'Stable' });
    });
  });

  it.each<[string, CurrentWeather, HourlySlot[], HourlySlot[], string, string]>([
    ['a reading without main', {}, [slot(0)], [slot(7 * HOUR)], '0°', 'Stable'],
    ['a reading without a temperature', { main: {} }, [slot(0, { temp: 30 })], [slot(7 * HOUR)], '0°', 'Stable'],
    ['slot records without fields', { main: { temp: -2.5 } }, [{} as HourlySlot, {} as HourlySlot], [{} as HourlySlot], '-2°', 'Stable'],
    ['a rain slot at time 0', { main: { temp: 20.5 }, weather: [] }, [slot(0), { timestamp: 0, timezoneOffsetSeconds: 0, pop: 1 }], [], '21°', 'Rain soon'],
    ['an evening slot without a temperature', current, [], [slot(7 * HOUR, { temp: undefined })], '20°', 'Stable'],
  ])('reads %s with the defaults', (_name, reading, hourly, timeline, now, shift) => {
    const result = getTodayPulse(reading, hourly, timeline, undefined, NOW_MS);
    expect(result?.chips[0]).toEqual({ label: 'Now', value: now });
    expect(result?.chips[1].value).toBe(shift);
  });
});

describe('getTodayPulse: the city day and the display unit', () => {
  // 19:40 in a city at UTC-8 (03:40 UTC the next day).
  const OFFSET = -8 * HOUR;
  const EVENING_MS = Date.UTC(2024, 0, 16, 3, 40);
  const cityHour = (day: number, hour: number) => Date.UTC(2024, 0, day, hour) / 1000 - OFFSET;
  const at = (day: number, hour: number, fields: Partial<HourlySlot> = {}): HourlySlot => ({
    timestamp: cityHour(day, hour),
    timezoneOffsetSeconds: OFFSET,
    temp: 12,
    pop: 0,
    wind: 0,
    ...fields,
  });
  const evening = (slots: HourlySlot[], timeline: HourlySlot[] = [], unit?: UnitsLike, reading: CurrentWeather = { main: { temp: 10 } }) =>
    getTodayPulse(reading, slots, timeline, OFFSET, EVENING_MS, unit);
  const hour = (day: number, h: number) => formatHour(cityHour(day, h), OFFSET);

  it("names tomorrow on the evening's window chip", () => {
    // A rainy first slot, a poor night, the best slot at 13:00 the next day.
    const slots = [at(15, 18, { pop: 0.3, temp: 2 }), at(15, 21, { temp: 1 }), at(16, 13, { temp: 12 })];
    const pulse = evening(slots);
    expect(pulse?.phase).toBe('evening');
    expect(pulse?.chips[2]).toEqual({ label: 'Tonight', value: `Tomorrow ${hour(16, 13)}` });
  });

  it.each<[string, number, string, string]>([
    ['morning', 8, 'The easiest outside window sets up around', ''],
    ['midday', 12, 'Conditions get friendlier around', ''],
  ])('keeps a same-day window unnamed in the %s detail, and names the next day', (_phase, cityNow, prefix) => {
    const now = (cityHour(16, cityNow) + 20 * MIN) * 1000;
    const sameDay = [at(16, cityNow, { pop: 0.9 }), at(16, cityNow + 3)];
    expect(getTodayPulse(current, sameDay, [], OFFSET, now)?.detail).toBe(`${prefix} ${hour(16, cityNow + 3)}.`);
    const nextDay = [at(16, cityNow, { pop: 0.9 }), at(17, cityNow + 3)];
    expect(getTodayPulse(current, nextDay, [], OFFSET, now)?.detail).toBe(`${prefix} ${hour(17, cityNow + 3)} tomorrow.`);
  });

  it.each<[string, HourlySlot[], HourlySlot[], string]>([
    ['rain after midnight', [at(15, 18), at(16, 0, { pop: 0.6 })], [], `Rain risk builds by ${hour(16, 0)} tomorrow.`],
    ['rain later this evening', [at(15, 18), at(15, 21, { pop: 0.6 })], [], `Rain risk builds by ${hour(15, 21)}.`],
    ['the warmest hour tomorrow', [at(15, 18), at(16, 12, { temp: 16 })], [], `The warmest part of the day lands around ${hour(16, 12)} tomorrow.`],
    ['tonight at 21:00', [], [at(15, 21, { temp: 9 })], `Tonight settles in around ${hour(15, 21)}.`],
    ['the next evening', [], [at(16, 18, { temp: 9 })], `The evening settles in around ${hour(16, 18)} tomorrow.`],
  ])('names the day of the shift: %s', (_case, slots, timeline, footer) => {
    expect(evening(slots, timeline)?.footer).toBe(footer);
  });

  it.each<[string | undefined, number, number, string, string]>([
    // unit, now (°C), peak (°C), now chip, shift chip
    [undefined, 2.2, 8, '2°', 'Warmer +6°'],
    ['C', 2.2, 8, '2°', 'Warmer +6°'],
    ['F', 2.2, 8, '36°', 'Warmer +10°'],
    ['F', 10, 6, '50°', 'Cooler -7°'],
    // The threshold stays 3 °C: 2.4 °C (4 °F) is still "Holding steady".
    ['F', 10, 12.4, '50°', 'Holding steady'],
  ])('in %p: now %p °C and the coming slots at %p °C read %s and %s', (unit, now, peak, nowChip, shiftChip) => {
    const pulse = evening([at(15, 18, { temp: peak }), at(15, 21, { temp: peak })], [], unit as UnitsLike, { main: { temp: now } });
    expect(pulse?.chips[0]).toEqual({ label: 'Now', value: nowChip });
    if (shiftChip !== 'Holding steady') expect(pulse?.chips[1]).toEqual({ label: 'Shift', value: shiftChip });
    else expect(pulse?.chips[1].value).not.toMatch(/°/);
  });

  it('reads a reading without a temperature as 0° in °C and as unknown in °F', () => {
    expect(evening([], [], 'C', { main: {} })?.chips[0].value).toBe('0°');
    expect(evening([], [], 'F', { main: {} })?.chips[0].value).toBe('--°');
  });
});
