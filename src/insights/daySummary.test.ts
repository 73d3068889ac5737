import type { CurrentWeather, ForecastDay, HourlySlot } from '../data/weatherTypes';
import { getAqiInfo, getConditionInsight, getDaySummary } from './daySummary';

const day: ForecastDay = { date: '2024-06-01', timestamp: 1717200000, minTemp: 11.5, maxTemp: 18.4 };

function reading(overrides: Partial<CurrentWeather> = {}): CurrentWeather {
  return {
    weather: [{ main: 'Clouds', description: 'scattered clouds' }],
    main: { temp: 15, humidity: 50 },
    wind: { speed: 2 },
    ...overrides,
  };
}

const slot = (pop: number, wind = 1): HourlySlot => ({ timestamp: 1717200000, timezoneOffsetSeconds: 0, pop, wind });

describe('getDaySummary', () => {
  it('needs both the reading and the day', () => {
    expect(getDaySummary(undefined, day, [])).toBeUndefined();
    expect(getDaySummary(reading(), undefined, [])).toBeUndefined();
  });

  it('gives only the first sentence for a calm reading without slots', () => {
    expect(getDaySummary(reading(), day)).toBe('Scattered clouds, with a high of 18° and a low of 12°.');
  });

  it.each([
    [0.5, ' Rain is likely later (50% chance) — keep an umbrella handy.'],
    [0.2, ' Small chance of rain (20%).'],
    [0.19, ''],
  ])('takes the highest slot pop %p for the rain sentence', (pop, sentence) => {
    expect(getDaySummary(reading(), day, [slot(0), slot(pop), slot(0.1)])).toBe(
      `Scattered clouds, with a high of 18° and a low of 12°.${sentence}`,
    );
  });

  it.each([
    [4, [slot(0, 10)], ' Expect it to be quite windy at times.'],
    [6, [], ' A bit breezy at times.'],
    [5.9, [slot(0, 5)], ''],
    [10, [], ' Expect it to be quite windy at times.'],
  ])('takes the strongest of current wind %p and the slots', (speed, slots, sentence) => {
    expect(getDaySummary(reading({ wind: { speed } }), day, slots)).toBe(
      `Scattered clouds, with a high of 18° and a low of 12°.${sentence}`,
    );
  });

  it('converts high and low for Fahrenheit but keeps thresholds metric', () => {
    // 18.4 °C = 65.12 °F, 11.5 °C = 52.7 °F; a 6 m/s wind is breezy in any unit.
    expect(getDaySummary(reading({ wind: { speed: 6 } }), day, [slot(0.5)], 'F')).toBe(
      'Scattered clouds, with a high of 65° and a low of 53°. Rain is likely later (50% chance) — keep an umbrella handy. A bit breezy at times.',
    );
    expect(getDaySummary(reading(), day, [], 'F')).toBe('Scattered clouds, with a high of 65° and a low of 53°.');
  });

  it('survives a reading without weather, wind or main fields and a day without temperatures', () => {
    expect(getDaySummary({}, { ...day, minTemp: NaN, maxTemp: NaN }, [])).toBe('Clear, with a high of --° and a low of --°.');
    expect(getDaySummary({ weather: [{ main: 'Rain' }] }, day, null)).toBe('Rain, with a high of 18° and a low of 12°.');
  });
});

describe('getConditionInsight', () => {
  const titleFor = (current: CurrentWeather, slots?: HourlySlot[]) => getConditionInsight(current, slots)?.title;

  it('is absent without a reading', () => {
    expect(getConditionInsight(undefined)).toBeUndefined();
  });

  it.each([
    ['humid and warm', { humidity: 75, temp: 20 }, 1, 'Thunderstorm', 'Why it feels heavier'],
    ['humidity 74', { humidity: 74, temp: 20 }, 1, 'Thunderstorm', 'Why thunder lags behind lightning'],
    ['windy and cool', { humidity: 50, temp: 14 }, 8, 'Clear', 'Why it feels sharper'],
    ['windy at 14.1', { humidity: 50, temp: 14.1 }, 8, 'Clear', 'Why clear weather still changes fast'],
    ['rain', { humidity: 50, temp: 16 }, 1, 'Rain', 'What rain changes'],
    ['drizzle', { humidity: 50, temp: 16 }, 1, 'Drizzle', 'What rain changes'],
    ['snow', { humidity: 50, temp: -2 }, 1, 'Snow', 'Why bright snow feels intense'],
    ['clouds', { humidity: 50, temp: 16 }, 1, 'Clouds', 'Why cloudy days feel steadier'],
    ['another group', { humidity: 50, temp: 16 }, 1, 'Smoke', 'Why clear weather still changes fast'],
  ])('%s', (_name, main, speed, group, title) => {
    expect(titleFor({ main, wind: { speed }, weather: [{ main: group }] })).toBe(title);
  });

  it('counts slot wind only when slots are given', () => {
    const calmCool: CurrentWeather = { main: { temp: 10, humidity: 40 }, wind: { speed: 3 }, weather: [{ main: 'Clouds' }] };
    expect(titleFor(calmCool)).toBe('Why cloudy days feel steadier');
    expect(titleFor(calmCool, [slot(0, 9)])).toBe('Why it feels sharper');
  });

  it('names the description in the haze title, else the group in lower case', () => {
    expect(getConditionInsight({ main: { temp: 15 }, weather: [{ main: 'Haze', description: 'haze' }] })).toEqual({
      title: 'What haze usually means',
      fact: 'Fog and mist form when air cools enough for water vapor to condense into tiny droplets near the ground.',
      meaning: 'Visibility and dampness matter more than the icon alone suggests.',
    });
    expect(titleFor({ weather: [{ main: 'Fog', description: '' }] })).toBe('What fog usually means');
  });

  it('speaks of the night, not sun glare, for snow after dark', () => {
    // Sunrise 07:00 and sunset 16:00 UTC.
    const base = Date.UTC(2026, 0, 10) / 1000;
    const snow: CurrentWeather = {
      dt: base + 3 * 3600,
      main: { temp: -3, humidity: 80 },
      wind: { speed: 2 },
      weather: [{ main: 'Snow' }],
      sys: { sunrise: base + 7 * 3600, sunset: base + 16 * 3600 },
    };
    const night = getConditionInsight(snow, [], (base + 3 * 3600) * 1000);
    expect(night?.title).toBe('Why a snowy night looks brighter');
    expect(JSON.stringify(night)).not.toMatch(/sunglasses|sunlight/i);
    expect(getConditionInsight(snow, [], (base + 12 * 3600) * 1000)).toEqual({
      title: 'Why bright snow feels intense',
      fact: 'Fresh snow reflects a lot of sunlight back upward.',
      meaning: 'Even cold days can feel visually bright, so sunglasses still help.',
    });
    expect(getConditionInsight(snow)?.title).toBe('Why bright snow feels intense');
  });

  it('reads a bare reading as clear and mild', () => {
    expect(titleFor({})).toBe('Why clear weather still changes fast');
    expect(titleFor({ weather: [{ main: '' }], main: {} })).toBe('Why clear weather still changes fast');
  });
});

describe('getAqiInfo', () => {
  it.each([
    [1, 'Good', '#34d399'],
    [2, 'Fair', '#a3e635'],
    [3, 'Moderate', '#fbbf24'],
    [4, 'Poor', '#fb923c'],
    [5, 'Very Poor', '#f87171'],
    [0, 'Unknown', '#94a3b8'],
    [6, 'Unknown', '#94a3b8'],
    [2.5, 'Unknown', '#94a3b8'],
    [undefined, 'Unknown', '#94a3b8'],
  ])('index %p is %s', (aqi, label, color) => {
    expect(getAqiInfo(aqi)).toEqual({ label, color });
  });
});
