import type { UnitsLike } from '../data/units';
import type { CurrentWeather } from '../data/weatherTypes';
import { getConditionStory, getMonthDayKey, getSkyStory, type SkyStory } from './skyStory';
import { CONDITION_STORIES, DATED_STORIES, SEASONAL_STORIES } from './skyStories';

const utcSeconds = (y: number, m: number, d: number, h = 12, min = 0) => Date.UTC(y, m - 1, d, h, min) / 1000;

const TORNADO_DAY = utcSeconds(2025, 3, 18);
// 2 June has no anniversary, so weather and season decide.
const QUIET_DAY = utcSeconds(2025, 6, 2);
const JUNE = SEASONAL_STORIES[5];

function reading(
  group: string | undefined,
  extra: { temp?: number; humidity?: number; wind?: number; dt?: number } = {},
): CurrentWeather {
  return {
    dt: extra.dt ?? QUIET_DAY,
    weather: group === undefined ? undefined : [{ main: group }],
    main: { temp: extra.temp ?? 15, humidity: extra.humidity ?? 40 },
    wind: { speed: extra.wind ?? 2 },
  };
}

/** Only a reading without a time takes its date from the present moment. */
const sky = (current: CurrentWeather | null | undefined, offset = 0, now = QUIET_DAY * 1000, unit: UnitsLike = 'C') => getSkyStory(current, offset, now, unit);

describe('getMonthDayKey', () => {
  it.each([
    [utcSeconds(2025, 3, 18), 0, '03-18'],
    [utcSeconds(2025, 1, 5, 0, 0), 0, '01-05'],
    [utcSeconds(2025, 1, 5, 0, 0), -1, '01-04'],
    [utcSeconds(2024, 12, 31, 23, 0), 3600, '01-01'],
    ['1742299200', 0, undefined],
    [undefined, 0, undefined],
    [Number.NaN, 0, undefined],
  ])('(%p, %p) = %p', (seconds, offset, expected) => {
    expect(getMonthDayKey(seconds, offset)).toBe(expected);
  });
});

describe('getSkyStory', () => {
  it.each([undefined, null])('gives no story for a %p reading', (current) => {
    expect(sky(current)).toBeUndefined();
  });

  it.each([
    ['a thunderstorm', reading('Thunderstorm', { dt: TORNADO_DAY, wind: 20 })],
    ['dense fog', reading('Fog', { dt: TORNADO_DAY })],
    ['a sultry blizzard', reading('Snow', { dt: TORNADO_DAY, temp: 30, humidity: 90, wind: 12 })],
  ])('tells the 18 March story even in %s', (_label, current) => {
    const story = sky(current);
    expect(story).toBe(DATED_STORIES['03-18']);
    expect(story?.badge).toBe('ON THIS DATE');
  });

  it.each([
    ['+1 h pushes 23:30 UTC 17 March into the 18th', utcSeconds(2025, 3, 17, 23, 30), 3600, DATED_STORIES['03-18']],
    ['no offset keeps 23:30 UTC on the 17th', utcSeconds(2025, 3, 17, 23, 30), 0, SEASONAL_STORIES[2]],
    ['-1 h pulls 00:30 UTC 19 March back to the 18th', utcSeconds(2025, 3, 19, 0, 30), -3600, DATED_STORIES['03-18']],
    ['-1 h pulls 1 March back into February', utcSeconds(2025, 3, 1, 0, 30), -3600, SEASONAL_STORIES[1]],
  ])('uses the city-local date: %s', (_label, dt, offset, expected) => {
    expect(sky(reading('Clear', { dt }), offset)).toBe(expected);
  });

  it('gives 29 February the February season story', () => {
    expect(sky(reading('Clear', { dt: utcSeconds(2024, 2, 29) }))).toBe(SEASONAL_STORIES[1]);
  });

  it.each([
    ['missing', undefined],
    ['zero', 0],
  ])('takes the date from `now` when dt is %s', (_label, dt) => {
    const current: CurrentWeather = { ...reading('Clear'), dt };
    expect(sky(current, 0, TORNADO_DAY * 1000)).toBe(DATED_STORIES['03-18']);
    expect(sky(current, 0, utcSeconds(2025, 11, 11, 23, 59) * 1000 + 59_999)?.title).toBe(DATED_STORIES['11-11'].title);
    expect(sky(current, 0, utcSeconds(2025, 7, 20) * 1000)?.title).toBe(SEASONAL_STORIES[6].title);
  });

  it('falls back to the condition story when the reading time is not a number', () => {
    // A record as parsed from a reply, before any check: the engine still must not throw.
    const current: CurrentWeather = JSON.parse(JSON.stringify({ ...reading('Clouds'), dt: 'soon' }));
    expect(sky(current, 0, TORNADO_DAY * 1000)).toBe(CONDITION_STORIES.clouds);
    expect(sky({ ...reading('Clear'), dt: Number.NaN })).toBe(CONDITION_STORIES.clearSky);
  });

  it.each<[string, CurrentWeather, SkyStory]>([
    ['wind exactly 8 m/s', reading('Clear', { wind: 8 }), CONDITION_STORIES.wind],
    ['wind 7.9 m/s', reading('Clear', { wind: 7.9 }), JUNE],
    ['24 °C at 70 %', reading('Clear', { temp: 24, humidity: 70 }), CONDITION_STORIES.humidity],
    ['23.9 °C at 70 %, cloudy', reading('Clouds', { temp: 23.9, humidity: 70 }), JUNE],
    ['24 °C at 69 %, clear', reading('Clear', { temp: 24, humidity: 69 }), JUNE],
    ['cloudy and calm', reading('Clouds'), JUNE],
    ['Fog', reading('Fog'), CONDITION_STORIES.fog],
    ['Mist', reading('Mist'), CONDITION_STORIES.fog],
    ['Haze', reading('Haze'), CONDITION_STORIES.fog],
    ['Rain', reading('Rain'), CONDITION_STORIES.rain],
    ['Drizzle', reading('Drizzle'), CONDITION_STORIES.rain],
    ['Thunderstorm', reading('Thunderstorm'), CONDITION_STORIES.thunderstorm],
    ['Snow', reading('Snow'), CONDITION_STORIES.snow],
    ['Smoke on a calm day', reading('Smoke'), JUNE],
    ['Dust on a calm day', reading('Dust'), JUNE],
    ['lower-case "rain"', reading('rain'), JUNE],
    ['snowy and windy', reading('Snow', { wind: 15 }), CONDITION_STORIES.snow],
    ['rainy and sultry', reading('Rain', { temp: 28, humidity: 85 }), CONDITION_STORIES.rain],
    ['windy and sultry', reading('Clear', { wind: 9, temp: 28, humidity: 85 }), CONDITION_STORIES.wind],
    ['no weather list, calm', reading(undefined), JUNE],
    ['no weather list, windy (read as Clear)', reading(undefined, { wind: 8 }), CONDITION_STORIES.wind],
    ['an empty condition group, windy', reading('', { wind: 8 }), CONDITION_STORIES.wind],
    ['no main block, calm', { dt: QUIET_DAY, weather: [{ main: 'Clear' }], wind: { speed: 1 } }, JUNE],
    ['present zeros stay zero', { dt: QUIET_DAY, main: { temp: 0, humidity: 0 }, wind: { speed: 0 } }, JUNE],
  ])('%s', (_label, current, expected) => {
    expect(sky(current)).toBe(expected);
  });

  it.each([
    {},
    { weather: null, main: null, wind: null },
    { weather: [null] },
    { weather: 'Rain' },
    { weather: [{ main: 42 }] },
    { main: { temp: 'hot', humidity: '90' }, wind: { speed: '12' } },
    { dt: -1e20 },
  ])('tells a story without throwing for %p', (junk) => {
    const parsed: CurrentWeather = JSON.parse(JSON.stringify(junk));
    const story = sky(parsed, 0, QUIET_DAY * 1000);
    expect(story?.title).toEqual(expect.any(String));
  });
});

describe('getSkyStory in the chosen unit', () => {
  const JULY_10 = reading('Clear', { dt: utcSeconds(2025, 7, 10) });
  const NOV_11 = reading('Clear', { dt: utcSeconds(2025, 11, 11) });
  const JULY_20 = reading('Clear', { dt: utcSeconds(2025, 7, 20) });

  it.each<[string, CurrentWeather, 'C' | 'F' | 'C' | 'F', 'body' | 'footer' | 'widgetLine', string]>([
    ['Death Valley in °F', JULY_10, 'F', 'widgetLine', '1913: Death Valley hit 134 °F, the hottest on record.'],
    ['Death Valley in °F', JULY_10, 'F', 'footer', 'The valley still nears 130 °F in its hottest summers.'],
    ['Death Valley in °C', JULY_10, 'C', 'widgetLine', '1913: Death Valley hit 56.7 °C, the hottest on record.'],
    ['Death Valley in °C', JULY_10, 'C', 'footer', 'The valley still nears 54 °C in its hottest summers.'],
    ['Armistice Day in °F', NOV_11, 'F', 'body', 'a mild morning in the 60s °F into a blizzard'],
    ['Armistice Day in °C', NOV_11, 'C', 'body', 'a mild morning of 16 to 21 °C into a blizzard'],
    ['July in °C', JULY_20, 'C', 'body', 'a muggy 30 °C feels worse'],
    ['July in °F', JULY_20, 'F', 'body', 'a muggy 86 °F feels worse'],
  ])('%s (%s) tells %s as expected', (_label, current, unit, field, text) => {
    expect(sky(current, 0, QUIET_DAY * 1000, unit)?.[field]).toContain(text);
  });

  it('gives the record in °C first with °F after it, and keeps every other text of the story', () => {
    const story = sky(JULY_10, 0, QUIET_DAY * 1000, 'C');
    expect(story?.body).toContain('reached 56.7 °C (134 °F).');
    expect(sky(JULY_10, 0, QUIET_DAY * 1000, 'F')).toBe(DATED_STORIES['07-10']);
    expect(story).toEqual({ ...DATED_STORIES['07-10'], body: story?.body, footer: story?.footer, widgetLine: story?.widgetLine });
  });

  // One reading for each of the 29 stories.
  const readings: CurrentWeather[] = [
    ...Object.keys(DATED_STORIES).map((key) => {
      const [month, day] = key.split('-').map(Number);
      return reading('Clear', { dt: utcSeconds(2025, month, day) });
    }),
    ...[...Array(12).keys()].map((month) => reading('Clear', { dt: utcSeconds(2025, month + 1, 2) })),
    ...['Fog', 'Rain', 'Thunderstorm', 'Snow'].map((group) => reading(group)),
    reading('Clear', { wind: 9 }),
    reading('Clear', { temp: 28, humidity: 85 }),
    { ...reading('Clouds'), dt: Number.NaN },
    { ...reading('Clear'), dt: Number.NaN },
  ];

  it.each([
    ['C', 'F', /fahrenheit/i],
    ['F', 'C', /celsius/i],
  ])('tells every story in °%s with no °%s figure except in brackets after its own', (unit, other, word) => {
    const stories = readings.map((current) => sky(current, 0, QUIET_DAY * 1000, unit as UnitsLike));
    expect(new Set(stories.map((story) => story?.title)).size).toBe(29);
    for (const story of stories) {
      for (const text of [story!.title, story!.body, story!.footer, story!.widgetLine]) {
        const first = /°\s*([CF])/.exec(text);
        if (first) expect(first[1]).toBe(unit);
        expect(text.replace(/\([^)]*\)/g, '')).not.toMatch(new RegExp(`°\\s*${other}`));
        expect(text).not.toMatch(word);
      }
    }
  });
});

describe('getSkyStory after dark', () => {
  // 20 December in Victoria (UTC−8): sunrise 16:05 UTC, sunset 00:20 UTC the next day.
  const offset = -8 * 3600;
  const sys = { sunrise: utcSeconds(2025, 12, 20, 16, 5), sunset: utcSeconds(2025, 12, 21, 0, 20) };
  const december = (hourUtc: number, day = 20): CurrentWeather => ({ ...reading('Clear', { dt: utcSeconds(2025, 12, day, hourUtc) }), sys });
  const at = (current: CurrentWeather) => sky(current, offset, Number(current.dt) * 1000);

  it('tells the December story with a night closing line at 3 AM, and leaves every other text alone', () => {
    const night = at(december(11, 21));
    const day = SEASONAL_STORIES[11];
    expect(night).toEqual({ ...day, footer: 'Long December nights can leave frost on the roads by morning.' });
    expect(JSON.stringify(night)).not.toMatch(/sunglasses/i);
  });

  it('keeps the daytime story by day, and in the evening after sunset takes the night form', () => {
    expect(at(december(20))).toBe(SEASONAL_STORIES[11]);
    expect(at(december(20))?.footer).toBe('Low sun can dazzle drivers, so keep sunglasses handy.');
    expect(at(december(3, 21))?.footer).not.toMatch(/sunglasses/);
  });

  it('without sun times goes by the icon, and without either keeps the daytime story', () => {
    const byIcon = { ...reading('Clear', { dt: utcSeconds(2025, 12, 21, 11) }), weather: [{ main: 'Clear', icon: '01n' }] };
    expect(at(byIcon)?.footer).not.toMatch(/sunglasses/);
    expect(at(reading('Clear', { dt: utcSeconds(2025, 12, 21, 11) }))).toBe(SEASONAL_STORIES[11]);
  });

  it('tells every other story the same by night as by day', () => {
    expect(at({ ...reading('Rain', { dt: utcSeconds(2025, 12, 21, 11) }), sys })).toBe(CONDITION_STORIES.rain);
    expect(at({ ...reading('Clear', { dt: utcSeconds(2025, 11, 21, 11) }), sys })).toBe(SEASONAL_STORIES[10]);
  });
});

describe('getConditionStory', () => {
  // These two stories are never reached through the calm-day rule, only through here.
  it.each<[string, CurrentWeather, SkyStory]>([
    ['Clouds', reading('Clouds'), CONDITION_STORIES.clouds],
    ['Clear', reading('Clear'), CONDITION_STORIES.clearSky],
    ['an unlisted group', reading('Smoke'), CONDITION_STORIES.clearSky],
    ['windy Clouds', reading('Clouds', { wind: 8 }), CONDITION_STORIES.wind],
    ['sultry Clouds', reading('Clouds', { temp: 24, humidity: 70 }), CONDITION_STORIES.humidity],
    ['an empty record', {}, CONDITION_STORIES.clearSky],
  ])('%s', (_label, current, expected) => {
    expect(getConditionStory(current)).toBe(expected);
  });
});

describe('story tables', () => {
  const DATED_KEYS = ['01-12', '03-18', '04-03', '05-22', '06-17', '07-10', '08-29', '09-08', '11-11'];
  const CONDITION_KEYS = ['fog', 'rain', 'thunderstorm', 'snow', 'wind', 'humidity', 'clouds', 'clearSky'];

  it('holds every dated key, every month and every condition', () => {
    expect(Object.keys(DATED_STORIES).sort()).toEqual(DATED_KEYS);
    expect(Object.keys(SEASONAL_STORIES).map(Number).sort((a, b) => a - b)).toEqual([...Array(12).keys()]);
    expect(Object.keys(CONDITION_STORIES).sort()).toEqual([...CONDITION_KEYS].sort());
  });

  const all: [string, string, SkyStory][] = [
    ...Object.entries(DATED_STORIES).map(([k, s]): [string, string, SkyStory] => [`dated ${k}`, 'ON THIS DATE', s]),
    ...Object.entries(SEASONAL_STORIES).map(([k, s]): [string, string, SkyStory] => [`month ${k}`, 'SEASON SIGNAL', s]),
    ...Object.entries(CONDITION_STORIES).map(([k, s]): [string, string, SkyStory] => [`condition ${k}`, 'SKY NOTE', s]),
  ];

  it('has 29 distinct stories', () => {
    expect(all).toHaveLength(29);
    expect(new Set(all.map(([, , s]) => s.title)).size).toBe(29);
    expect(new Set(all.map(([, , s]) => s.widgetLine)).size).toBe(29);
  });

  it.each(all)('%s has badge %p and five single-line texts', (_label, badge, story) => {
    expect(story.badge).toBe(badge);
    for (const field of ['title', 'body', 'footer', 'widgetLine'] as const) {
      const text = story[field];
      expect(typeof text).toBe('string');
      expect(text.trim()).not.toBe('');
      expect(text).not.toMatch(/[\r\n\t\u2028\u2029]/);
      expect(text).toBe(text.trim());
    }
    expect(story.widgetLine.length).toBeLessThanOrEqual(70);
  });

  const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

  it.each(Object.entries(DATED_STORIES))('dated %s opens its widget line with its year, and its body names that date', (key, story) => {
    const match = /^(\d{4}): \S/.exec(story.widgetLine);
    expect(match).not.toBeNull();
    const [month, day] = key.split('-').map(Number);
    expect(story.body).toContain(`${day} ${MONTHS[month - 1]} ${match![1]}`);
  });
});
