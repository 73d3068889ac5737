'use strict';

// A small built-in list of real places for the sample service: direct geocoding searches it,
// and the weather endpoints borrow the nearest entry's name, country and clock from it.
// Coordinates, populations and elevations are rounded public figures; nothing here needs
// to be exact, only believable.

// Daylight saving rules the listed places follow. Each rule turns a year into the UTC
// instants (seconds) at which summer time starts and ends.
const DST_RULES = {
  // European Union and neighbours: last Sunday of March to last Sunday of October, 01:00 UTC.
  eu: (year) => ({
    start: lastSunday(year, 2) + 3600,
    end: lastSunday(year, 9) + 3600,
  }),
  // North America: second Sunday of March 02:00 local standard time to first Sunday of
  // November 02:00 local summer time (01:00 standard).
  us: (year, stdSeconds) => ({
    start: nthSunday(year, 2, 2) + 7200 - stdSeconds,
    end: nthSunday(year, 10, 1) + 3600 - stdSeconds,
  }),
  // New South Wales: first Sunday of October to first Sunday of April, both 02:00 standard.
  au: (year, stdSeconds) => ({
    start: nthSunday(year, 9, 1) + 7200 - stdSeconds,
    end: nthSunday(year, 3, 1) + 7200 - stdSeconds,
  }),
  // New Zealand: last Sunday of September to first Sunday of April, both 02:00 standard.
  nz: (year, stdSeconds) => ({
    start: lastSunday(year, 8) + 7200 - stdSeconds,
    end: nthSunday(year, 3, 1) + 7200 - stdSeconds,
  }),
};

function nthSunday(year, monthIndex, n) {
  const firstDay = new Date(Date.UTC(year, monthIndex, 1)).getUTCDay();
  const date = 1 + ((7 - firstDay) % 7) + (n - 1) * 7;
  return Date.UTC(year, monthIndex, date) / 1000;
}

function lastSunday(year, monthIndex) {
  const lastDate = new Date(Date.UTC(year, monthIndex + 1, 0));
  return Date.UTC(year, monthIndex, lastDate.getUTCDate() - lastDate.getUTCDay()) / 1000;
}

// [name, country, state | null, stateCode | null, lat, lon, std UTC offset (hours), dst rule | null,
//  population, elevation (m), local names | null]
const ROWS = [
  ['London', 'GB', 'England', null, 51.5073219, -0.1276474, 0, 'eu', 8900000, 11,
    { en: 'London', fr: 'Londres', de: 'London', es: 'Londres', it: 'Londra', pt: 'Londres', ja: 'ロンドン', ru: 'Лондон', cy: 'Llundain' }],
  ['London', 'CA', 'Ontario', 'ON', 42.9832406, -81.243372, -5, 'us', 422000, 251,
    { en: 'London', fr: 'London', ru: 'Лондон' }],
  ['London', 'US', 'Ohio', 'OH', 39.8864493, -83.448253, -5, 'us', 10000, 320, { en: 'London' }],
  ['London', 'US', 'Kentucky', 'KY', 37.1289771, -84.0832646, -5, 'us', 8000, 376, { en: 'London' }],
  ['London', 'US', 'California', 'CA', 36.4760983, -119.4431854, -8, 'us', 1800, 90, null],
  ['Springfield', 'US', 'Illinois', 'IL', 39.7990175, -89.6439575, -6, 'us', 114000, 180,
    { en: 'Springfield', ru: 'Спрингфилд', uk: 'Спрингфілд' }],
  ['Springfield', 'US', 'Massachusetts', 'MA', 42.1018764, -72.5886727, -5, 'us', 155000, 21,
    { en: 'Springfield' }],
  ['Springfield', 'US', 'Missouri', 'MO', 37.1968298, -93.2946576, -6, 'us', 169000, 396,
    { en: 'Springfield' }],
  ['Springfield', 'US', 'Ohio', 'OH', 39.9234046, -83.810138, -5, 'us', 58000, 299, null],
  ['Springfield', 'US', 'Oregon', 'OR', 44.0462362, -123.0220289, -8, 'us', 62000, 140, null],
  ['Paris', 'FR', 'Ile-de-France', null, 48.8588897, 2.3200410, 1, 'eu', 2100000, 35,
    { en: 'Paris', fr: 'Paris', de: 'Paris', es: 'París', it: 'Parigi', ja: 'パリ', ru: 'Париж' }],
  ['Paris', 'US', 'Texas', 'TX', 33.6617962, -95.555513, -6, 'us', 25000, 180, { en: 'Paris' }],
  ['Toronto', 'CA', 'Ontario', 'ON', 43.6534817, -79.3839347, -5, 'us', 2790000, 76,
    { en: 'Toronto', fr: 'Toronto', ja: 'トロント', ru: 'Торонто' }],
  ['Victoria', 'CA', 'British Columbia', 'BC', 48.4283182, -123.364953, -8, 'us', 92000, 23,
    { en: 'Victoria', fr: 'Victoria' }],
  ['Vancouver', 'CA', 'British Columbia', 'BC', 49.2608724, -123.113952, -8, 'us', 662000, 70,
    { en: 'Vancouver', fr: 'Vancouver', ja: 'バンクーバー' }],
  ['Montréal', 'CA', 'Quebec', 'QC', 45.5031824, -73.5698065, -5, 'us', 1760000, 36,
    { en: 'Montreal', fr: 'Montréal', ja: 'モントリオール' }],
  ['New York', 'US', 'New York', 'NY', 40.7127281, -74.0060152, -5, 'us', 8300000, 10,
    { en: 'New York', fr: 'New York', es: 'Nueva York', ja: 'ニューヨーク', ru: 'Нью-Йорк' }],
  ['Chicago', 'US', 'Illinois', 'IL', 41.8755616, -87.6244212, -6, 'us', 2700000, 181,
    { en: 'Chicago', ja: 'シカゴ' }],
  ['Los Angeles', 'US', 'California', 'CA', 34.0536909, -118.242766, -8, 'us', 3900000, 89,
    { en: 'Los Angeles', es: 'Los Ángeles', ja: 'ロサンゼルス' }],
  ['Anchorage', 'US', 'Alaska', 'AK', 61.2163129, -149.894852, -9, 'us', 290000, 31, null],
  ['Mexico City', 'MX', 'Mexico City', null, 19.4326296, -99.1331785, -6, null, 9200000, 2240,
    { en: 'Mexico City', es: 'Ciudad de México' }],
  ['Bogotá', 'CO', 'Bogota', null, 4.6533816, -74.0836333, -5, null, 7400000, 2640,
    { en: 'Bogotá', es: 'Bogotá' }],
  ['São Paulo', 'BR', 'São Paulo', null, -23.5506507, -46.6333824, -3, null, 12300000, 760,
    { en: 'São Paulo', pt: 'São Paulo', es: 'São Paulo' }],
  ['Buenos Aires', 'AR', 'Buenos Aires', null, -34.6075682, -58.4370894, -3, null, 3100000, 25,
    { en: 'Buenos Aires', es: 'Buenos Aires' }],
  ['Reykjavík', 'IS', null, null, 64.145981, -21.9422367, 0, null, 131000, 15,
    { en: 'Reykjavik', is: 'Reykjavík' }],
  ['Dublin', 'IE', 'Leinster', null, 53.3493795, -6.2605593, 0, 'eu', 590000, 20,
    { en: 'Dublin', ga: 'Baile Átha Cliath' }],
  ['Lisbon', 'PT', null, null, 38.7077507, -9.1365919, 0, 'eu', 545000, 50,
    { en: 'Lisbon', pt: 'Lisboa', es: 'Lisboa', fr: 'Lisbonne' }],
  ['Madrid', 'ES', 'Community of Madrid', null, 40.4167047, -3.7035825, 1, 'eu', 3300000, 667,
    { en: 'Madrid', es: 'Madrid' }],
  ['Berlin', 'DE', null, null, 52.5170365, 13.3888599, 1, 'eu', 3650000, 34,
    { en: 'Berlin', de: 'Berlin', ja: 'ベルリン' }],
  ['Amsterdam', 'NL', 'North Holland', null, 52.3727598, 4.8936041, 1, 'eu', 920000, 0,
    { en: 'Amsterdam', nl: 'Amsterdam' }],
  ['Rome', 'IT', 'Lazio', null, 41.8933203, 12.4829321, 1, 'eu', 2800000, 21,
    { en: 'Rome', it: 'Roma', fr: 'Rome' }],
  ['Zürich', 'CH', 'Zurich', null, 47.3744489, 8.5410422, 1, 'eu', 420000, 408,
    { en: 'Zurich', de: 'Zürich' }],
  ['Kraków', 'PL', 'Lesser Poland Voivodeship', null, 50.0619474, 19.9368564, 1, 'eu', 780000, 219,
    { en: 'Krakow', pl: 'Kraków' }],
  ['Oslo', 'NO', null, null, 59.9133301, 10.7389701, 1, 'eu', 700000, 23, { en: 'Oslo', no: 'Oslo' }],
  ['Helsinki', 'FI', 'Uusimaa', null, 60.1674881, 24.9427473, 2, 'eu', 650000, 17,
    { en: 'Helsinki', fi: 'Helsinki', sv: 'Helsingfors' }],
  ['Cape Town', 'ZA', 'Western Cape', null, -33.928992, 18.417396, 2, null, 4700000, 15,
    { en: 'Cape Town', af: 'Kaapstad' }],
  ['Nairobi', 'KE', 'Nairobi County', null, -1.2832533, 36.8172449, 3, null, 4400000, 1795,
    { en: 'Nairobi', sw: 'Nairobi' }],
  ['Dubai', 'AE', 'Dubai', null, 25.2653471, 55.2924914, 4, null, 3300000, 5,
    { en: 'Dubai', ar: 'دبي' }],
  ['Mumbai', 'IN', 'Maharashtra', null, 19.0785451, 72.878176, 5.5, null, 12400000, 14,
    { en: 'Mumbai', hi: 'मुंबई' }],
  ['Singapore', 'SG', null, null, 1.2899175, 103.8519072, 8, null, 5600000, 15,
    { en: 'Singapore', zh: '新加坡' }],
  ['Manila', 'PH', 'Metro Manila', null, 14.5904492, 120.9803621, 8, null, 1780000, 10,
    { en: 'Manila', tl: 'Maynila' }],
  ['Tokyo', 'JP', 'Tokyo', null, 35.6828387, 139.7594549, 9, null, 14000000, 40,
    { en: 'Tokyo', ja: '東京都', fr: 'Tokyo' }],
  ['Sydney', 'AU', 'New South Wales', 'NSW', -33.8698439, 151.2082848, 10, 'au', 5300000, 58,
    { en: 'Sydney', ja: 'シドニー' }],
  ['Wellington', 'NZ', 'Wellington', null, -41.2887953, 174.7772114, 12, 'nz', 215000, 20,
    { en: 'Wellington', mi: 'Te Whanganui-a-Tara' }],
];

function placeId(name, country, state) {
  let h = 0x811c9dc5;
  const text = `${name}|${country}|${state || ''}`;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return 1000000 + ((h >>> 0) % 8000000);
}

const PLACES = Object.freeze(
  ROWS.map(([name, country, state, stateCode, lat, lon, stdHours, dst, population, elevation, localNames]) =>
    Object.freeze({
      id: placeId(name, country, state),
      name,
      country,
      state,
      stateCode,
      lat,
      lon,
      stdOffsetSeconds: Math.round(stdHours * 3600),
      dst,
      population,
      elevation,
      localNames,
    }),
  ),
);

/** The place's UTC offset in seconds at the given instant, summer time included. */
function timezoneOffsetAt(place, unixSeconds) {
  const std = place.stdOffsetSeconds;
  const rule = place.dst && DST_RULES[place.dst];
  if (!rule) return std;
  const { start, end } = rule(new Date(unixSeconds * 1000).getUTCFullYear(), std);
  // Southern rules start late in the year and end early in the next one.
  const inSummer = start < end ? unixSeconds >= start && unixSeconds < end : unixSeconds >= start || unixSeconds < end;
  return inSummer ? std + 3600 : std;
}

function distanceKm(lat1, lon1, lat2, lon2) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The closest listed place no farther than maxKm, or null. */
function nearestPlace(lat, lon, maxKm = 100) {
  let best = null;
  let bestKm = Infinity;
  for (const place of PLACES) {
    const km = distanceKm(lat, lon, place.lat, place.lon);
    if (km < bestKm) {
      best = place;
      bestKm = km;
    }
  }
  return bestKm <= maxKm ? best : null;
}

function fold(text) {
  return String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

function stateMatches(place, wanted) {
  if (!wanted) return true;
  return (place.state !== null && fold(place.state) === wanted) || (place.stateCode !== null && fold(place.stateCode) === wanted);
}

/**
 * Places whose name equals or starts with the query's name, whole-name matches first, each
 * group in list order. The query may be "Name", "Name,CC" or "Name,State,CC", the way the
 * real service reads it. Returns null when the query holds no name to look for.
 */
function searchPlaces(query, limit = 5) {
  const parts = String(query).split(',').map(fold);
  const name = parts[0];
  if (!name) return null;
  const country = parts.length === 2 ? parts[1] : parts.length >= 3 ? parts[2] : '';
  const state = parts.length >= 3 ? parts[1] : '';
  const candidates = PLACES.filter(
    (place) => (!country || fold(place.country) === country) && stateMatches(place, state),
  );
  const exact = candidates.filter((place) => fold(place.name) === name);
  const prefix = candidates.filter((place) => fold(place.name) !== name && fold(place.name).startsWith(name));
  return exact.concat(prefix).slice(0, limit);
}

/** The place as one element of a direct-geocoding reply, in the real service's key order. */
function toGeocodingResult(place) {
  const result = { name: place.name };
  if (place.localNames) {
    result.local_names = { ...place.localNames, ascii: place.name.normalize('NFD').replace(/[\u0300-\u036f]/g, ''), feature_name: place.name };
  }
  result.lat = place.lat;
  result.lon = place.lon;
  result.country = place.country;
  if (place.state !== null) result.state = place.state;
  return result;
}

module.exports = { PLACES, timezoneOffsetAt, nearestPlace, searchPlaces, toGeocodingResult, distanceKm };
