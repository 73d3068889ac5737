/** The app's live state: one record, owned by the controller's store. */
import type { ReactElement } from 'react';
import type { CitySuggestion } from '../../data/citySearch';
import { DEFAULT_PERSONAL_FOCUS, type PersonalFocus, type RecentCity, type WeatherChangeSnapshot } from '../../data/recordTypes';
import type { CacheFreshness } from '../../data/weatherCache';
import type { AirQualityReply, CurrentWeather, ForecastDay, HourlySlot, Unit } from '../../data/weatherTypes';
import {
  DEFAULT_REFRESH_MOTION,
  DEFAULT_SENIOR_MODE,
  DEFAULT_UI_FILTERS,
  type RefreshMotion,
  type UIFilters,
} from '../../theme/layoutPreferences';
import { DEFAULT_WIDGET_SETTINGS, type WidgetSettings } from '../../widget/widgetSettings';
import type { PermissionStatus } from '../../platform/types';
import { DEFAULT_THEME_ID } from '../../theme/themes';
import type { ThemeId } from '../../theme/themeTypes';
import { isMissingKey, type AppConfig } from '../config';

export interface AppState {
  missingKey: boolean;
  current?: CurrentWeather;
  forecastDays: ForecastDay[];
  hourlySlots: HourlySlot[];
  timelineSlots: HourlySlot[];
  airQuality?: AirQualityReply;
  locationLabel: string;
  timezoneOffsetSeconds: number;
  unit: Unit;
  loading: boolean;
  refreshing: boolean;
  error?: string;
  isOffline: boolean;
  lastUpdated?: number;
  cacheFreshness?: CacheFreshness;
  locationPermissionStatus: PermissionStatus;
  /** A location failure while weather is shown: told where the user is looking. */
  locationNotice?: string;
  /** This start runs a version of the app new since the last: a small note says so. */
  updatedNotice: boolean;
  firstRunSeen: boolean;
  coachHintSeen: boolean;
  /** The two latest change snapshots: the summary is derived from them and the clock. */
  previousChangeSnapshot?: WeatherChangeSnapshot;
  latestChangeSnapshot?: WeatherChangeSnapshot;
  personalFocus: PersonalFocus;
  uiThemeId: ThemeId;
  searchActive: boolean;
  results: CitySuggestion[];
  searching: boolean;
  helperText: string;
  recentCities: RecentCity[];
  settingsVisible: boolean;
  notificationPermissionGranted: boolean;
  /** The notification is on: the user turned it on and the permission holds. */
  notificationsEnabled: boolean;
  /** The prompt is hidden, for good or for its seven-day snooze. */
  notificationPromptDismissed: boolean;
  uiFilters: UIFilters;
  refreshMotion: RefreshMotion;
  seniorMode: boolean;
  widgetSettings: WidgetSettings;
  /** The widget tree last handed to the widget host, for the in-app live widget. */
  liveWidget?: ReactElement;
  /** The tab area plays the refresh motion (a pull to refresh is running). */
  refreshMotionActive: boolean;
  /** The minute clock: the controller's clock, read every minute and on every return to the app. */
  clockMs: number;
}

export function initialState(config: AppConfig, now: number): AppState {
  return {
    missingKey: isMissingKey(config.apiKey),
    current: undefined,
    forecastDays: [],
    hourlySlots: [],
    timelineSlots: [],
    airQuality: undefined,
    locationLabel: '',
    timezoneOffsetSeconds: 0,
    unit: config.units,
    loading: true,
    refreshing: false,
    error: undefined,
    isOffline: false,
    lastUpdated: undefined,
    cacheFreshness: undefined,
    locationPermissionStatus: 'undetermined',
    locationNotice: undefined,
    updatedNotice: false,
    firstRunSeen: false,
    coachHintSeen: true,
    previousChangeSnapshot: undefined,
    latestChangeSnapshot: undefined,
    personalFocus: DEFAULT_PERSONAL_FOCUS,
    uiThemeId: DEFAULT_THEME_ID,
    searchActive: false,
    results: [],
    searching: false,
    helperText: '',
    recentCities: [],
    settingsVisible: false,
    notificationPermissionGranted: false,
    notificationsEnabled: false,
    notificationPromptDismissed: false,
    uiFilters: { ...DEFAULT_UI_FILTERS },
    refreshMotion: DEFAULT_REFRESH_MOTION,
    seniorMode: DEFAULT_SENIOR_MODE,
    widgetSettings: { ...DEFAULT_WIDGET_SETTINGS },
    liveWidget: undefined,
    refreshMotionActive: false,
    clockMs: now,
  };
}
