/**
 * Places: the phone's position and up to ten pinned places, each with its own saved
 * reading. Choosing a place shows its saved reading at once and then refreshes it; the
 * refresh holds the newest weather ticket, so an answer for a place the user has left
 * (a refresh of A landing after the switch to B) installs nothing. The pinned list and the
 * place shown are written by a reaction whenever either changes. A place pinned without a
 * usable saved reading gets one in the background, for the list only.
 */
import { freeSlot, MAX_PLACES, placeIdFor, POSITION_PLACE, toPlace, type Place } from '../data/places';
import { formatPlaceLabel, type WeatherCache } from '../data/weatherCache';
import { failureRecordOf, messageOf } from '../data/failures';
import type { AppState } from './appState';
import type { Reaction } from './reactions';
import { selectPlaceLabel } from './selectors';
import type { SliceContext } from './sliceContext';
import type { WeatherSlice } from './weatherSlice';

export const BACKGROUND_LOAD_FAILED_LOG = 'Loading a pinned place in the background failed:';

export const PLACES_FULL_MESSAGE = `Up to ${MAX_PLACES} places can be pinned. Remove one to add another.`;

export interface PlacesCalls {
  weather: WeatherSlice;
  /** The "use my location" flow: asks for the permission when needed, then loads the position. */
  useCurrentLocation: () => Promise<void>;
}

type City = { name?: string; state?: string; country?: string; lat: number; lon: number };

export function createPlacesSlice(context: SliceContext, calls: PlacesCalls) {
  const { get, set, deps } = context;
  const { stores } = deps;
  const { weather } = calls;
  let readingsLoaded = false;
  let loadingReadings: Promise<void> | undefined;
  /** The background load running for each place; unpinning drops it, so its answer is not stored. */
  const backgroundLoads = new Map<string, object>();

  /** Reads every place's saved reading once, after start-up has shown its reading. */
  function loadReadings(): Promise<void> {
    loadingReadings ??= stores.loadPlaceReadings(get().places).then((readings) => {
      readingsLoaded = true;
      // A reading saved since start-up is newer than the one read here.
      set({ placeReadings: { ...readings, ...get().placeReadings } });
    });
    return loadingReadings;
  }

  // A place unpinned while its load ran may still be named as shown: only the list says what is pinned.
  const isPinned = (id: string | undefined) => get().places.some((place) => place.id === id);

  const slotOf = (id: string | undefined, places: readonly Place[] = get().places) =>
    id === POSITION_PLACE ? POSITION_PLACE : places.find((place) => place.id === id)?.slot;

  function remember(id: string, reading: WeatherCache) {
    const slot = slotOf(id);
    if (slot === undefined) return;
    set({ placeReadings: { ...get().placeReadings, [id]: reading } });
    void stores.savePlaceReading(slot, id, reading);
  }

  /** After a load was saved: it is also the saved reading of the place shown, when that is the position or a pinned place. */
  function rememberShownReading(reading: WeatherCache) {
    const { shownPlace } = get();
    if (shownPlace !== undefined) remember(shownPlace, reading);
  }

  /** The shown reading becomes what a restart shows first; its age stays its own. */
  function keepAsLastKnown(reading: WeatherCache) {
    if (reading.cachedAt === undefined) return;
    const { cachedAt, ...input } = reading;
    void stores.saveWeatherCache(input, cachedAt);
  }

  /** Stores a background reading while its load is still the place's own and nothing as new was saved meanwhile (or, for air quality, the reading it joins is still the saved one). */
  function rememberInBackground(place: Place, load: object, reading: WeatherCache, session: number, replacing?: WeatherCache): boolean {
    if (backgroundLoads.get(place.id) !== load || context.isStopped(session) || !isPinned(place.id)) return false;
    const saved = get().placeReadings[place.id];
    if (replacing ? saved !== replacing : saved?.cachedAt !== undefined && saved.cachedAt >= (reading.cachedAt ?? 0)) return false;
    remember(place.id, reading);
    return true;
  }

  /**
   * Fetches a reading for a pinned place that has no usable saved one, so the list can show
   * its weather before it was ever opened. What is shown and the last-known reading are left
   * as they are; a failure is only logged, and the list keeps saying it has no reading.
   */
  function loadInBackground(place: Place) {
    if (backgroundLoads.has(place.id) || weather.usableFreshness(get().placeReadings[place.id])) return;
    const load = {};
    backgroundLoads.set(place.id, load);
    const session = context.session();
    void (async () => {
      try {
        const reading = await weather.fetchReading(place.lat, place.lon, place.label);
        if (!rememberInBackground(place, load, reading, session)) return;
        // Air quality joins when it arrives, as it does for a reading shown.
        const airQuality = await deps.client.getAirQuality(place.lat, place.lon).catch(() => undefined);
        if (airQuality) rememberInBackground(place, load, { ...reading, airQuality }, session, reading);
      } catch (failure) {
        deps.log.warn(BACKGROUND_LOAD_FAILED_LOG, messageOf(failure));
      } finally {
        if (backgroundLoads.get(place.id) === load) backgroundLoads.delete(place.id);
      }
    })();
  }

  /** The pinned id of a chosen city, when it is pinned. */
  function placeFor(city: City): string | undefined {
    const id = placeIdFor(city.lat, city.lon);
    return get().places.some((place) => place.id === id) ? id : undefined;
  }

  /** Pins a place at the end of the list; an already pinned one is given back as it is. */
  function pin(label: string, lat: unknown, lon: unknown): Place | 'full' | undefined {
    const { places } = get();
    const slot = freeSlot(places);
    const candidate = toPlace(label, lat, lon, slot ?? 0);
    if (!candidate) return undefined;
    const existing = places.find((place) => place.id === candidate.id);
    if (existing) return existing;
    if (slot === undefined) return 'full';
    set({ places: [...places, candidate] });
    return candidate;
  }

  /** "Add to places" on a search result; the bound reached is told on the search bar's line. */
  function pinCity(city: City) {
    const place = pin(formatPlaceLabel(city), city.lat, city.lon);
    if (place === 'full') set({ helperText: PLACES_FULL_MESSAGE });
    else if (place) loadInBackground(place);
  }

  /** "Add to places" on the header's place: the reading shown is its first saved reading. */
  function pinShown() {
    const state = get();
    const { current, shownPlace } = state;
    if (!current || isPinned(shownPlace)) return;
    const place = pin(selectPlaceLabel(state), current.coord?.lat, current.coord?.lon);
    if (place === 'full') {
      set({ placesVisible: true, placesMessage: PLACES_FULL_MESSAGE });
      return;
    }
    if (!place) return;
    set({ shownPlace: place.id });
    if (state.lastUpdated !== undefined) {
      remember(place.id, {
        current,
        forecastDays: state.forecastDays,
        hourlySlots: state.hourlySlots,
        timelineSlots: state.timelineSlots,
        forecastSlots: state.forecastSlots,
        airQuality: state.airQuality ?? null,
        locationLabel: state.locationLabel,
        timezoneOffsetSeconds: state.timezoneOffsetSeconds,
        cachedAt: state.lastUpdated,
      });
    }
    loadInBackground(place);
  }

  /** The header's star: pins the place shown, or unpins it when it is pinned. */
  function togglePinShown() {
    const { shownPlace } = get();
    if (shownPlace !== undefined && isPinned(shownPlace)) unpin(shownPlace);
    else pinShown();
  }

  function unpin(id: string) {
    const { places, shownPlace, placeReadings } = get();
    const place = places.find((entry) => entry.id === id);
    if (!place) return;
    const readings = { ...placeReadings };
    delete readings[id];
    backgroundLoads.delete(id);
    set({
      places: places.filter((entry) => entry.id !== id),
      placeReadings: readings,
      placesMessage: undefined,
      // The reading stays on screen as a searched city's.
      ...(shownPlace === id ? { shownPlace: undefined } : {}),
    });
    void stores.removePlaceReading(place.slot);
  }

  function move(id: string, by: -1 | 1) {
    const places = [...get().places];
    const from = places.findIndex((place) => place.id === id);
    const to = from + by;
    if (from < 0 || to < 0 || to >= places.length) return;
    [places[from], places[to]] = [places[to], places[from]];
    set({ places });
  }

  /** Shows the saved reading when it can be shown; true when it was. */
  function showSaved(id: string): boolean {
    const saved = get().placeReadings[id];
    const freshness = weather.usableFreshness(saved);
    if (!saved || !freshness) return false;
    weather.applyCachedWeather(saved, freshness);
    set({ shownPlace: id });
    keepAsLastKnown(saved);
    return true;
  }

  async function choosePosition() {
    set({ placesVisible: false, placesMessage: undefined });
    showSaved(POSITION_PLACE);
    await calls.useCurrentLocation();
  }

  async function choosePlace(id: string) {
    if (!readingsLoaded) await loadReadings();
    if (id === POSITION_PLACE) return choosePosition();
    const place = get().places.find((entry) => entry.id === id);
    if (!place) return;
    const session = context.session();
    const withData = get().current !== undefined;
    // Taken before anything is shown: every load still running for the place left behind is overtaken.
    const ticket = weather.takeTicket();
    set({ placesVisible: false, placesMessage: undefined, locationNotice: undefined });
    const shownSaved = showSaved(id);
    set(shownSaved ? { refreshing: true } : { loading: true, error: undefined });
    try {
      await weather.loadWeather(place.lat, place.lon, place.label, ticket, { shownPlace: id });
    } catch (failure) {
      if (!weather.isNewest(ticket) || context.isStopped(session)) return;
      // Its saved reading stays, marked as saved, with the failure kept for the banner; without
      // one the reading before it comes back, and the list opens again saying why.
      if (shownSaved) {
        set({ error: failureRecordOf(failure) });
        return;
      }
      if (withData) set({ placesVisible: true, placesMessage: `${place.label} could not be loaded. ${messageOf(failure)}` });
      else await weather.fallBackToCache(failure);
    } finally {
      weather.settle(ticket, session);
    }
  }

  /** Writes the list and the place shown whenever either changes (not for the values read at start). */
  function persistence(): Reaction<readonly unknown[]> {
    let first = true;
    let queue: Promise<unknown> = Promise.resolve();
    return {
      select: (state: AppState) => [state.places, state.shownPlace] as const,
      equal: (a, b) => a[0] === b[0] && a[1] === b[1],
      run: () => {
        if (first) {
          first = false;
          return;
        }
        // Written one after another, so an older list never lands after a newer one.
        queue = queue.then(() => {
          const { places, shownPlace } = get();
          return stores.savePlaces(shownPlace === undefined ? { places } : { places, shown: shownPlace });
        });
      },
    };
  }

  return {
    loadReadings,
    rememberShownReading,
    placeFor,
    persistence,
    actions: {
      onOpenPlaces: () => set({ placesVisible: true, placesMessage: undefined }),
      onClosePlaces: () => set({ placesVisible: false, placesMessage: undefined }),
      onChoosePlace: choosePlace,
      onPinCity: pinCity,
      onTogglePinShown: togglePinShown,
      onUnpinPlace: unpin,
      onMovePlace: move,
    },
  };
}
