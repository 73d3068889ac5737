/*
 * Pins the behaviour of the outdoor window picker from the inside out: the score of one slot, the
 * status bands, then the full result built from a list. The tables sit on both sides of each
 * threshold, so moving a limit or changing `>` to `>=` shows up as a failed row. The later tests
 * build on the earlier ones, because the choice between slots rests on the scores that the first
 * block fixes. They also separate what steers the choice, which includes a night penalty, from the
 * score that is reported.
 */
import type { HourlySlot } from '../data/weatherTypes';
import { getBestOutdoorWindow, getStatusFromScore, scoreSlot } from './bestOutdoorWindow';

// 2024-01-15 00:00 UTC
const DAY = Date.UTC(2024, 0, 15) / 1000;
const HOUR = 3600;

/**
 * Builds a slot that scores 100 unless a field is changed, so a lower score comes from the fields
 * a test passes. The spread comes last, which lets `{ temp: undefined }` erase the default and
 * test an absent temperature.
 */
function slot(utcHour: number, fields: Partial<HourlySlot> = {}): HourlySlot {
  return { timestamp: DAY + utcHour * HOUR, timezoneOffsetSeconds: 0, temp: 21, pop: 0, wind: 0, ...fields };
}

describe('scoreSlot', () => {
  // Each row changes one term, so the expected value is 100 minus that term's cost. For 30.5
  // degrees the hot branch takes 10 * 0.5 + 20 = 25 and leaves 75, while 30 degrees still uses the
  // mild branch, 100 - 2 * 9 = 82.
  it.each<[string, Partial<HourlySlot>, number]>([
    ['ideal', {}, 100],
    ['absent temperature counts as ideal', { temp: undefined }, 100],
    ['30 degrees', { temp: 30 }, 82],
    ['30.5 degrees jumps past the join', { temp: 30.5 }, 75],
    ['35 degrees', { temp: 35 }, 30],
    ['5 degrees', { temp: 5 }, 68],
    ['4.5 degrees jumps past the join', { temp: 4.5 }, 65],
    ['deep cold clamps to 0', { temp: -20 }, 0],
    ['pop 0.1 is free', { pop: 0.1 }, 100],
    ['pop 0.11 costs 11', { pop: 0.11 }, 89],
    ['Drizzle without pop is dry', { weather: { main: 'Drizzle' } }, 100],
    ['Thunderstorm without pop is dry', { weather: { main: 'Thunderstorm' } }, 100],
    ['Rain without pop loses 30', { weather: { main: 'Rain' } }, 70],
    ['Snow loses 30', { weather: { main: 'Snow' } }, 70],
    ['lower-case rain is not Rain', { weather: { main: 'rain' } }, 100],
    ['wind 4 is free', { wind: 4 }, 100],
    ['wind 8 costs 16', { wind: 8 }, 84],
    ['wind 12 costs 32', { wind: 12 }, 68],
    ['wind 12.5 costs 25', { wind: 12.5 }, 75],
    ['wind 13 costs 30', { wind: 13 }, 70],
    ['uv 2 is free', { uv: 2 }, 100],
    ['uv 3 costs 3', { uv: 3 }, 97],
    ['uv 7 costs 15', { uv: 7 }, 85],
    ['uv 8 costs 25', { uv: 8 }, 75],
  ])('%s', (_name, fields, expected) => {
    // Compared with a tolerance because the score is unrounded and terms such as 100 * 0.11 are
    // floating-point products.
    expect(scoreSlot(slot(12, fields))).toBeCloseTo(expected, 6);
  });

  // The first sum comes to -14 and must be clamped to 0. The second stays inside the range: 100 -
  // 8 for temperature, - 30 for rain chance, - 8 for wind gives 54.
  it('combines terms and never exceeds the range', () => {
    // 100 - 2*4 - 60 - 30 - 16
    expect(scoreSlot(slot(12, { temp: 17, pop: 0.6, weather: { main: 'Rain' }, wind: 8 }))).toBe(0);
    expect(scoreSlot(slot(12, { temp: 17, pop: 0.3, wind: 6 }))).toBeCloseTo(54, 6);
  });
});

describe('getStatusFromScore', () => {
  // Each lower bound belongs to the better band. The .99 rows show that the score is not rounded
  // before it is classed: 79.99 stays okay.
  it.each([
    [100, 'good'],
    [80, 'good'],
    [79.99, 'okay'],
    [60, 'okay'],
    [59.99, 'caution'],
    [30, 'caution'],
    [29.99, 'stay_in'],
    [0, 'stay_in'],
  ])('%p -> %p', (score, status) => {
    expect(getStatusFromScore(score)).toBe(status);
  });
});

describe('getBestOutdoorWindow', () => {
  // Each row is an argument list, so `[[]]` passes one empty array to the test.
  it.each([[undefined], [null], [[]]])('gives nothing for %p', (slots) => {
    expect(getBestOutdoorWindow(slots as HourlySlot[] | undefined)).toBeUndefined();
  });

  it('describes a single slot as the live window', () => {
    const only = slot(9);
    const window = getBestOutdoorWindow([only]);
    // `toEqual` checks the whole object, so a field added to or dropped from the result has to be
    // reflected here.
    expect(window).toEqual({
      status: 'good',
      label: 'Best Window Today',
      startTime: '09:00',
      endTime: '10:00',
      score: 100,
      summary: 'Dry, comfortable, calm.',
      reasons: ['Low rain risk', 'Comfortable', 'Low wind'],
      slot: only,
      isNow: true,
      reason: 'low rain risk and comfortable and low wind',
    });
    // `toEqual` would accept a copy; this requires the very object that was passed in.
    expect(window?.slot).toBe(only);
  });

  it('keeps the earliest of equal slots and moves only for a strictly better one', () => {
    // The scores are 92, 92, 98 and 98. The third slot beats the first two, and the fourth only
    // equals it, so it does not take over.
    const slots = [slot(9, { temp: 25 }), slot(12, { temp: 17 }), slot(15, { temp: 22 }), slot(18, { temp: 20 })];
    const window = getBestOutdoorWindow(slots);
    expect(window?.slot).toBe(slots[2]);
    expect(window?.isNow).toBe(false);

    // 23 and 19 degrees both lie 2 from the ideal and score 96, so the earlier slot stays.
    const tied = [slot(9, { temp: 23 }), slot(12, { temp: 19 })];
    expect(getBestOutdoorWindow(tied)?.slot).toBe(tied[0]);
  });

  // A 95-point slot at the given city hour against an 86- or 84-point slot at noon.
  it.each<[string, number, number, number, boolean]>([
    ['hour 21 is day', 21, 0, 28, true],
    ['hour 6 is day', 6, 0, 28, true],
    ['hour 22 is night and loses to 86', 22, 0, 28, false],
    ['hour 5 is night and loses to 86', 5, 0, 28, false],
    ['hour 0 is night but beats 84', 0, 0, 29, true],
    ['the slot offset moves 18 UTC to city hour 21', 18, 3 * HOUR, 28, true],
    ['the slot offset moves 18 UTC to city hour 22', 18, 4 * HOUR, 28, false],
  ])('%s', (_name, utcHour, offset, dayTemp, firstWins) => {
    // 23.5 degrees costs 5 and gives 95, or 85 after the night penalty of 10. That loses to 86 (28
    // degrees) but beats 84 (29 degrees). Only this slot gets the offset, so its own offset must
    // decide whether it counts as day.
    const first = { ...slot(utcHour, { temp: 23.5 }), timezoneOffsetSeconds: offset };
    const second = slot(12, { temp: dayTemp });
    const window = getBestOutdoorWindow([first, second]);
    expect(window?.slot).toBe(firstWins ? first : second);
    // The penalty steers the choice but never the reported score.
    expect(window?.score).toBe(firstWins ? 95 : dayTemp === 28 ? 86 : 84);
  });

  it('still picks the first slot when every slot is a worthless night slot', () => {
    // All three raw scores fall below 0 and clamp to 0, and the night penalty then brings each to
    // -10. A choice must still come out, and the tie keeps the first slot.
    const slots = [slot(0, { temp: -30 }), slot(3, { temp: -25 }), slot(23, { temp: 50 })];
    const window = getBestOutdoorWindow(slots);
    expect(window).toMatchObject({ status: 'stay_in', label: 'No good window', score: 0, isNow: true });
    expect(window?.slot).toBe(slots[0]);
    expect(window?.summary).toBe('Poor conditions. Stay in if possible.');
  });

  // Status and summary are taken from the unrounded score, while the reported score is rounded.
  // 15.8 degrees scores 89.6: it shows 90 but gets the summary for scores below 90. 10.8 degrees
  // scores 79.6: it shows 80 and is still okay.
  it.each<[number, string, number, string]>([
    [21, 'good', 100, 'Dry, comfortable, calm.'],
    [15.8, 'good', 90, 'Dry, comfortable, and calm.'], // 89.6
    [30, 'good', 82, 'Dry, comfortable, and calm.'],
    [10.8, 'okay', 80, 'Acceptable, but not ideal for long stretches.'], // 79.6
    [5, 'okay', 68, 'Acceptable, but not ideal for long stretches.'],
    [35, 'caution', 30, 'Marginal. Keep trips short.'],
    [36, 'stay_in', 20, 'Poor conditions. Stay in if possible.'],
  ])('temp %p gives %p, score %p', (temp, status, score, summary) => {
    expect(getBestOutdoorWindow([slot(12, { temp })])).toMatchObject({ status, score, summary });
  });

  // The wording limits differ from the scoring limits: a pop of 0.19 already costs points yet
  // still reads as low risk. A single slot per row keeps the choice out of the test.
  it.each<[Partial<HourlySlot>, string[]]>([
    [{ pop: 0.19, temp: 26, wind: 7.9 }, ['Low rain risk', 'Comfortable', 'Low wind']],
    [{ pop: 0.2, temp: 26.1, wind: 8 }, ['Best rain window', 'Warmest time', 'Lowest wind']],
    [{ temp: 14.9 }, ['Low rain risk', 'Best temperature', 'Low wind']],
    [{ temp: 15 }, ['Low rain risk', 'Comfortable', 'Low wind']],
  ])('reasons for %p', (fields, reasons) => {
    const window = getBestOutdoorWindow([slot(12, fields)]);
    expect(window?.reasons).toEqual(reasons);
    // The joined text is derived from the list, so the two cannot drift apart.
    expect(window?.reason).toBe(reasons.join(' and ').toLowerCase());
  });

  // The end is one hour after the start and wraps at midnight. In the third row 01:30 UTC plus
  // 19800 s, which is 5.5 hours, gives 07:00 city time.
  it.each<[number, number, string, string]>([
    [23 * HOUR, 0, '23:00', '00:00'],
    [7 * HOUR, 0, '07:00', '08:00'],
    [HOUR + 1800, 19800, '07:00', '08:00'],
    [22 * HOUR, -5 * HOUR, '17:00', '18:00'],
  ])('clock texts at %p s with offset %p', (sinceMidnight, offset, startTime, endTime) => {
    const window = getBestOutdoorWindow([{ timestamp: DAY + sinceMidnight, timezoneOffsetSeconds: offset }]);
    expect(window).toMatchObject({ startTime, endTime });
  });

  // Missing fields count as ideal weather, so each slot scores 100. `isNow` holds even without a
  // timestamp, because the slot is compared with itself. `JSON.parse` returns `any`, which lets
  // the last row omit the offset without a cast.
  it.each<[string, HourlySlot[]]>([
    ['an empty slot', [{} as HourlySlot]],
    ['a slot at time 0', [{ timestamp: 0, timezoneOffsetSeconds: 0 }]],
    ['a slot without weather fields or offset', [JSON.parse(`{"timestamp":${DAY},"weather":{}}`)]],
  ])('reads %s with the defaults', (_name, slots) => {
    const window = getBestOutdoorWindow(slots);
    expect(window).toMatchObject({ status: 'good', score: 100, isNow: true, reasons: ['Low rain risk', 'Comfortable', 'Low wind'] });
  });
});
