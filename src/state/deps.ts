/** The collaborators the controller is built from; tests pass fakes, the app the platform's own. */
import type { RecentCity, WeatherChangeSnapshot } from '../data/recordTypes';
import type { Place, PlacesRecord } from '../data/places';
import type { Preferences, PreferenceName } from './preferences';
import type { WeatherCache, WeatherCacheInput } from '../data/weatherCache';
import type { WeatherServiceClient } from '../data/weatherClient';
import type { WidgetSnapshot } from '../widget/snapshot';
import type { PostedHeadsUps } from '../notifications/headsUpRecord';
import type { AppUpdates, DiagnosticLog, Lifecycle, LocationService, Notifier, WidgetHost } from '../platform/types';
import type { AppConfig } from './config';
import type { DeviceLocale } from '../data/units';

/** Every record the controller keeps between runs. */
export interface AppStores {
  migrate(): Promise<void>;
  loadPreferences(): Promise<Preferences>;
  savePreference<K extends PreferenceName>(name: K, value: Preferences[K]): Promise<void>;
  loadWeatherCache(): Promise<WeatherCache | undefined>;
  saveWeatherCache(record: WeatherCacheInput, now: number): Promise<void>;
  loadRecentCities(): Promise<RecentCity[]>;
  saveRecentCity(city: RecentCity): Promise<RecentCity[]>;
  loadChangeSnapshot(): Promise<WeatherChangeSnapshot | undefined>;
  saveChangeSnapshot(snapshot: WeatherChangeSnapshot): Promise<void>;
  saveWidgetSnapshot(snapshot: WidgetSnapshot): Promise<void>;
  loadPlaces(): Promise<PlacesRecord>;
  savePlaces(record: PlacesRecord): Promise<void>;
  loadPlaceReadings(places: readonly Place[]): Promise<Record<string, WeatherCache>>;
  savePlaceReading(slot: number | 'position', placeId: string, reading: WeatherCache): Promise<void>;
  removePlaceReading(slot: number): Promise<void>;
  loadPostedHeadsUps(): Promise<PostedHeadsUps>;
  savePostedHeadsUps(record: PostedHeadsUps): Promise<void>;
}

export interface ControllerDeps {
  config: AppConfig;
  client: WeatherServiceClient;
  location: LocationService;
  lifecycle: Lifecycle;
  notifier: Notifier;
  widgetHost: WidgetHost;
  log: DiagnosticLog;
  stores: AppStores;
  /** New versions of the app brought in the background; none when not given. */
  appUpdates?: AppUpdates;
  /** The device's locale as far as units go; none (metric, the locale's own clock) when not given. */
  locale?: DeviceLocale;
  /** The controller's clock, in ms; the device clock when not given. */
  now?: () => number;
  /** Settles once the frame being drawn has been painted; at once when not given. */
  afterFirstPaint?: () => Promise<void>;
}
