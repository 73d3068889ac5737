/** Every key the app keeps in the key-value store. */
export const STORE_KEYS = {
  lastKnownWeather: 'marlowen.lastKnownWeather',
  widgetSnapshot: 'marlowen.widgetSnapshot',
  lastWeatherChangeSnapshot: 'marlowen.lastWeatherChangeSnapshot',
  recentCities: 'marlowen.recentCities',
  unit: 'marlowen.unit',
  windUnit: 'marlowen.windUnit',
  pressureUnit: 'marlowen.pressureUnit',
  precipitationUnit: 'marlowen.precipitationUnit',
  clockFormat: 'marlowen.clockFormat',
  distanceUnit: 'marlowen.distanceUnit',
  uiTheme: 'marlowen.uiTheme',
  notificationEnabled: 'marlowen.notificationEnabled',
  notificationPromptDismissed: 'marlowen.notificationPromptDismissed',
  firstRunPermissionExplainerSeen: 'marlowen.firstRunPermissionExplainerSeen',
  todayCoachHintSeen: 'marlowen.todayCoachHintSeen',
  refreshMotionSettings: 'marlowen.refreshMotionSettings',
  personalFocus: 'marlowen.personalFocus',
  uiFilters: '@marlowen_ui_filters_v1',
  widgetSettings: '@marlowen_widget_settings_v1',
  seniorMode: '@marlowen_senior_mode_v1',
  /** The pinned places (JSON, versioned); each place's saved reading is under `marlowen.placeWeather.<slot>` (src/data/places.ts). */
  places: '@marlowen_places_v1',
  postedHeadsUps: 'marlowen.postedHeadsUps',
} as const;

/** Keys of the older version, each with the key its value moves to, in migration order. */
export const LEGACY_KEY_MOVES: readonly (readonly [legacy: string, current: string])[] = [
  ['weatherapp.lastKnownWeather', STORE_KEYS.lastKnownWeather],
  ['weatherapp.widgetSnapshot', STORE_KEYS.widgetSnapshot],
  ['weatherapp.unit', STORE_KEYS.unit],
  ['weatherapp.uiTheme', STORE_KEYS.uiTheme],
  ['weatherapp.recentCities', STORE_KEYS.recentCities],
  ['weatherapp.notificationPromptDismissed', STORE_KEYS.notificationPromptDismissed],
];
