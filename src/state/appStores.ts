// The app's records in a key-value store: each load and save of the controller's stores
// bound to one store and the platform log.
import { loadWeatherChangeSnapshot, saveWeatherChangeSnapshot } from '../data/changeSnapshotStore';
import { migrateStorageKeys } from '../data/migration';
import { loadPreferences, savePreference } from './preferences';
import { loadPlaceReadings, loadPlaces, removePlaceReading, savePlaceReading, savePlaces } from '../data/placesStore';
import { loadRecentCities, saveRecentCity } from '../data/recentCities';
import { loadWeatherCache, saveWeatherCache } from '../data/weatherCache';
import { loadPostedHeadsUps, savePostedHeadsUps } from '../notifications/headsUpStore';
import { log } from '../platform/log';
import type { KeyValueStore } from '../platform/types';
import type { AppStores } from './deps';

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
    saveWidgetSnapshot: (snapshot) => import('./publishingCode').then((m) => m.saveWidgetSnapshot(snapshot, store)),
    loadPlaces: () => loadPlaces(store, log),
    savePlaces: (record) => savePlaces(record, store),
    loadPlaceReadings: (places) => loadPlaceReadings(places, store),
    savePlaceReading: (slot, placeId, reading) => savePlaceReading(slot, placeId, reading, store),
    removePlaceReading: (slot) => removePlaceReading(slot, store),
    loadPostedHeadsUps: () => loadPostedHeadsUps(store),
    savePostedHeadsUps: (record) => savePostedHeadsUps(record, store),
  };
}
