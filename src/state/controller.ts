/**
 * The app controller: one store, and the slices that change it (weather, location,
 * search, preferences), wired here. It runs start-up, keeps the minute clock, follows the
 * app's lifecycle and starts the reactions that publish outside the app. Plain
 * TypeScript: the views subscribe to it and call its actions.
 */
import type { LifecycleState } from '../platform/types';
import { initialState, type AppState, type SettingsStartSection } from './appState';
import type { ControllerDeps } from './deps';
import { createLocationSlice } from './locationSlice';
import { hasNotificationPermission, setupWeatherNotificationChannel } from '../notifications/weatherNotifier';
import { createPlacesSlice } from './placesSlice';
import { createPreferencesSlice, initialPreferences } from './preferencesSlice';
import { startReaction } from './reactions';
import { createSearchSlice } from './searchSlice';
import { sliceContext } from './sliceContext';
import { createStore } from './store';
import { createWeatherSlice } from './weatherSlice';
import { failureRecordOf, messageOf, WeatherFailure } from '../data/failures';
import { POSITION_PLACE } from '../data/places';

export type { AppState } from './appState';
export type { AppStores, ControllerDeps } from './deps';
export { LOCATION_TIMEOUT_MESSAGE, PERMISSION_DENIED_MESSAGE, POSITION_TIMEOUT_MS } from './locationSlice';
export { SEARCH_PAUSE_MS } from './searchSlice';
export { EXPIRED_CACHE_SUFFIX, FOREGROUND_REFRESH_AFTER_MS } from './weatherSlice';

export const NO_CACHE_MESSAGE = 'No cached weather available';
export const CLOCK_TICK_MS = 60000;

type Merged<T extends readonly object[]> = T extends readonly [infer First, ...infer Rest extends readonly object[]] ? First & Merged<Rest> : unknown;

/** The slices' actions as one map; a name two slices both give is a fault, caught here rather than one silently winning. */
function mergeActions<T extends readonly object[]>(...groups: T): Merged<T> {
  const merged: Record<string, unknown> = {};
  for (const group of groups) {
    for (const [name, action] of Object.entries(group)) {
      if (name in merged) throw new Error(`Two slices give the action ${name}`);
      merged[name] = action;
    }
  }
  return merged as Merged<T>;
}

export type AppController = ReturnType<typeof createAppController>;
export type AppActions = AppController['actions'];

export function createAppController(deps: ControllerDeps) {
  const now = deps.now ?? (() => Date.now());
  const store = createStore<AppState>(initialState(deps.config, now(), initialPreferences(deps.config), deps.locale));
  const sessions = { current: 0 };
  const context = sliceContext(store, deps, now, sessions);
  const { get, set } = context;

  const preferences = createPreferencesSlice(context);
  const weather = createWeatherSlice(context, { onSaved: (reading) => places.rememberShownReading(reading) });
  const places = createPlacesSlice(context, { weather, useCurrentLocation: () => location.useCurrentLocation() });
  const search = createSearchSlice(context, { weather, markFirstRunSeen: preferences.markFirstRunSeen, placeFor: places.placeFor });
  const location = createLocationSlice(context, {
    weather,
    markFirstRunSeen: preferences.markFirstRunSeen,
    openSearchWith: search.openSearchWith,
    closeSearch: search.closeSearch,
  });

  let stopRunning: (() => void)[] = [];
  let running = false;

  async function bootstrap(session: number) {
    const { stores } = deps;
    if (deps.appUpdates?.start()) set({ updatedNotice: true });
    await stores.migrate();
    void setupWeatherNotificationChannel(deps);
    // The browser answers the permission question in a later task; the stored records are
    // at hand at once. The saved reading goes up as soon as they are in, without waiting
    // for the answer, so it can be in the very first frame.
    const permissionRead = location.readPermission();
    const [prefs, recentCities, cache, changeSnapshot, notificationPermission, placesRecord] = await Promise.all([
      stores.loadPreferences(),
      stores.loadRecentCities(),
      stores.loadWeatherCache(),
      stores.loadChangeSnapshot(),
      hasNotificationPermission(deps),
      stores.loadPlaces(),
    ]);
    if (context.isStopped(session)) return;
    preferences.install(prefs, notificationPermission);
    set({
      recentCities,
      previousChangeSnapshot: undefined,
      latestChangeSnapshot: changeSnapshot,
      places: placesRecord.places,
    });
    stopRunning.push(startReaction(store, places.persistence()));

    const freshness = weather.usableFreshness(cache);
    const showingSaved = cache !== undefined && freshness !== undefined;
    if (showingSaved) {
      weather.applyCachedWeather(cache, freshness);
      set({ loading: false, shownPlace: placesRecord.shown });
    }
    const permission = await permissionRead;
    if (context.isStopped(session)) return;
    set({ locationPermissionStatus: permission });

    // Publishing starts once the preferences are in, so a notification left on from the
    // last run is replaced rather than removed and posted again, and after the first frame
    // has been drawn, so the widget and the notification never hold the reading back.
    // Start-up goes on meanwhile: the position is asked for at once.
    // The publishing code (widget drawing, notification texts) is fetched only then too.
    void (deps.afterFirstPaint?.() ?? Promise.resolve())
      .then(() => import('./publishingCode'))
      .then(
        ({ createPublishingReactions }) => {
          if (context.isStopped(session)) return;
          stopRunning.push(...createPublishingReactions(context).map((reaction) => startReaction(store, reaction)));
        },
        (error: unknown) => deps.log.warn('Publishing failed:', messageOf(error)),
      );
    // Each place's saved reading is read once the first reading is up, for the places list.
    void places.loadReadings();
    if (get().missingKey) {
      set({ loading: false });
      return;
    }
    if (permission === 'granted' && showingSaved) set({ refreshing: true });
    // Someone who has never been asked for their position and has nothing saved is new:
    // the welcome card asks, and no failure is told before anything was tried.
    const firstVisit = permission === 'undetermined' && cache === undefined;
    if (!showingSaved && !firstVisit) await weather.fallBackToCache(new WeatherFailure('no-saved-weather', NO_CACHE_MESSAGE));
    if (context.isStopped(session)) return;

    if (permission !== 'granted') {
      set({ loading: false });
      return;
    }
    set({ waitingFor: { step: 'position' } });
    const ticket = weather.takeTicket();
    try {
      const position = await location.getPositionWithTimeout();
      if (context.isStopped(session)) return;
      await weather.loadWeather(position.coords.latitude, position.coords.longitude, undefined, ticket, { shownPlace: POSITION_PLACE });
    } catch (failure) {
      if (context.isStopped(session) || !weather.isNewest(ticket)) return;
      if (showingSaved) set({ isOffline: true, cacheFreshness: freshness, error: failureRecordOf(failure) });
      else await weather.fallBackToCache(failure);
    } finally {
      weather.settle(ticket, session);
    }
  }

  const tickClock = () => set({ clockMs: now() });

  let lastLifecycleState: LifecycleState = deps.lifecycle.currentState();
  function onLifecycleChange(next: LifecycleState) {
    const wasAway = lastLifecycleState === 'inactive' || lastLifecycleState === 'background';
    lastLifecycleState = next;
    if (!wasAway || next !== 'active') return;
    tickClock();
    weather.refreshIfOld();
  }

  /** What the frame does on its own: its sheets and notes, the banner's tap and the pull to refresh. */
  const frameActions = {
    onDismissUpdatedNotice: () => set({ updatedNotice: false }),
    onOpenSettings: () => set({ settingsVisible: true, settingsStartSection: null }),
    onOpenSettingsAt: (section: SettingsStartSection) => set({ settingsVisible: true, settingsStartSection: section }),
    onCloseSettings: () => set({ settingsVisible: false }),
    /** Reads the clock between the minute's ticks, for a text that turns then (a countdown turns on the half-minute). */
    onClockTurn: tickClock,
    onBannerPress: () => {
      if (get().current) void weather.refreshWeather();
      else search.openSearch();
    },
    /** A pull to refresh: the tab area plays the chosen motion around the refresh. */
    async refreshWithMotion() {
      set({ refreshMotionActive: true, refreshMotionRun: get().refreshMotionRun + 1 });
      try {
        await weather.refreshWeather();
      } finally {
        set({ refreshMotionActive: false });
      }
    },
  };

  const actions = mergeActions(location.actions, search.actions, weather.actions, places.actions, preferences.actions, frameActions);

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    /** Starts the controller; the promise settles when start-up has finished. Works again after `dispose`. */
    start(): Promise<void> {
      running = true;
      sessions.current += 1;
      const session = sessions.current;
      // The minute clock ticks on each whole minute, so texts like the date line turn over on time.
      let interval: ReturnType<typeof setInterval> | undefined;
      const first = setTimeout(() => {
        tickClock();
        interval = setInterval(tickClock, CLOCK_TICK_MS);
      }, CLOCK_TICK_MS - (now() % CLOCK_TICK_MS));
      const unsubscribeLifecycle = deps.lifecycle.subscribe(onLifecycleChange);
      stopRunning = [() => clearTimeout(first), () => clearInterval(interval), unsubscribeLifecycle];
      return bootstrap(session).catch((error: unknown) => {
        // Start-up never leaves the loading view up, whatever failed.
        deps.log.error('Start-up failed:', messageOf(error));
        if (!context.isStopped(session)) set({ loading: false, refreshing: false });
      });
    },
    /** Whether it has been started and not stopped since. */
    isRunning: () => running,
    /** Stops timers, reactions and every flow in flight; nothing they finish is installed. */
    dispose() {
      running = false;
      sessions.current += 1;
      weather.cancelLoads();
      search.dispose();
      stopRunning.forEach((stop) => stop());
      stopRunning = [];
    },
    actions,
  };
}

