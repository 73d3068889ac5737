import { getWeatherSurface, isDaytime, WEATHER_SURFACES } from './surfaces';

describe('getWeatherSurface', () => {
  it.each([
    ['Clear', '#0f172a', '#020617'],
    ['Clouds', '#1e293b', '#0f172a'],
    ['Rain', '#072B40', '#05233A'],
    ['Drizzle', '#0B2D2B', '#092624'],
    ['Thunderstorm', '#2e1065', '#1e1b4b'],
    ['Snow', '#1e293b', '#0f172a'],
    ['Mist', '#1e293b', '#0f172a'],
    ['Fog', '#1e293b', '#0f172a'],
    ['Haze', '#292524', '#1c1917'],
    ['Dust', '#292524', '#1c1917'],
    ['Sand', '#292524', '#1c1917'],
    ['Default', '#0f172a', '#020617'],
  ])('the %s row is %s by day and %s by night', (condition, day, night) => {
    expect(getWeatherSurface(condition, true)).toEqual({ bg: day });
    expect(getWeatherSurface(condition, false)).toEqual({ bg: night });
  });

  it('has exactly these rows', () => {
    expect(Object.keys(WEATHER_SURFACES)).toEqual([
      'Clear', 'Clouds', 'Rain', 'Drizzle', 'Thunderstorm', 'Snow', 'Mist', 'Fog', 'Haze', 'Dust', 'Sand', 'Default',
    ]);
  });

  it.each([
    ['Tornado', true, '#0f172a'],
    ['Clear', false, '#020617'],
    ['Rain', false, '#05233A'],
    ['Thunderstorm', true, '#2e1065'],
    ['clear', false, '#020617'],
    ['Dust', true, '#292524'],
    ['Dust', false, '#1c1917'],
    ['constructor', true, '#0f172a'],
  ] as const)('%s (day %p) gives %s', (condition, isDay, bg) => {
    expect(getWeatherSurface(condition, isDay)).toEqual({ bg });
  });

  it('gives the day surface when the day flag is left out', () => {
    expect(getWeatherSurface('Drizzle')).toEqual({ bg: '#0B2D2B' });
    expect(getWeatherSurface(undefined)).toBe(WEATHER_SURFACES.Default.day);
  });

  it('tells lower-case "clear" apart from "Clear" by day', () => {
    expect(getWeatherSurface('clear')).toBe(WEATHER_SURFACES.Default.day);
    expect(getWeatherSurface('Haze')).not.toEqual(getWeatherSurface('clear'));
  });
});

describe('isDaytime', () => {
  // 2024-01-01T00:00:00Z
  const midnightUtc = 1704067200;
  const at = (hour: number) => ({ dt: midnightUtc + hour * 3600 });

  it.each([
    ['19:00', at(19), 0, true],
    ['20:00', at(20), 0, false],
    ['05:00', at(5), 0, false],
    ['06:00', at(6), 0, true],
    ['19:59 UTC shifted one hour east', { dt: midnightUtc + 19 * 3600 + 59 * 60 }, 3600, false],
    ['03:00 UTC shifted to 08:00', at(3), 5 * 3600, true],
    ['21:00 UTC shifted west to 16:00', at(21), -5 * 3600, true],
    ['a missing offset', at(22), undefined, false],
  ])('%s', (_label, current, offset, expected) => {
    expect(isDaytime(current, offset)).toBe(expected);
  });

  describe('with the reply\'s sunrise and sunset', () => {
    // Sunrise 08:00 and sunset 16:30 UTC, a northern winter day.
    const sys = { sunrise: midnightUtc + 8 * 3600, sunset: midnightUtc + 16.5 * 3600 };
    it.each([
      ['07:00, before sunrise, inside the fixed day hours', 7, false],
      ['08:00, at sunrise', 8, true],
      ['16:00, before sunset', 16, true],
      ['17:00, after sunset, inside the fixed day hours', 17, false],
      ['the next day at 10:00', 34, true],
      ['the next day at 19:00', 43, false],
    ])('%s', (_label, hour, expected) => {
      expect(isDaytime({ ...at(hour), sys }, 0)).toBe(expected);
    });

    it('follows a summer sunset past 20:00', () => {
      const summer = { sunrise: midnightUtc + 4 * 3600, sunset: midnightUtc + 22 * 3600 };
      expect(isDaytime({ ...at(21), sys: summer }, 0)).toBe(true);
      expect(isDaytime({ ...at(5), sys: summer }, 0)).toBe(true);
    });

    it('falls back to the fixed hours when the sun times are unusable', () => {
      expect(isDaytime({ ...at(17), sys: { sunrise: 0, sunset: 0 } }, 0)).toBe(true);
      expect(isDaytime({ ...at(21), sys: { sunrise: midnightUtc + 8 * 3600 } }, 0)).toBe(false);
    });
  });

  it.each([
    ['no reading', undefined],
    ['a reading without a time', { name: 'Oslo' }],
  ])('counts %s as noon, so day', (_label, current) => {
    expect(isDaytime(current, 7200 * 6)).toBe(true);
  });
});
