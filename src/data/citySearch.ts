/**
 * City suggestions from three sources: the user's recent cities, the built-in table and
 * the geocoder. The first two are matched locally on a letters-only form with a prefix
 * and an edit-distance test, so a half-typed or misspelt name still finds its city when
 * the geocoder finds nothing or cannot be reached.
 */
import { log } from '../platform/log';
import { COMMON_CITIES, type CommonCity } from './commonCities';
import { messageOf } from './failures';
import { countQueryChars, MIN_QUERY_CHARS } from './queryText';
import type { RecentCity } from './recentCities';
import type { GeocodingResult } from './weatherTypes';

export { countQueryChars, MIN_QUERY_CHARS } from './queryText';

/** One row of search results, as the search bar shows it and the controller loads it. */
export interface CitySuggestion {
  name: string;
  /** Empty text when no region is known. */
  state: string;
  /** As the source gave it, not normalised. */
  country: string;
  lat: number;
  lon: number;
  /** Ordering weight, higher first. */
  rank: number;
}

export type Geocode = (query: string, limit: number) => Promise<GeocodingResult[]>;

const DEFAULT_LIMIT = 5;
const RECENT_BONUS = 300;
const RECENT_RANK_BONUS = 100;
/** Stands in for an unknown population, so recent cities get 40 from the population term. */
const DEFAULT_POPULATION = 10000;
/** Every built-in city scores below this unless its name matches the query somehow. */
const MATCH_THRESHOLD = 100;


/**
 * Lower-cases and keeps only a to z. Accented letters are dropped rather than folded,
 * so "São Paulo" becomes "sopaulo"; the fuzzy test absorbs the missing letter.
 */
export function normalize(text: string): string {
  if (typeof text !== 'string') return '';
  return text.toLowerCase().replace(/[^a-z]/g, '');
}

export function levenshteinDistance(a: string, b: string): number {
  const rows = a.length + 1;
  const cols = b.length + 1;
  const table: number[][] = [];
  for (let i = 0; i < rows; i++) {
    const row = new Array<number>(cols);
    row[0] = i;
    table.push(row);
  }
  for (let j = 0; j < cols; j++) table[0][j] = j;
  for (let i = 1; i < rows; i++) {
    for (let j = 1; j < cols; j++) {
      const substitution = a[i - 1] === b[j - 1] ? 0 : 1;
      table[i][j] = Math.min(table[i - 1][j] + 1, table[i][j - 1] + 1, table[i - 1][j - 1] + substitution);
    }
  }
  return table[rows - 1][cols - 1];
}

export function isPrefixMatch(query: string, name: string): boolean {
  return normalize(name).startsWith(normalize(query));
}

/**
 * Compares the query with the start of the name, a little longer than the query, so a
 * typo in a half-typed name still matches. Short queries allow one edit whatever the
 * maximum, else two letters would match nearly everything.
 */
export function isFuzzyMatch(query: string, name: string, maxDistance = 2): boolean {
  const q = normalize(query);
  const n = normalize(name);
  if (q.length <= 3) return levenshteinDistance(q, n.slice(0, q.length)) <= 1;
  return levenshteinDistance(q, n.slice(0, Math.min(n.length, q.length + 2))) <= maxDistance;
}

export function calculateMatchScore(
  query: string,
  city: { name: string; population?: number },
  isRecent = false,
): number {
  const q = normalize(query);
  const n = normalize(city.name);
  let base = 0;
  if (n === q) {
    base = 1000;
  } else if (n.startsWith(q)) {
    base = 500 + Math.max(0, 10 - Math.abs(n.length - q.length));
  } else if (isFuzzyMatch(query, city.name, 2)) {
    // The scoring window is query + 2 letters for every query length, also for the short
    // queries whose test above looked only at the first query-length letters.
    base = 200 - 20 * levenshteinDistance(q, n.slice(0, Math.min(n.length, q.length + 2)));
  }
  const population = typeof city.population === 'number' && city.population > 0 ? city.population : DEFAULT_POPULATION;
  return base + 10 * Math.log10(population) + (isRecent ? RECENT_BONUS : 0);
}

export function commonCityToSuggestion(city: CommonCity, score: number): CitySuggestion {
  return { name: city.name, state: city.region, country: city.country, lat: city.lat, lon: city.lon, rank: score };
}

/** A recent city's rank is lifted above its score so it beats built-in cities matched the same way. */
export function recentCityToSuggestion(city: RecentCity, score: number): CitySuggestion {
  return {
    name: city.name,
    state: city.state ?? '',
    country: city.country ?? '',
    lat: city.lat,
    lon: city.lon,
    rank: score + RECENT_RANK_BONUS,
  };
}

/** Geocoder results rank 100, 90, 80 ... in the service's order: below every local match. */
export function apiResultToSuggestion(result: GeocodingResult, position: number): CitySuggestion {
  return {
    name: result.name,
    state: result.state ?? '',
    country: result.country,
    lat: result.lat,
    lon: result.lon,
    rank: 100 - 10 * position,
  };
}

function rankOf(suggestion: CitySuggestion): number {
  return typeof suggestion.rank === 'number' && !Number.isNaN(suggestion.rank) ? suggestion.rank : 0;
}

function dedupKey(suggestion: CitySuggestion): string {
  return `${normalize(suggestion.name)}|${normalize(suggestion.state ?? '')}|${suggestion.country}`;
}

/** The same city from two sources keeps the better-ranked one, in the place the first one held. */
export function deduplicateSuggestions(suggestions: readonly CitySuggestion[]): CitySuggestion[] {
  const result: CitySuggestion[] = [];
  const indexByKey = new Map<string, number>();
  for (const suggestion of suggestions) {
    const key = dedupKey(suggestion);
    const index = indexByKey.get(key);
    if (index === undefined) {
      indexByKey.set(key, result.length);
      result.push(suggestion);
    } else if (rankOf(suggestion) > rankOf(result[index])) {
      result[index] = suggestion;
    }
  }
  return result;
}

/** Highest first; equal keys keep their order whatever the engine's sort does. */
function sortDescending<T>(items: readonly T[], weight: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, weight: weight(item) }))
    .sort((a, b) => b.weight - a.weight || a.index - b.index)
    .map((entry) => entry.item);
}

function toLimit(limit: unknown): number {
  return typeof limit === 'number' && Number.isFinite(limit) ? Math.max(0, Math.floor(limit)) : DEFAULT_LIMIT;
}

/**
 * The candidates that need no network: the best built-in matches, then the matching
 * recent cities, each cut to the limit. The query is used as given (the caller trims it);
 * the list is neither merged nor sorted across the two sources.
 */
export function getLocalCitySuggestions(
  query: string,
  recentCities: readonly RecentCity[] = [],
  limit = DEFAULT_LIMIT,
): CitySuggestion[] {
  const max = toLimit(limit);

  const builtIn = COMMON_CITIES.map((city) => ({ city, score: calculateMatchScore(query, city) })).filter(
    (entry) => entry.score > MATCH_THRESHOLD,
  );
  const builtInSuggestions = sortDescending(builtIn, (entry) => entry.score)
    .slice(0, max)
    .map((entry) => commonCityToSuggestion(entry.city, entry.score));

  const recent = (Array.isArray(recentCities) ? recentCities : [])
    .filter((city): city is RecentCity => Boolean(city) && typeof city.name === 'string')
    .map((city) => ({ city, score: calculateMatchScore(query, city, true) }))
    .filter((entry) => entry.score - RECENT_BONUS > MATCH_THRESHOLD);
  const recentSuggestions = sortDescending(recent, (entry) => entry.score)
    .slice(0, max)
    .map((entry) => recentCityToSuggestion(entry.city, entry.score));

  return [...builtInSuggestions, ...recentSuggestions];
}

/**
 * Ranked suggestions from all three sources, best first. Waits for the geocoder when one
 * is given; its failure costs only its own candidates, so this never fails.
 */
export async function getSmartCitySuggestions(
  query: string,
  recentCities: readonly RecentCity[] = [],
  limit = DEFAULT_LIMIT,
  geocode?: Geocode,
): Promise<CitySuggestion[]> {
  const trimmed = typeof query === 'string' ? query.trim() : '';
  if (countQueryChars(trimmed) < MIN_QUERY_CHARS) return [];
  const max = toLimit(limit);

  const local = getLocalCitySuggestions(trimmed, recentCities, max);

  let remote: CitySuggestion[] = [];
  if (geocode) {
    try {
      const results = await geocode(trimmed, max);
      remote = (Array.isArray(results) ? results : []).map(apiResultToSuggestion);
    } catch (error) {
      log.warn('API search failed:', messageOf(error));
    }
  }

  const merged = deduplicateSuggestions([...local, ...remote]);
  return sortDescending(merged, rankOf).slice(0, max);
}

/** The single best suggestion, which the controller loads without asking. */
export async function getBestMatch(
  query: string,
  recentCities: readonly RecentCity[] = [],
  geocode?: Geocode,
): Promise<CitySuggestion | undefined> {
  const [best] = await getSmartCitySuggestions(query, recentCities, 1, geocode);
  return best;
}
