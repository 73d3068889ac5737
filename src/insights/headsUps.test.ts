import type { HourlySlot } from '../data/weatherTypes';
import { describeHeadsUp } from './headsUpText';
import { getHeadsUpDay, getHeadsUps, HEADS_UP_THRESHOLDS, stepsInNextDay } from './headsUps';

/** Thursday, December 17 2026, 09:00 UTC. */
const NOW = Date.UTC(2026, 11, 17, 9, 0);
const NOW_S = NOW / 1000;
const HOUR = 3600;

/** A calm, dry, mild step `hours` from now. */
const step = (hours: number, fields: Partial<HourlySlot> = {}): HourlySlot => ({
  timestamp: NOW_S + hours * HOUR,
  timezoneOffsetSeconds: 0,
  temp: 10,
  feelsLike: 9,
  weather: { id: 803, main: 'Clouds' },
  pop: 0,
  wind: 3,
  gust: 5,
  rain: 0,
  snow: 0,
  ...fields,
});

const kindsOf = (slots: HourlySlot[]) => getHeadsUps(slots, NOW).map((headsUp) => headsUp.kind);

describe('getHeadsUps at its thresholds', () => {
  it('holds the lines in one table', () => {
    expect(HEADS_UP_THRESHOLDS).toEqual({ gustMs: 14, rainMm3h: 10, roadFreezingC: 0, heatFeelsLikeC: 32, deepColdFeelsLikeC: -15 });
  });

  it.each([
    ['gusts just below', { gust: 13.9 }, []],
    ['gusts at the line', { gust: 14 }, ['gusts']],
    ['a mean wind at the line without gusts', { wind: 14, gust: undefined }, ['gusts']],
    ['rain just below', { rain: 9.9, weather: { id: 501, main: 'Rain' } }, []],
    ['rain at the line', { rain: 10, weather: { id: 502, main: 'Rain' } }, ['heavyRain']],
    ['snow just above freezing', { temp: 0.1, snow: 1, weather: { id: 600, main: 'Snow' } }, []],
    ['snow at freezing', { temp: 0, snow: 1, weather: { id: 600, main: 'Snow' } }, ['freezing']],
    ['rain at freezing', { temp: 0, rain: 2, weather: { id: 500, main: 'Rain' } }, ['freezing']],
    ['freezing rain below freezing', { temp: -1, weather: { id: 511, main: 'Rain' } }, ['freezing']],
    ['dry cold below freezing', { temp: -5, feelsLike: -9 }, []],
    ['feels like just below heat', { temp: 30, feelsLike: 31.9 }, []],
    ['feels like at heat', { temp: 30, feelsLike: 32 }, ['heat']],
    ['feels like just above deep cold', { temp: -10, feelsLike: -14.9 }, []],
    ['feels like at deep cold', { temp: -10, feelsLike: -15 }, ['deepCold']],
  ])('%s', (_case, fields, kinds) => {
    expect(kindsOf([step(3, fields as Partial<HourlySlot>)])).toEqual(kinds);
  });

  it('reads nothing from missing or broken figures', () => {
    const broken = step(3, { gust: Number.NaN, wind: undefined, rain: undefined, feelsLike: undefined, temp: undefined, weather: undefined });
    expect(getHeadsUps([broken, { timezoneOffsetSeconds: 0, gust: 30 }], NOW)).toEqual([]);
    expect(getHeadsUps(undefined, NOW)).toEqual([]);
  });
});

describe('getHeadsUps over the coming day', () => {
  it('gives one heads-up per kind from its first step, to the end of its last, with the worst figure, earliest first', () => {
    const slots = [
      step(0),
      step(3, { gust: 15 }),
      step(6, { gust: 19, rain: 12, weather: { id: 502, main: 'Rain' } }),
      step(9, { gust: 16 }),
      step(12),
    ];
    expect(getHeadsUps(slots, NOW)).toEqual([
      { kind: 'gusts', from: NOW_S + 3 * HOUR, to: NOW_S + 12 * HOUR, peak: 19 },
      { kind: 'heavyRain', from: NOW_S + 6 * HOUR, to: NOW_S + 9 * HOUR, peak: 12 },
    ]);
  });

  it('keeps the step under way and those starting within 24 hours, in time order', () => {
    const slots = [step(21), step(-3.5), step(-2), step(24), step(22)];
    expect(stepsInNextDay(slots, NOW).map((slot) => ((slot.timestamp as number) - NOW_S) / HOUR)).toEqual([-2, 21, 22]);
    expect(kindsOf([step(-3, { gust: 20 }), step(24, { gust: 20 })])).toEqual([]);
  });
});

describe('the time of a heads-up in the city', () => {
  // At NOW (09:00 UTC) it is 23:00 on Thursday in a city 14 hours east, 23:00 on Wednesday 10 hours west, 01:00 on Thursday 8 hours west.
  it.each([
    ['a step under way', -1, 0, 'now'],
    ['three hours ahead in UTC', 3, 0, 'today'],
    ['three hours ahead 14 hours east, past the city midnight', 3, 14 * HOUR, 'tomorrow'],
    ['three hours ahead 10 hours west, past the city midnight', 3, -10 * HOUR, 'tomorrow'],
    ['three hours ahead 8 hours west, where the day began an hour ago', 3, -8 * HOUR, 'today'],
    ['fifteen hours ahead 10 hours west', 15, -10 * HOUR, 'tomorrow'],
  ])('%s reads %p', (_case, hours, offset, day) => {
    expect(getHeadsUpDay(NOW_S + hours * HOUR, NOW, offset)).toBe(day);
  });

  it('calls an evening step after dark "tonight", or "tomorrow night", by the step\'s own mark', () => {
    const evening = step(9, { pod: 'n' });
    expect(getHeadsUpDay(evening.timestamp as number, NOW, 0, evening)).toBe('tonight');
    expect(getHeadsUpDay(evening.timestamp as number, NOW, 0, { ...evening, pod: 'd' })).toBe('today');
    const late = Date.UTC(2026, 11, 17, 20, 0);
    expect(getHeadsUpDay(late / 1000 + 22 * HOUR, late, 0, { pod: 'n' })).toBe('tomorrow night');
  });

  it('says the figure in the user\'s unit and the city hour in one sentence', () => {
    const slots = [step(6, { gust: 18 }), step(9, { pod: 'n', feelsLike: -16, temp: -9 })];
    const texts = getHeadsUps(slots, NOW).map((headsUp) => describeHeadsUp(headsUp, { unit: 'C', offsetSeconds: 0, now: NOW, slots }));
    expect(texts.map((text) => text.sentence)).toEqual([
      'Strong gusts, gusts to 18 m/s, from 3 PM today.',
      'Deep cold, feels like -16°, from 6 PM tonight.',
    ]);
    const [gusts, cold] = getHeadsUps(slots, NOW).map((headsUp) => describeHeadsUp(headsUp, { unit: 'F', offsetSeconds: 14 * HOUR, now: NOW, slots }));
    expect([gusts.detail, gusts.when]).toEqual(['gusts to 40 mph', '5 AM tomorrow']);
    expect(cold.detail).toBe('feels like 3°');
  });

  it.each([
    ['C', 'up to 12 mm within 3 hours'],
    ['F', 'up to 0.47 in within 3 hours'],
  ] as const)('names the heaviest rain of a step in %s as an amount within its three hours', (unit, detail) => {
    const slots = [step(3, { rain: 12 })];
    const [rain] = getHeadsUps(slots, NOW).map((headsUp) => describeHeadsUp(headsUp, { unit, offsetSeconds: 0, now: NOW, slots }));
    expect(rain.detail).toBe(detail);
  });
});
