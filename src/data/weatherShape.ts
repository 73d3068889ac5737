/**
 * Service replies and saved readings are outside input. They are checked here, where
 * they enter, into the record types the views read: a field of the wrong type (a
 * `name` that is an object, a temperature that is text) is dropped, so it reads as
 * absent, while the rest of the reply is kept whole, unknown fields included.
 */
import { finiteOrUndefined, isFiniteNumber } from './numbers';
import type { AirQualityReply, CurrentWeather, ForecastEntry, ForecastReply, WeatherCondition } from './weatherTypes';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One key with its value, or no key at all when the value is absent; spread into a record. */
export function entry<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  const result: { [P in K]?: V } = {};
  if (value !== undefined) result[key] = value;
  return result;
}

export function toWeatherCondition(value: unknown): WeatherCondition | undefined {
  if (!isRecord(value)) return undefined;
  const { id, main, description, icon, ...rest } = value;
  return {
    ...rest,
    ...entry('id', finiteOrUndefined(id)),
    ...entry('main', textOrUndefined(main)),
    ...entry('description', textOrUndefined(description)),
    ...entry('icon', textOrUndefined(icon)),
  };
}

/**
 * Only the first condition is read anywhere, so a list whose first element is not a
 * record has no usable condition at all; later elements that are not records are dropped.
 */
function toConditionList(value: unknown): WeatherCondition[] | undefined {
  if (!Array.isArray(value)) return undefined;
  if (!isRecord(value[0])) return [];
  return value.map(toWeatherCondition).filter((condition): condition is WeatherCondition => condition !== undefined);
}

function toCurrentMain(value: unknown): CurrentWeather['main'] {
  if (!isRecord(value)) return undefined;
  const { temp, feels_like, humidity, temp_min, temp_max, pressure, ...rest } = value;
  return {
    ...rest,
    ...entry('temp', finiteOrUndefined(temp)),
    ...entry('feels_like', finiteOrUndefined(feels_like)),
    ...entry('humidity', finiteOrUndefined(humidity)),
    ...entry('temp_min', finiteOrUndefined(temp_min)),
    ...entry('temp_max', finiteOrUndefined(temp_max)),
    ...entry('pressure', finiteOrUndefined(pressure)),
  };
}

function toWind(value: unknown): CurrentWeather['wind'] {
  if (!isRecord(value)) return undefined;
  return {
    ...entry('speed', finiteOrUndefined(value.speed)),
    ...entry('deg', finiteOrUndefined(value.deg)),
    ...entry('gust', finiteOrUndefined(value.gust)),
  };
}

function toSys(value: unknown): CurrentWeather['sys'] {
  if (!isRecord(value)) return undefined;
  const { sunrise, sunset, country, ...rest } = value;
  return {
    ...rest,
    ...entry('sunrise', finiteOrUndefined(sunrise)),
    ...entry('sunset', finiteOrUndefined(sunset)),
    ...entry('country', textOrUndefined(country)),
  };
}

function toCoord(value: unknown): CurrentWeather['coord'] {
  if (!isRecord(value)) return undefined;
  return { ...entry('lat', finiteOrUndefined(value.lat)), ...entry('lon', finiteOrUndefined(value.lon)) };
}

/**
 * The current-weather reply with every field the app reads checked for its type.
 * Anything that is not a record gives an empty reading, which `hasCurrentWeatherCore`
 * rejects.
 */
export function toCurrentWeather(value: unknown): CurrentWeather {
  if (!isRecord(value)) return {};
  const { coord, weather, main, wind, visibility, sys, dt, timezone, name, ...rest } = value;
  return {
    ...rest,
    ...entry('coord', toCoord(coord)),
    ...entry('weather', toConditionList(weather)),
    ...entry('main', toCurrentMain(main)),
    ...entry('wind', toWind(wind)),
    ...entry('visibility', finiteOrUndefined(visibility)),
    ...entry('sys', toSys(sys)),
    ...entry('dt', finiteOrUndefined(dt)),
    ...entry('timezone', finiteOrUndefined(timezone)),
    ...entry('name', textOrUndefined(name)),
  };
}

/**
 * True when a reading carries what every screen needs: a position with a finite
 * latitude and longitude (a refresh reloads it), `main` and a first condition.
 */
export function hasCurrentWeatherCore(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const { coord, main, weather } = value;
  return (
    isRecord(coord) &&
    isFiniteNumber(coord.lat) &&
    isFiniteNumber(coord.lon) &&
    isRecord(main) &&
    Array.isArray(weather) &&
    isRecord(weather[0])
  );
}

function toEntryMain(value: unknown): ForecastEntry['main'] {
  if (!isRecord(value)) return undefined;
  const { temp, feels_like, humidity, pressure, ...rest } = value;
  return {
    ...rest,
    ...entry('temp', finiteOrUndefined(temp)),
    ...entry('feels_like', finiteOrUndefined(feels_like)),
    ...entry('humidity', finiteOrUndefined(humidity)),
    ...entry('pressure', finiteOrUndefined(pressure)),
  };
}

function toEntryWind(value: unknown): ForecastEntry['wind'] {
  if (!isRecord(value)) return undefined;
  const { speed, deg, gust, ...rest } = value;
  return {
    ...rest,
    ...entry('speed', finiteOrUndefined(speed)),
    ...entry('deg', finiteOrUndefined(deg)),
    ...entry('gust', finiteOrUndefined(gust)),
  };
}

/** A `rain` or `snow` record: its three-hour amount kept only as a number that is not negative. */
function toFall(value: unknown): ForecastEntry['rain'] {
  if (!isRecord(value)) return undefined;
  const { '3h': amount, ...rest } = value;
  const mm = finiteOrUndefined(amount);
  return { ...rest, ...entry('3h', mm !== undefined && mm >= 0 ? mm : undefined) };
}

function toClouds(value: unknown): ForecastEntry['clouds'] {
  if (!isRecord(value)) return undefined;
  const { all, ...rest } = value;
  return { ...rest, ...entry('all', finiteOrUndefined(all)) };
}

function toForecastEntry(value: unknown): ForecastEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { dt, main, weather, pop, wind, rain, snow, clouds, visibility, ...rest } = value;
  return {
    ...rest,
    ...entry('dt', finiteOrUndefined(dt)),
    ...entry('main', toEntryMain(main)),
    ...entry('weather', toConditionList(weather)),
    ...entry('pop', finiteOrUndefined(pop)),
    ...entry('wind', toEntryWind(wind)),
    ...entry('rain', toFall(rain)),
    ...entry('snow', toFall(snow)),
    ...entry('clouds', toClouds(clouds)),
    ...entry('visibility', finiteOrUndefined(visibility)),
  };
}

function toForecastCity(value: unknown): ForecastReply['city'] {
  if (!isRecord(value)) return undefined;
  const { timezone, name, ...rest } = value;
  return { ...rest, ...entry('timezone', finiteOrUndefined(timezone)), ...entry('name', textOrUndefined(name)) };
}

/** The forecast reply with its entries checked; entries that are not records are dropped. */
export function toForecastReply(value: unknown): ForecastReply | undefined {
  if (!isRecord(value)) return undefined;
  const { list, city, ...rest } = value;
  const entries = Array.isArray(list)
    ? list.map(toForecastEntry).filter((item): item is ForecastEntry => item !== undefined)
    : undefined;
  return { ...rest, ...entry('list', entries), ...entry('city', toForecastCity(city)) };
}

type AirQualityEntry = NonNullable<AirQualityReply['list']>[number];

function toAirQualityEntry(value: unknown): AirQualityEntry | undefined {
  if (!isRecord(value)) return undefined;
  const components: Record<string, number> = {};
  if (isRecord(value.components)) {
    for (const [key, amount] of Object.entries(value.components)) {
      if (isFiniteNumber(amount)) components[key] = amount;
    }
  }
  return {
    ...entry('main', isRecord(value.main) ? { ...entry('aqi', finiteOrUndefined(value.main.aqi)) } : undefined),
    ...entry('components', isRecord(value.components) ? components : undefined),
    ...entry('dt', finiteOrUndefined(value.dt)),
  };
}

/** The air pollution reply; absent unless it is a record with a `list`. */
export function toAirQualityReply(value: unknown): AirQualityReply | undefined {
  if (!isRecord(value) || !Array.isArray(value.list)) return undefined;
  const { list, ...rest } = value;
  return {
    ...rest,
    list: list.map(toAirQualityEntry).filter((item): item is AirQualityEntry => item !== undefined),
  };
}
