import { getSunTimes, isNightAt, isNightIcon, isNightSlot, isSunUpDuring, toPartOfDay } from './daylight';
import type { CurrentWeather } from './weatherTypes';

// Tokyo, 25 Dec 2026 (UTC+9): sunrise 06:47, sunset 16:32 city time.
const SUNRISE = Date.UTC(2026, 11, 24, 21, 47) / 1000;
const SUNSET = Date.UTC(2026, 11, 25, 7, 32) / 1000;
const tokyo: CurrentWeather = { timezone: 32400, sys: { sunrise: SUNRISE, sunset: SUNSET }, weather: [{ main: 'Clear', icon: '01d' }] };
const cityMs = (day: number, hour: number, minute = 0) => Date.UTC(2026, 11, day, hour - 9, minute);

describe('isNightAt', () => {
  it.each([
    ['before sunrise, 03:00', cityMs(25, 3), true],
    ['at sunrise', SUNRISE * 1000, false],
    ['noon', cityMs(25, 12), false],
    ['a minute before sunset', cityMs(25, 16, 31), false],
    ['at sunset', SUNSET * 1000, true],
    ['19:40', cityMs(25, 19, 40), true],
    ['next day 13:00', cityMs(26, 13), false],
    ['next day 22:00', cityMs(26, 22), true],
    ['the day before, 10:00', cityMs(24, 10), false],
    ['the day before, 23:00', cityMs(24, 23), true],
  ])('%s', (_case, ms, night) => {
    expect(isNightAt(tokyo, ms)).toBe(night);
  });

  it.each([
    ['no sun times, night icon', { weather: [{ icon: '01n' }] }, true],
    ['no sun times, day icon', { weather: [{ icon: '01d' }] }, false],
    ['polar zeros, night icon', { sys: { sunrise: 0, sunset: 0 }, weather: [{ icon: '13n' }] }, true],
    ['sunset before sunrise', { sys: { sunrise: SUNSET, sunset: SUNRISE }, weather: [{ icon: '01n' }] }, true],
    ['text sun times, no icon', { sys: { sunrise: 'dawn', sunset: 'dusk' } } as unknown as CurrentWeather, false],
    ['nothing at all', {}, false],
  ])('falls back to the icon code: %s', (_case, current, night) => {
    expect(isNightAt(current as CurrentWeather, cityMs(25, 12))).toBe(night);
  });

  it('reads an absent reply or an unreadable time as the icon (day without one)', () => {
    expect(isNightAt(undefined, cityMs(25, 3))).toBe(false);
    expect(isNightAt(null, cityMs(25, 3))).toBe(false);
    expect(isNightAt({ ...tokyo, weather: [{ icon: '01n' }] }, NaN)).toBe(true);
  });

  it('does not depend on the device zone', () => {
    // The same instants give the same answers under any TZ the tests run in.
    expect([3, 12, 20].map((hour) => isNightAt(tokyo, cityMs(25, hour)))).toEqual([true, false, true]);
  });
});

describe('sun times and marks', () => {
  it('keeps only usable sun times', () => {
    expect(getSunTimes(tokyo)).toEqual({ sunrise: SUNRISE, sunset: SUNSET });
    expect(getSunTimes({ sys: { sunrise: SUNRISE, sunset: SUNRISE + 86_400 } })).toBeUndefined();
    expect(getSunTimes({ sys: { sunrise: SUNRISE } })).toBeUndefined();
    expect(getSunTimes(undefined)).toBeUndefined();
  });

  it.each([
    ['01n', true],
    ['02d', false],
    [' 10n ', true],
    ['n', undefined],
    ['01x', undefined],
    [3, undefined],
  ])('icon %p reads night %p', (icon, night) => {
    expect(isNightIcon({ icon } as never)).toBe(night);
  });

  it('takes only the marks the service sends', () => {
    expect(['d', 'n', 'N', '', null].map(toPartOfDay)).toEqual(['d', 'n', undefined, undefined, undefined]);
  });
});

describe('isNightSlot', () => {
  it.each([
    ['its mark over its icon', { pod: 'n', weather: { main: 'Clear', icon: '01d' } }, undefined, true],
    ['its mark, day', { pod: 'd', weather: { icon: '01n' } }, undefined, false],
    ['its icon without a mark', { weather: { main: 'Clear', icon: '01n' } }, undefined, true],
    ['the sun times at its time without either', { timestamp: cityMs(25, 22) / 1000, weather: { main: 'Clear' } }, tokyo, true],
    ['day at noon by the sun times', { timestamp: cityMs(25, 12) / 1000 }, tokyo, false],
    ['day with nothing to go on', { weather: { main: 'Clear' } }, undefined, false],
  ])('%s', (_case, slot, current, night) => {
    expect(isNightSlot(slot as never, current)).toBe(night);
  });

  it('reads no slot as day, and the sun as up when any step has it up', () => {
    expect(isNightSlot(undefined)).toBe(false);
    expect(isSunUpDuring([{ pod: 'n' }, { pod: 'n' }])).toBe(false);
    expect(isSunUpDuring([{ pod: 'n' }, null, { pod: 'd' }])).toBe(true);
    expect(isSunUpDuring([])).toBe(false);
    expect(isSunUpDuring(undefined)).toBe(false);
  });
});
