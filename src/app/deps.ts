// The real collaborators of the controller, one adapter per platform interface.
import { loadWeatherChangeSnapshot, saveWeatherChangeSnapshot } from '../data/changeSnapshotStore';
import { migrateStorageKeys } from '../data/migration';
import { loadPreferences, savePreference } from './state/preferences';
import { loadPlaceReadings, loadPlaces, removePlaceReading, savePlaceReading, savePlaces } from '../data/placesStore';
import { loadRecentCities, saveRecentCity } from '../data/recentCities';
import { loadWeatherCache, saveWeatherCache } from '../data/weatherCache';
import { createWeatherClient } from '../data/weatherClient';
import { afterNextPaint } from '../platform/frames';
import { httpClient } from '../platform/http';
import { lifecycle } from '../platform/lifecycle';
import { locationService } from '../platform/location';
import { log } from '../platform/log';
import { notifier } from '../platform/notifier';
import { keyValueStore } from '../platform/store';
import { appUpdates } from '../platform/appUpdates';
import { widgetHost } from '../platform/widgetHost';
import { readDeviceLocale } from '../platform/deviceLocale';
import type { KeyValueStore } from '../platform/types';
import { loadPostedHeadsUps, savePostedHeadsUps } from '../notifications/headsUpStore';
import { APP_CONFIG } from './config';
import type { AppStores, ControllerDeps } from './state/deps';

export function createAppStores(store: KeyValueStore): AppStores {
  return {
    migrate: () => migrateStorageKeys(store),
    loadPreferences: () => loadPreferences(store, log),
    savePreference: (name, value) => savePreference(store, name, value, log),
    loadWeatherCache: () => loadWeatherCache(store),
    saveWeatherCache: (record, now) => saveWeatherCache(record, now, store),
    loadRecentCities: () => loadRecentCities(store),
    saveRecentCity: (city) => saveRecentCity(city, store),
    loadChangeSnapshot: () => loadWeatherChangeSnapshot(store),
    saveChangeSnapshot: (snapshot) => saveWeatherChangeSnapshot(snapshot, store),
    // With the widget code, which is loaded only for the first publication.
    saveWidgetSnapshot: (snapshot) => import('../widget/snapshotStore').then((m) => m.saveWidgetSnapshot(snapshot, store)),
    loadPlaces: () => loadPlaces(store, log),
    savePlaces: (record) => savePlaces(record, store),
    loadPlaceReadings: (places) => loadPlaceReadings(places, store),
    savePlaceReading: (slot, placeId, reading) => savePlaceReading(slot, placeId, reading, store),
    removePlaceReading: (slot) => removePlaceReading(slot, store),
    loadPostedHeadsUps: () => loadPostedHeadsUps(store),
    savePostedHeadsUps: (record) => savePostedHeadsUps(record, store),
  };
}

export function createPlatformDeps(): ControllerDeps {
  return {
    config: APP_CONFIG,
    client: createWeatherClient({ apiKey: APP_CONFIG.apiKey, baseUrl: APP_CONFIG.baseUrl }, httpClient),
    location: locationService,
    lifecycle,
    notifier,
    widgetHost,
    log,
    stores: createAppStores(keyValueStore),
    afterFirstPaint: afterNextPaint,
    appUpdates,
    locale: readDeviceLocale(),
  };
}
