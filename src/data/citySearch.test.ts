import { log } from '../platform/log';
import {
  calculateMatchScore,
  countQueryChars,
  MIN_QUERY_CHARS,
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

  it('holds the 87 built-in cities, row for row, in table order', () => {
    expect(COMMON_CITIES.map((c) => [c.name, c.region, c.country, c.lat, c.lon, c.population])).toEqual(BUILT_IN_ROWS);
  });
});

// The built-in table as published: a changed coordinate loads another place's weather,
// a changed population or order changes the ranking.
const BUILT_IN_ROWS = [
    ['Victoria', 'British Columbia', 'CA', 48.4284, -123.3656, 85000],
    ['Vancouver', 'British Columbia', 'CA', 49.2827, -123.1207, 675000],
    ['Calgary', 'Alberta', 'CA', 51.0447, -114.0719, 1230000],
    ['Edmonton', 'Alberta', 'CA', 53.5461, -113.4938, 980000],
    ['Regina', 'Saskatchewan', 'CA', 50.4452, -104.6181, 215000],
    ['Saskatoon', 'Saskatchewan', 'CA', 52.1334, -106.67, 273000],
    ['Winnipeg', 'Manitoba', 'CA', 49.8951, -97.1384, 750000],
    ['Toronto', 'Ontario', 'CA', 43.6532, -79.3832, 2930000],
    ['Ottawa', 'Ontario', 'CA', 45.4215, -75.6972, 994000],
    ['Hamilton', 'Ontario', 'CA', 43.2557, -79.8711, 569000],
    ['Montreal', 'Quebec', 'CA', 45.5017, -73.5673, 1760000],
    ['Quebec City', 'Quebec', 'CA', 46.8139, -71.208, 542000],
    ['Halifax', 'Nova Scotia', 'CA', 44.6488, -63.5752, 431000],
    ['Fredericton', 'New Brunswick', 'CA', 45.9636, -66.6431, 58200],
    ["St. John's", 'Newfoundland and Labrador', 'CA', 47.5615, -52.7127, 110000],
    ['Charlottetown', 'Prince Edward Island', 'CA', 46.2382, -63.1311, 36000],
    ['Whitehorse', 'Yukon', 'CA', 60.7212, -135.0568, 25000],
    ['Yellowknife', 'Northwest Territories', 'CA', 62.454, -114.3718, 20300],
    ['Iqaluit', 'Nunavut', 'CA', 63.7467, -68.517, 7700],
    ['Seattle', 'Washington', 'US', 47.6062, -122.3321, 737000],
    ['Portland', 'Oregon', 'US', 45.5152, -122.6784, 652000],
    ['San Francisco', 'California', 'US', 37.7749, -122.4194, 874000],
    ['Los Angeles', 'California', 'US', 34.0522, -118.2437, 3967000],
    ['San Diego', 'California', 'US', 32.7157, -117.1611, 1423000],
    ['Las Vegas', 'Nevada', 'US', 36.1699, -115.1398, 644000],
    ['Phoenix', 'Arizona', 'US', 33.4484, -112.074, 1690000],
    ['Denver', 'Colorado', 'US', 39.7392, -104.9903, 715000],
    ['Dallas', 'Texas', 'US', 32.7767, -96.797, 1343000],
    ['Houston', 'Texas', 'US', 29.7604, -95.3698, 2328000],
    ['Austin', 'Texas', 'US', 30.2672, -97.7431, 962000],
    ['Chicago', 'Illinois', 'US', 41.8781, -87.6298, 2695000],
    ['Detroit', 'Michigan', 'US', 42.3314, -83.0458, 639000],
    ['Atlanta', 'Georgia', 'US', 33.749, -84.388, 497000],
    ['Miami', 'Florida', 'US', 25.7617, -80.1918, 442000],
    ['Boston', 'Massachusetts', 'US', 42.3601, -71.0589, 691000],
    ['New York', 'New York', 'US', 40.7128, -74.006, 8336000],
    ['Philadelphia', 'Pennsylvania', 'US', 39.9526, -75.1652, 1584000],
    ['Washington', 'District of Columbia', 'US', 38.9072, -77.0369, 705000],
    ['London', 'England', 'GB', 51.5074, -0.1278, 8980000],
    ['Manchester', 'England', 'GB', 53.4808, -2.2426, 547000],
    ['Birmingham', 'England', 'GB', 52.4862, -1.8904, 1144000],
    ['Edinburgh', 'Scotland', 'GB', 55.9533, -3.1883, 488000],
    ['Glasgow', 'Scotland', 'GB', 55.8609, -4.2514, 635000],
    ['Paris', 'Île-de-France', 'FR', 48.8566, 2.3522, 2161000],
    ['Berlin', 'Berlin', 'DE', 52.52, 13.405, 3645000],
    ['Madrid', 'Madrid', 'ES', 40.4168, -3.7038, 3223000],
    ['Barcelona', 'Catalonia', 'ES', 41.3851, 2.1734, 1620000],
    ['Rome', 'Lazio', 'IT', 41.9028, 12.4964, 2873000],
    ['Milan', 'Lombardy', 'IT', 45.4642, 9.19, 1366000],
    ['Amsterdam', 'North Holland', 'NL', 52.3676, 4.9041, 872000],
    ['Brussels', 'Brussels-Capital', 'BE', 50.8503, 4.3517, 185000],
    ['Vienna', 'Vienna', 'AT', 48.2082, 16.3738, 1911000],
    ['Zurich', 'Zurich', 'CH', 47.3769, 8.5417, 402000],
    ['Stockholm', 'Stockholm', 'SE', 59.3293, 18.0686, 975000],
    ['Oslo', 'Oslo', 'NO', 59.9139, 10.7522, 681000],
    ['Copenhagen', 'Capital', 'DK', 55.6761, 12.5683, 794000],
    ['Helsinki', 'Uusimaa', 'FI', 60.1699, 24.9384, 656000],
    ['Tokyo', 'Tokyo', 'JP', 35.6762, 139.6503, 13960000],
    ['Osaka', 'Osaka', 'JP', 34.6937, 135.5023, 2752000],
    ['Sydney', 'New South Wales', 'AU', -33.8688, 151.2093, 5312000],
    ['Melbourne', 'Victoria', 'AU', -37.8136, 144.9631, 4968000],
    ['Brisbane', 'Queensland', 'AU', -27.4698, 153.0251, 2514000],
    ['Perth', 'Western Australia', 'AU', -31.9505, 115.8605, 2059000],
    ['Adelaide', 'South Australia', 'AU', -34.9285, 138.6007, 1359000],
    ['Auckland', 'Auckland', 'NZ', -36.8485, 174.7633, 1657000],
    ['Singapore', 'Singapore', 'SG', 1.3521, 103.8198, 5686000],
    ['Hong Kong', 'Hong Kong', 'HK', 22.3193, 114.1694, 7482000],
    ['Seoul', 'Seoul', 'KR', 37.5665, 126.978, 9776000],
    ['Bangkok', 'Bangkok', 'TH', 13.7563, 100.5018, 10539000],
    ['Mumbai', 'Maharashtra', 'IN', 19.076, 72.8777, 20411000],
    ['Delhi', 'Delhi', 'IN', 28.6139, 77.209, 30291000],
    ['Jakarta', 'Jakarta', 'ID', -6.2088, 106.8456, 10560000],
    ['Manila', 'Metro Manila', 'PH', 14.5995, 120.9842, 13923000],
    ['Dubai', 'Dubai', 'AE', 25.2048, 55.2708, 3331000],
    ['Tel Aviv', 'Tel Aviv', 'IL', 32.0853, 34.7818, 435000],
    ['Istanbul', 'Istanbul', 'TR', 41.0082, 28.9784, 15460000],
    ['Cairo', 'Cairo', 'EG', 30.0444, 31.2357, 20901000],
    ['Lagos', 'Lagos', 'NG', 6.5244, 3.3792, 14368000],
    ['Johannesburg', 'Gauteng', 'ZA', -26.2041, 28.0473, 5649000],
    ['Cape Town', 'Western Cape', 'ZA', -33.9249, 18.4241, 4618000],
    ['Mexico City', 'Mexico City', 'MX', 19.4326, -99.1332, 21782000],
    ['São Paulo', 'São Paulo', 'BR', -23.5505, -46.6333, 22043000],
    ['Rio de Janeiro', 'Rio de Janeiro', 'BR', -22.9068, -43.1729, 6748000],
    ['Buenos Aires', 'Buenos Aires', 'AR', -34.6037, -58.3816, 15180000],
    ['Lima', 'Lima', 'PE', -12.0464, -77.0428, 10719000],
    ['Bogotá', 'Bogotá', 'CO', 4.711, -74.0721, 10978000],
    ['Santiago', 'Santiago', 'CL', -33.4489, -70.6693, 7117000],
];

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

  it.each<[string, number]>([
    ['😀', 1],
    [' 😀 ', 1],
    ['👍🏽', 2],
    ['🌧️', 2],
    ['a', 1],
    ['  ab ', 2],
    ['São', 3],
    ['東京', 2],
    ['', 0],
    ['\t\n', 0],
  ])('counts %p as %p characters, and asks the geocoder exactly when that reaches the minimum', async (query, count) => {
    expect(MIN_QUERY_CHARS).toBe(2);
    expect(countQueryChars(query)).toBe(count);
    const geocode = answering([]);
    await getSmartCitySuggestions(query, [], 5, geocode);
    expect(geocode).toHaveBeenCalledTimes(count >= 2 ? 1 : 0);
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

  it('keeps the recent list order between cities of equal score', async () => {
    const illinois: RecentCity = { name: 'Springfield', state: 'Illinois', country: 'US', lat: 39.7817, lon: -89.6501 };
    const missouri: RecentCity = { name: 'Springfield', state: 'Missouri', country: 'US', lat: 37.2089, lon: -93.2923 };
    const states = (list: CitySuggestion[]) => list.map((c) => [c.state, c.rank]);
    expect(states(await getSmartCitySuggestions('springfield', [missouri, illinois]))).toEqual([
      ['Missouri', expect.closeTo(1440, 6)],
      ['Illinois', expect.closeTo(1440, 6)],
    ]);
    expect(states(await getSmartCitySuggestions('springfield', [illinois, missouri]))).toEqual([
      ['Illinois', expect.closeTo(1440, 6)],
      ['Missouri', expect.closeTo(1440, 6)],
    ]);
    // Cut to one, the first of the tied pair is the one loaded.
    expect((await getBestMatch('springfield', [illinois, missouri]))?.state).toBe('Illinois');
    const oregon: RecentCity = { name: 'Springfield', state: 'Oregon', country: 'US', lat: 44.0462, lon: -123.022 };
    expect(states(await getSmartCitySuggestions('springfield', [oregon, illinois, missouri], 2)).map(([state]) => state)).toEqual([
      'Oregon',
      'Illinois',
    ]);
    expect(getLocalCitySuggestions('springfield', [oregon, illinois, missouri]).map((c) => c.state)).toEqual([
      'Oregon',
      'Illinois',
      'Missouri',
    ]);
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
