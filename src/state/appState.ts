/** The app's live state: one record, owned by the controller's store. */
import type { CitySuggestion } from '../data/citySearch';
import type { FailureRecord } from '../data/failures';
import type { RecentCity, WeatherChangeSnapshot } from '../data/recordTypes';
import type { Place } from '../data/places';
import type { CacheFreshness, WeatherCache } from '../data/weatherCache';
import type { DeviceLocale } from '../data/units';
import type { AirQualityReply, CurrentWeather, ForecastDay, HourlySlot } from '../data/weatherTypes';
import type { WidgetSnapshot } from '../widget/snapshot';
import type { PermissionStatus } from '../platform/types';
import { isMissingKey, type AppConfig } from './config';
import type { Preferences } from './preferences';

/** What a full loading is waiting for: the device position, or the weather of a place (empty while unknown). */
export type WaitingFor = { step: 'position' } | { step: 'weather'; place: string };

/** The parts of the settings sheet a row of the Settings screen opens it at. */
export type SettingsStartSection = 'layout' | 'widget';

export interface AppState {
  missingKey: boolean;
  current?: CurrentWeather;
  forecastDays: ForecastDay[];
  hourlySlots: HourlySlot[];
  timelineSlots: HourlySlot[];
  /** Every step of the forecast (up to 40): a day's hours in detail and the 48-hour chart. */
  forecastSlots: HourlySlot[];
  airQuality?: AirQualityReply;
  locationLabel: string;
  timezoneOffsetSeconds: number;
  /**
   * Every preference the user chose, as the schema types them; the configured temperature
   * unit stands for a stored one, and each unit left absent takes its default (see `selectUnits`).
   */
  preferences: Preferences;
  /** What the device's locale says about units, read once at start. */
  deviceLocale: DeviceLocale;
  loading: boolean;
  /** What the loading view says it waits for; absent while start-up reads the store. */
  waitingFor?: WaitingFor;
  refreshing: boolean;
  /** The failure of the last attempt, with its kind: the banner is chosen by the kind. */
  error?: FailureRecord;
  isOffline: boolean;
  lastUpdated?: number;
  cacheFreshness?: CacheFreshness;
  locationPermissionStatus: PermissionStatus;
  /** A location failure while weather is shown: told where the user is looking. */
  locationNotice?: string;
  /** This start runs a version of the app new since the last: a small note says so. */
  updatedNotice: boolean;
  /** The two latest change snapshots: the summary is derived from them and the clock. */
  previousChangeSnapshot?: WeatherChangeSnapshot;
  latestChangeSnapshot?: WeatherChangeSnapshot;
  searchActive: boolean;
  results: CitySuggestion[];
  searching: boolean;
  helperText: string;
  recentCities: RecentCity[];
  settingsVisible: boolean;
  /** The part of the settings sheet it opened at: the one a Settings row named, else its top. */
  settingsStartSection: SettingsStartSection | null;
  notificationPermissionGranted: boolean;
  /** The notification is on: the user turned it on and the permission holds. */
  notificationsEnabled: boolean;
  /** The prompt is hidden, for good or for its seven-day snooze. */
  notificationPromptDismissed: boolean;
  /** The snapshot last handed to the widget host: the Widgets tab draws its preview from it. */
  widgetSnapshot?: WidgetSnapshot;
  /** The tab area plays the refresh motion (a pull to refresh is running). */
  refreshMotionActive: boolean;
  /** Counts the pulls to refresh, so each plays the motion, even one with nothing to refresh. */
  refreshMotionRun: number;
  /** The minute clock: the controller's clock, read every minute and on every return to the app. */
  clockMs: number;
  /** Pinned places in the user's order. */
  places: Place[];
  /** What the shown reading is: a pinned place's id, the position ("position"), or none (a searched city). */
  shownPlace?: string;
  /** Each place's own saved reading, by place id (the position's under "position"). */
  placeReadings: Readonly<Record<string, WeatherCache>>;
  placesVisible: boolean;
  /** Told at the top of the places list (the bound reached, a place that could not load). */
  placesMessage?: string;
}

export function initialState(config: AppConfig, now: number, preferences: Preferences, deviceLocale: DeviceLocale = {}): AppState {
  return {
    missingKey: isMissingKey(config.apiKey),
    current: undefined,
    forecastDays: [],
    hourlySlots: [],
    timelineSlots: [],
    forecastSlots: [],
    airQuality: undefined,
    locationLabel: '',
    timezoneOffsetSeconds: 0,
    preferences,
    deviceLocale,
    loading: true,
    waitingFor: undefined,
    refreshing: false,
    error: undefined,
    isOffline: false,
    lastUpdated: undefined,
    cacheFreshness: undefined,
    locationPermissionStatus: 'undetermined',
    locationNotice: undefined,
    updatedNotice: false,
    previousChangeSnapshot: undefined,
    latestChangeSnapshot: undefined,
    searchActive: false,
    results: [],
    searching: false,
    helperText: '',
    recentCities: [],
    settingsVisible: false,
    settingsStartSection: null,
    notificationPermissionGranted: false,
    notificationsEnabled: false,
    notificationPromptDismissed: false,
    widgetSnapshot: undefined,
    refreshMotionActive: false,
    refreshMotionRun: 0,
    clockMs: now,
    places: [],
    shownPlace: undefined,
    placeReadings: {},
    placesVisible: false,
    placesMessage: undefined,
  };
}
