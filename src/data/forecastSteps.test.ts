import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getDateKey, getHourlySlots, groupForecastByDay } from './cityTime';
import { firstUpcomingIndex, getDaySlots, upcomingSlots } from './forecastSteps';
import { toForecastReply } from './weatherShape';
import type { HourlySlot } from './weatherTypes';

// Manila, captured with rain on most steps; its city is 8 hours east of UTC.
const reply = toForecastReply(JSON.parse(readFileSync(join(__dirname, '../../sample-service/real-replies/forecast-40-rain.json'), 'utf8')));
const MANILA = 28_800;
const list = reply?.list ?? [];

describe('the whole forecast as steps', () => {
  it("carries each real entry's rain, wind, humidity and pressure, and 0 mm where nothing falls", () => {
    const slots = getHourlySlots(list, list.length, MANILA);
    expect(slots).toHaveLength(40);
    expect(slots[0]).toMatchObject({ rain: 5.49, snow: 0, pop: 1, feelsLike: 36.45, humidity: 81, pressure: 1007, windDeg: 255, gust: 2.31, pod: 'd' });
    expect(slots[4]).toMatchObject({ rain: 0, snow: 0, pop: 0, gust: 6.39 });
  });

  it('checks the fields where the reply enters: a wrong type reads as absent, a negative amount too', () => {
    const [entry] = toForecastReply({
      list: [{ dt: 1, main: { temp: 3, humidity: '80', pressure: 1000 }, wind: { speed: 2, deg: 'W', gust: 5 }, rain: { '3h': -1 }, snow: { '3h': 0.4 }, clouds: { all: '9' } }],
    })?.list ?? [];
    const [slot] = getHourlySlots([entry], 1, 0);
    expect(slot).toMatchObject({ pressure: 1000, gust: 5, rain: 0, snow: 0.4 });
    expect(slot).not.toHaveProperty('humidity');
    expect(slot).not.toHaveProperty('windDeg');
    expect(slot).not.toHaveProperty('clouds');
  });
});

describe('a day hour by hour', () => {
  const slots = getHourlySlots(list, list.length, MANILA);

  it.each([
    ['Manila', MANILA],
    ['a city 14 hours east', 50_400],
    ['a city 10 hours west', -36_000],
  ])("gives in %s exactly the steps the day's row was made from", (_name, offset) => {
    const days = groupForecastByDay(list, offset);
    const counted = days.map((day) => getDaySlots(slots, day.date, offset));
    for (const [index, day] of days.entries()) {
      const steps = counted[index];
      expect(steps.length).toBeGreaterThan(0);
      expect(steps.every((slot) => getDateKey(slot.timestamp, offset) === day.date)).toBe(true);
      const temps = steps.map((slot) => slot.temp as number);
      expect([Math.min(...temps), Math.max(...temps)]).toEqual([day.minTemp, day.maxTemp]);
      expect(steps[0].timestamp).toBe(day.timestamp);
    }
    // Whole days in between hold eight steps each.
    expect(counted.slice(1, 4).map((steps) => steps.length)).toEqual([8, 8, 8]);
  });

  it('gives nothing for a day the list does not hold, and passes over a step without a time', () => {
    expect(getDaySlots(slots, '1999-01-01', MANILA)).toEqual([]);
    expect(getDaySlots([{ timezoneOffsetSeconds: 0, temp: 3 }], 'unknown', 0)).toEqual([]);
    expect(getDaySlots(undefined, '2026-08-01', 0)).toEqual([]);
  });
});

describe('the steps still to come', () => {
  const step = (timestamp: number): HourlySlot => ({ timestamp, timezoneOffsetSeconds: 0 });
  const steps = [step(0), step(10_800), step(21_600), step(32_400)];

  it.each([
    ['before the first step', -5_000_000, 0],
    ['inside the first step', 10_799_000, 0],
    ['at the end of the first step', 10_800_000, 1],
    ['in the last step', 40_000_000, 3],
    ['after every step', 43_200_000, 4],
  ])('begin %s at the right step', (_name, nowMs, index) => {
    expect(firstUpcomingIndex(steps, nowMs)).toBe(index);
  });

  it('take up to the count from there, skipping steps without a time', () => {
    expect(upcomingSlots([...steps, { timezoneOffsetSeconds: 0 }, step(43_200)], 1, 3).map((slot) => slot.timestamp)).toEqual([10_800, 21_600, 32_400]);
    expect(upcomingSlots([{ timezoneOffsetSeconds: 0 }, step(5)], 0, 16)).toEqual([step(5)]);
    expect(upcomingSlots(steps, 4, 16)).toEqual([]);
  });
});
