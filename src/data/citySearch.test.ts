import { log } from '../platform/log';
import {
  calculateMatchScore,
  deduplicateSuggestions,
  getBestMatch,
  getLocalCitySuggestions,
  getSmartCitySuggestions,
  isFuzzyMatch,
  isPrefixMatch,
  levenshteinDistance,
  normalize,
  type CitySuggestion,
} from './citySearch';
import { COMMON_CITIES } from './commonCities';
import type { RecentCity } from './recentCities';
import type { GeocodingResult } from './weatherTypes';

const TIMEOUT_MESSAGE = 'Request timed out. Check your connection and try again.';
const failingGeocoder = () => jest.fn(async () => Promise.reject(new Error(TIMEOUT_MESSAGE)));
const answering = (results: GeocodingResult[]) => jest.fn(async (_query: string, _limit: number) => results);
const ranked = (list: CitySuggestion[]) => list.map((s) => [s.name, s.rank] as const);

const reykjavik: RecentCity = { name: 'Reykjavik', state: 'Capital Region', country: 'IS', lat: 64.1466, lon: -21.9426 };
const lima: RecentCity = { name: 'Lima', state: 'Ohio', country: 'US', lat: 40.7425, lon: -84.1052 };

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('matching helpers', () => {
  it.each([
    ['São Paulo', 'sopaulo'],
    ['Bogotá', 'bogot'],
    ["St. John's", 'stjohns'],
    ['Quebec City', 'quebeccity'],
    ['NEW-YORK 12', 'newyork'],
    ['Москва', ''],
  ])('normalize(%p) = %p', (text, expected) => {
    expect(normalize(text)).toBe(expected);
  });

  it.each([
    ['kitten', 'sitting', 3],
    ['', 'abc', 3],
    ['toronto', 'toronto', 0],
    ['saopaulo', 'sopaulo', 1],
    ['ab', 'ba', 2],
  ])('levenshteinDistance(%p, %p) = %p', (a, b, expected) => {
    expect(levenshteinDistance(a, b)).toBe(expected);
  });

  it('tests prefixes and typos on the letters-only form', () => {
    expect(isPrefixMatch('new y', 'New York')).toBe(true);
    expect(isPrefixMatch('12', 'Tokyo')).toBe(true);
    expect(isPrefixMatch('york', 'New York')).toBe(false);
    // Up to three letters allow one edit against an equally long start, whatever the maximum.
    expect(isFuzzyMatch('tor', 'Tokyo', 0)).toBe(true);
    expect(isFuzzyMatch('txr', 'Tokyo', 5)).toBe(false);
    // Longer queries are compared with a window two letters longer, up to the maximum.
    expect(isFuzzyMatch('torotno', 'Toronto')).toBe(true);
    expect(isFuzzyMatch('torotno', 'Toronto', 1)).toBe(false);
  });

  it('scores a city without population as 10 000 and adds 300 for a recent one', () => {
    expect(calculateMatchScore('reyk', { name: 'Reykjavik' }, true)).toBeCloseTo(845, 6);
    expect(calculateMatchScore('reyk', { name: 'Reykjavik', population: 0 })).toBeCloseTo(545, 6);
    expect(calculateMatchScore('xyzzy', { name: 'Reykjavik', population: 1_000_000 })).toBeCloseTo(60, 6);
  });

  it('holds all 87 built-in cities in table order', () => {
    expect(COMMON_CITIES).toHaveLength(87);
    expect(COMMON_CITIES[0]).toEqual({
      name: 'Victoria',
      region: 'British Columbia',
      country: 'CA',
      lat: 48.4284,
      lon: -123.3656,
      population: 85000,
    });
    expect(COMMON_CITIES[86]).toEqual({
      name: 'Santiago',
      region: 'Santiago',
      country: 'CL',
      lat: -33.4489,
      lon: -70.6693,
      population: 7117000,
    });
  });
});

describe('getSmartCitySuggestions, built-in cities with the geocoder failing', () => {
  it.each<[string, [string, number][]]>([
    ['Toronto', [['Toronto', 1064.67]]],
    ['tor', [['Toronto', 570.67], ['Tokyo', 211.45], ['Portland', 198.14]]],
    ['to', [['Tokyo', 578.45], ['Toronto', 569.67], ['São Paulo', 213.43], ['Bogotá', 210.41], ['London', 209.53]]],
    ['new york', [['New York', 1069.21]]],
    ['newyork', [['New York', 1069.21]]],
    ['sao paulo', [['São Paulo', 253.43]]],
    ['Montréal', [['Montreal', 242.46]]],
    ['bogota', [['Bogotá', 250.41]]],
    ['12', [['Delhi', 579.81], ['Cairo', 578.2], ['Mumbai', 577.1], ['Lagos', 576.57], ['Tokyo', 576.45]]],
    ['xyzzy', []],
  ])('%p', async (query, expected) => {
    const geocode = failingGeocoder();
    const result = await getSmartCitySuggestions(query, [], 5, geocode);
    expect(result.map((s) => s.name)).toEqual(expected.map(([name]) => name));
    result.forEach((s, i) => expect(s.rank).toBeCloseTo(expected[i][1], 2));
    expect(geocode).toHaveBeenCalledWith(query, 5);
    expect(warn).toHaveBeenCalledWith('API search failed:', TIMEOUT_MESSAGE);
  });

  it('fills a suggestion from the built-in row', async () => {
    expect(await getSmartCitySuggestions('Toronto')).toEqual([
      { name: 'Toronto', state: 'Ontario', country: 'CA', lat: 43.6532, lon: -79.3832, rank: expect.closeTo(1064.67, 2) },
    ]);
  });

  it('keeps at most the limit', async () => {
    expect(ranked(await getSmartCitySuggestions('12', [], 2)).map(([name]) => name)).toEqual(['Delhi', 'Cairo']);
  });

  it.each(['a', ' a ', '', '   ', '\t%\n', '😀'])('gives nothing for the short query %p, asking no geocoder', async (query) => {
    const geocode = answering([{ name: 'Aachen', country: 'DE', lat: 50.77, lon: 6.08 }]);
    expect(await getSmartCitySuggestions(query, [reykjavik], 5, geocode)).toEqual([]);
    expect(geocode).not.toHaveBeenCalled();
  });

  it.each([
    ['two emoji', '😀😀'],
    ['500 letters', 'x'.repeat(500)],
    ['percent signs', '%%'],
    ['an ampersand', '&'],
    ['a slash', '/'],
    ['letters around a slash', 'a/b'],
    ['Cyrillic', 'Москва'],
    ['CJK', '東京'],
    ['quotes and punctuation', "'; DROP"],
    ['long leading blanks', ' '.repeat(40) + 'to'],
  ])('answers %s with a list and never throws', async (_label, query) => {
    const result = await getSmartCitySuggestions(query, [reykjavik], 5, failingGeocoder());
    expect(Array.isArray(result)).toBe(true);
    expect(result.length).toBeLessThanOrEqual(5);
    result.forEach((s) => expect(Number.isNaN(s.rank)).toBe(false));
  });

  it('writes no log line when there is no geocoder', async () => {
    expect(await getSmartCitySuggestions('xyzzy')).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('getSmartCitySuggestions, recent cities', () => {
  it('puts a recent prefix match above every built-in match', async () => {
    const result = await getSmartCitySuggestions('reyk', [lima, reykjavik]);
    expect(result[0]).toEqual({ ...reykjavik, rank: expect.closeTo(945, 2) });
    expect(result.map((s) => s.name)).not.toContain('Lima');
  });

  it('replaces the built-in city with an exactly matching recent one of the same key', async () => {
    const recentToronto: RecentCity = { name: 'Toronto', state: 'Ontario', country: 'CA', lat: 43.6535, lon: -79.3839 };
    const result = await getSmartCitySuggestions('toronto', [recentToronto]);
    expect(result).toEqual([{ ...recentToronto, rank: expect.closeTo(1440, 2) }]);
  });

  it('ranks a fuzzy recent match above the built-in city matched the same way', async () => {
    const result = await getSmartCitySuggestions('limx', [lima]);
    expect(ranked(result).slice(0, 2)).toEqual([
      ['Lima', expect.closeTo(620, 2)],
      ['Lima', expect.closeTo(250.3, 2)],
    ]);
    expect(result[0].state).toBe('Ohio');
  });
});

describe('getSmartCitySuggestions, geocoder candidates', () => {
  it('merges the geocoder Toronto into the built-in one and keeps other matches below', async () => {
    const geocode = answering([
      { name: 'Toronto', state: 'Ontario', country: 'CA', lat: 43.6534817, lon: -79.3839347 },
      { name: 'Toronto', state: 'Ohio', country: 'US', lat: 40.4642, lon: -80.6009 },
    ]);
    const result = await getSmartCitySuggestions('  Toronto ', [], 5, geocode);
    expect(geocode).toHaveBeenCalledWith('Toronto', 5);
    expect(result).toEqual([
      { name: 'Toronto', state: 'Ontario', country: 'CA', lat: 43.6532, lon: -79.3832, rank: expect.closeTo(1064.67, 2) },
      { name: 'Toronto', state: 'Ohio', country: 'US', lat: 40.4642, lon: -80.6009, rank: 90 },
    ]);
  });

  it('keeps a geocoder Paris whose region spelling differs from the built-in one', async () => {
    const result = await getSmartCitySuggestions(
      'Paris',
      [],
      5,
      answering([{ name: 'Paris', state: 'Ile-de-France', country: 'FR', lat: 48.8588897, lon: 2.3200410 }]),
    );
    expect(result.map((s) => [s.state, s.rank])).toEqual([
      ['Île-de-France', expect.closeTo(1063.35, 2)],
      ['Ile-de-France', 100],
    ]);
  });

  it('ranks geocoder results by position, fills empty states and cuts to the limit', async () => {
    const geocode = answering([
      { name: 'Xyzzy Falls', country: 'US', lat: 1, lon: 1 },
      { name: 'Xyzzy', state: 'Kent', country: 'GB', lat: 2, lon: 2 },
      { name: 'Xyzzyville', country: 'AU', lat: 3, lon: 3 },
    ]);
    const result = await getSmartCitySuggestions('xyzzy', [], 2, geocode);
    expect(geocode).toHaveBeenCalledWith('xyzzy', 2);
    expect(result).toEqual([
      { name: 'Xyzzy Falls', state: '', country: 'US', lat: 1, lon: 1, rank: 100 },
      { name: 'Xyzzy', state: 'Kent', country: 'GB', lat: 2, lon: 2, rank: 90 },
    ]);
  });

  it('logs a failure that is not an Error by its text', async () => {
    const result = await getSmartCitySuggestions('tor', [], 5, () => Promise.reject('offline'));
    expect(result).toHaveLength(3);
    expect(warn).toHaveBeenCalledWith('API search failed:', 'offline');
  });

  it('survives a geocoder that throws before giving a promise', async () => {
    const geocode = () => {
      throw new Error('No location found for "tor"');
    };
    expect(await getSmartCitySuggestions('tor', [], 5, geocode)).toHaveLength(3);
    expect(warn).toHaveBeenCalledWith('API search failed:', 'No location found for "tor"');
  });
});

describe('deduplicateSuggestions', () => {
  const s = (name: string, state: string, country: string, rank: number, lat = 0): CitySuggestion => ({
    name,
    state,
    country,
    lat,
    lon: 0,
    rank,
  });

  it('keeps the first place and the higher rank; equal ranks keep the earlier one', () => {
    const list = [
      s('Paris', 'Texas', 'US', 50, 1),
      s('Lyon', '', 'FR', 70),
      s('PARIS', 'texas!', 'US', 90, 2),
      s('paris', 'Texas', 'US', 90, 3),
    ];
    expect(deduplicateSuggestions(list)).toEqual([s('PARIS', 'texas!', 'US', 90, 2), s('Lyon', '', 'FR', 70)]);
  });

  it('compares countries case-sensitively and treats an absent state as empty', () => {
    const noState = { ...s('Lima', '', 'PE', 10) } as Partial<CitySuggestion>;
    delete noState.state;
    const list = [s('Lima', '', 'PE', 5), noState as CitySuggestion, s('Lima', '', 'pe', 1)];
    expect(deduplicateSuggestions(list)).toEqual([noState, s('Lima', '', 'pe', 1)]);
  });
});

describe('getLocalCitySuggestions', () => {
  it('lists built-in matches, then recent ones, each cut to the limit', () => {
    const recentTokyo: RecentCity = { name: 'Tokyo', state: '', country: 'JP', lat: 35.68, lon: 139.76 };
    const result = getLocalCitySuggestions('to', [recentTokyo, reykjavik], 2);
    expect(result.map((c) => [c.name, c.country])).toEqual([
      ['Tokyo', 'JP'],
      ['Toronto', 'CA'],
      ['Tokyo', 'JP'],
    ]);
    expect(result[2].rank).toBeCloseTo(947, 2);
  });
});

describe('getBestMatch', () => {
  it('gives the best local match and asks the geocoder for one result', async () => {
    const geocode = answering([{ name: 'Torino', state: 'Piedmont', country: 'IT', lat: 45.07, lon: 7.69 }]);
    expect(await getBestMatch('tor', [], geocode)).toMatchObject({ name: 'Toronto', state: 'Ontario' });
    expect(geocode).toHaveBeenCalledWith('tor', 1);
  });

  it("falls back to the geocoder's first answer", async () => {
    const geocode = answering([
      { name: 'Qaanaaq', country: 'GL', lat: 77.47, lon: -69.23 },
      { name: 'Qaanaaq Heliport', country: 'GL', lat: 77.48, lon: -69.38 },
    ]);
    expect(await getBestMatch('qaanaaq', [reykjavik], geocode)).toEqual({
      name: 'Qaanaaq',
      state: '',
      country: 'GL',
      lat: 77.47,
      lon: -69.23,
      rank: 100,
    });
  });

  it.each([
    ['a failing geocoder', failingGeocoder()],
    ['an empty geocoder answer', answering([])],
    ['no geocoder', undefined],
  ])('gives nothing with %s when nothing matches locally', async (_label, geocode) => {
    expect(await getBestMatch('qaanaaq', [reykjavik], geocode)).toBeUndefined();
  });
});
