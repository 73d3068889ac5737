/**
 * City search: the type-ahead with its 300 ms pause and generation counter, a submitted
 * search, and choosing a city. Every new query, a submitted search and closing the search
 * raise the generation; an answer whose generation is no longer current is dropped.
 */
import type { CitySuggestion } from '../data/citySearch';
import { countQueryChars, MIN_QUERY_CHARS } from '../data/queryText';
import { MAX_RECENT_CITIES, normalizeCity, sameCity, type RecentCity } from '../data/recentCities';
import { formatPlaceLabel } from '../data/weatherCache';
import { messageOf } from '../data/failures';
import type { SliceContext } from './sliceContext';
import type { WeatherSlice } from './weatherSlice';

export const SEARCH_PAUSE_MS = 300;
export const SUGGESTION_LIMIT = 5;

export interface SearchCalls {
  weather: WeatherSlice;
  markFirstRunSeen: () => void;
  /** The pinned place a chosen city is, when it is one. */
  placeFor?: (city: CitySuggestion | RecentCity) => string | undefined;
}

/** The search and its built-in city table, fetched the first time a search runs. */
const loadCitySearch = () => import('../data/citySearch');

export function createSearchSlice(context: SliceContext, calls: SearchCalls) {
  const { get, set, deps } = context;
  const { weather } = calls;
  const geocode = (query: string, limit: number) => deps.client.searchCities(query, limit);
  /** The geocoder's answer for a typed text; a client that throws gives a failed answer. */
  const askGeocoder = (text: string) => {
    try {
      return geocode(text, SUGGESTION_LIMIT);
    } catch (error) {
      return Promise.reject(error);
    }
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let generation = 0;

  function cancelTimer() {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  /** Drops every pending or running search and empties the list and message line. */
  function clearSearch() {
    cancelTimer();
    generation += 1;
    set({ results: [], helperText: '', searching: false });
  }

  function closeSearch() {
    clearSearch();
    set({ searchActive: false });
  }

  async function selectCity(city: CitySuggestion | RecentCity) {
    const session = context.session();
    const withData = get().current !== undefined;
    set({ loading: true, error: undefined, helperText: '' });
    const ticket = weather.takeTicket();
    cancelTimer();
    generation += 1;
    try {
      const chosen = normalizeCity({ name: city.name, state: city.state, country: city.country, lat: city.lat, lon: city.lon });
      const recentCities = chosen
        ? [chosen, ...get().recentCities.filter((entry) => !sameCity(entry, chosen))].slice(0, MAX_RECENT_CITIES)
        : get().recentCities;
      // The reading, the closed search and the new recent list reach the views together.
      await weather.loadWeather(city.lat, city.lon, formatPlaceLabel(city), ticket, {
        searchActive: false,
        results: [],
        helperText: '',
        searching: false,
        recentCities,
        shownPlace: calls.placeFor?.(city),
      });
      if (chosen) void deps.stores.saveRecentCity(chosen);
    } catch (failure) {
      if (!weather.isNewest(ticket) || context.isStopped(session)) return;
      if (withData) set({ helperText: messageOf(failure) });
      else await weather.fallBackToCache(failure);
    } finally {
      weather.settle(ticket, session);
    }
  }

  async function submitSearch(query: string) {
    // A type-ahead search still pending or in flight must not replace this answer, and this
    // answer is dropped when the user closes the search or types again before it comes.
    cancelTimer();
    generation += 1;
    const mine = generation;
    const isCurrent = () => mine === generation && get().searchActive;
    set({ error: undefined, searching: true, results: [], helperText: '' });
    try {
      const { getBestMatch, getSmartCitySuggestions } = await loadCitySearch();
      if (!isCurrent()) return;
      const best = await getBestMatch(query, get().recentCities, geocode);
      if (!isCurrent()) return;
      if (best) {
        await selectCity(best);
        return;
      }
      const results = await getSmartCitySuggestions(query, get().recentCities, SUGGESTION_LIMIT, geocode);
      if (!isCurrent()) return;
      set({
        results,
        helperText: results.length === 0 ? `No cities found for "${query}".` : `Choose the right match for "${query}".`,
      });
    } catch (failure) {
      if (isCurrent()) set({ helperText: messageOf(failure) });
    } finally {
      if (mine === generation) set({ searching: false });
    }
  }

  function onQueryChange(raw: string) {
    cancelTimer();
    const text = raw.trim();
    if (countQueryChars(text) < MIN_QUERY_CHARS) {
      clearSearch();
      return;
    }
    generation += 1;
    const mine = generation;
    const recentCities = get().recentCities;
    timer = setTimeout(() => {
      timer = undefined;
      // The built-in list and the recent cities answer at once; the geocoder's answers
      // merge in when they arrive.
      // The geocoder is asked at once, while the search code may still be on its way.
      const asked = askGeocoder(text);
      asked.catch(() => {});
      const search = loadCitySearch();
      void search
        .then(({ getSmartCitySuggestions }) => getSmartCitySuggestions(text, recentCities, SUGGESTION_LIMIT))
        .then((local) => {
          if (mine === generation) set({ results: local, searching: true, helperText: '' });
        });
      search.then(({ getSmartCitySuggestions }) => getSmartCitySuggestions(text, recentCities, SUGGESTION_LIMIT, () => asked)).then(
        (results) => {
          if (mine !== generation) return;
          set({ results, searching: false, helperText: results.length === 0 ? `No cities found for "${text}".` : '' });
        },
        (failure: unknown) => {
          if (mine !== generation) return;
          set({ results: [], helperText: messageOf(failure), searching: false });
        },
      );
    }, SEARCH_PAUSE_MS);
  }

  function openSearch() {
    // Fetched while the user types, so the first suggestions do not wait for it.
    loadCitySearch().catch(() => {});
    calls.markFirstRunSeen();
    set({ error: undefined, searchActive: true });
  }

  /** Opens the search bar with a message on its line (a refused location without weather). */
  function openSearchWith(message: string) {
    set({ searchActive: true, helperText: message });
  }

  function handleToggleSearch() {
    if (get().searchActive) closeSearch();
    else set({ searchActive: true, error: undefined });
  }

  return {
    closeSearch,
    openSearch,
    openSearchWith,
    dispose: cancelTimer,
    actions: { selectCity, submitSearch, onQueryChange, clearSearch, onOpenSearch: openSearch, handleToggleSearch },
  };
}
