/*
 * Checks the three clock helpers against a fixed noon UTC, so nothing depends on the machine's
 * clock or time zone.
 */
import { formatCountdown, getMinutesUntil, getNowLocalHour } from './countdown';

/**
 * Kept in seconds like the forecast times; the helpers take the present moment in milliseconds,
 * hence the `* 1000` at the calls.
 */
const NOW_S = Date.UTC(2024, 0, 15, 12) / 1000;

describe('getMinutesUntil', () => {
  // Halves round towards positive infinity: 5370 / 60 = 89.5 gives 90, and -90 / 60 = -1.5 gives
  // -1.
  it.each<[string, number | undefined | null, number, number | undefined]>([
    ['absent time', undefined, NOW_S * 1000, undefined],
    ['null time', null, NOW_S * 1000, undefined],
    ['time 0', 0, NOW_S * 1000, undefined],
    ['exactly now', NOW_S, NOW_S * 1000, 0],
    ['89.5 minutes rounds up', NOW_S + 5370, NOW_S * 1000, 90],
    ['89.48 minutes rounds down', NOW_S + 5369, NOW_S * 1000, 89],
    ['milliseconds of now are dropped', NOW_S + 5370, NOW_S * 1000 + 999, 90],
    ['1.5 minutes ago rounds towards positive', NOW_S - 90, NOW_S * 1000, -1],
    ['in the past', NOW_S - 1500, NOW_S * 1000, -25],
  ])('%s', (_name, time, now, expected) => {
    expect(getMinutesUntil(time, now)).toBe(expected);
  });
});

describe('formatCountdown', () => {
  it.each([
    [1, 'in 1 min'],
    [40, 'in 40 min'],
    [59, 'in 59 min'],
    [60, 'in 1 hr'],
    [61, 'in 1 hr 1 min'],
    [90, 'in 1 hr 30 min'],
    [120, 'in 2 hr'],
    [185, 'in 3 hr 5 min'],
  ])('%p minutes -> %p', (minutes, text) => {
    expect(formatCountdown(minutes)).toBe(text);
  });
});

describe('getNowLocalHour', () => {
  // The hour wraps at midnight and drops minutes: 12 + 13 = 25 becomes 1, and 17:30 reads as 17.
  it.each<[number | undefined, number, number]>([
    [0, 0, 12],
    [3600, 0, 13],
    [-5 * 3600, 0, 7],
    [13 * 3600, 0, 1],
    [19800, 0, 17],
    [undefined, 0, 12],
    [0, 59 * 60 * 1000 + 59999, 12],
  ])('offset %p, %p ms past noon UTC -> %p', (offset, extraMs, hour) => {
    expect(getNowLocalHour(NOW_S * 1000 + extraMs, offset)).toBe(hour);
  });
});
