/**
 * Records of the weather service as the app reads them. Replies are kept whole,
 * so every field is optional: a reply is outside input and may lack any of them.
 */

export interface WeatherCondition {
  id?: number;
  main?: string;
  description?: string;
  icon?: string;
  [extra: string]: unknown;
}

/** The current-weather reply (`/data/2.5/weather`), kept whole. */
export interface CurrentWeather {
  coord?: { lat?: number; lon?: number };
  weather?: WeatherCondition[];
  main?: {
    temp?: number;
    feels_like?: number;
    humidity?: number;
    temp_min?: number;
    temp_max?: number;
    pressure?: number;
    [extra: string]: unknown;
  };
  wind?: { speed?: number; deg?: number; gust?: number };
  visibility?: number;
  sys?: { sunrise?: number; sunset?: number; country?: string; [extra: string]: unknown };
  dt?: number;
  timezone?: number;
  name?: string;
  [extra: string]: unknown;
}

export interface ForecastEntry {
  dt?: number;
  /** Part of day at the step: "d" with the sun up, "n" with it down. */
  sys?: { pod?: string; [extra: string]: unknown };
  main?: { temp?: number; feels_like?: number; humidity?: number; pressure?: number; [extra: string]: unknown };
  weather?: WeatherCondition[];
  pop?: number;
  wind?: { speed?: number; deg?: number; gust?: number; [extra: string]: unknown };
  /** What falls in the step, mm in its three hours; absent (not 0) when nothing does. */
  rain?: { '3h'?: number; [extra: string]: unknown };
  snow?: { '3h'?: number; [extra: string]: unknown };
  clouds?: { all?: number; [extra: string]: unknown };
  visibility?: number;
  [extra: string]: unknown;
}

/** The forecast reply (`/data/2.5/forecast`). */
export interface ForecastReply {
  list?: ForecastEntry[];
  city?: { timezone?: number; name?: string; [extra: string]: unknown };
  [extra: string]: unknown;
}

/** The air pollution reply (`/data/2.5/air_pollution`), kept whole. */
export interface AirQualityReply {
  list?: {
    main?: { aqi?: number };
    components?: { pm2_5?: number; pm10?: number; o3?: number; no2?: number; [extra: string]: number | undefined };
    dt?: number;
  }[];
  [extra: string]: unknown;
}

/** One match of the direct geocoding request. */
export interface GeocodingResult {
  lat: number;
  lon: number;
  name: string;
  country: string;
  state?: string;
}

/** Part of day of a forecast step: "d" with the sun up, "n" with it down. */
export type PartOfDay = 'd' | 'n';

/**
 * One 3-hour forecast step. `uv` is honoured by the engines when a slot carries one;
 * `pod` is the entry's part of day, absent in replies and saved slots that lack it.
 * `timestamp` is absent only for a step whose time could not be read (a forecast entry
 * without `dt`, a saved slot with an unreadable legacy time).
 */
export interface HourlySlot {
  timestamp?: number;
  timezoneOffsetSeconds: number;
  temp?: number;
  weather?: WeatherCondition;
  pop?: number;
  wind?: number;
  uv?: number;
  pod?: PartOfDay;
  /** The rest of the step, each absent when the entry (or a saved slot of an older form) lacks it. */
  feelsLike?: number;
  /** Percent. */
  humidity?: number;
  /** hPa at sea level. */
  pressure?: number;
  /** Degrees the wind blows from, 0 north, clockwise. */
  windDeg?: number;
  /** m/s. */
  gust?: number;
  /** mm of rain in the step's three hours; 0 when the entry says nothing falls. */
  rain?: number;
  /** mm of snow (as water) in the step's three hours; 0 when the entry says nothing falls. */
  snow?: number;
  /** Cloud cover, percent. */
  clouds?: number;
  /** Metres. */
  visibility?: number;
  [extra: string]: unknown;
}

/**
 * One city-local forecast day. `timestamp` is absent when its first entry has no time;
 * `minTemp` and `maxTemp` are NaN when no entry of the day has a temperature.
 */
export interface ForecastDay {
  date: string;
  timestamp?: number;
  minTemp: number;
  maxTemp: number;
  weather?: WeatherCondition;
  [extra: string]: unknown;
}
