/**
 * The "Details" tiles of the Forecast tab: sun, humidity with the dew point, pressure,
 * visibility, wind and cloud cover, each with a short value, a note and a sentence for
 * screen readers. Values stay metric inside; the unit decides only how they are written.
 */
import { formatClockTime } from '../data/cityTime';
import { getSunTimes, type SunTimes } from '../data/daylight';
import { finiteOrUndefined, isFiniteNumber } from '../data/numbers';
import { displayTemp, displayWind, formatPressure, formatVisibility, roundHalfUp, spokenPressure, spokenWindUnit, windUnitLabel, type UnitsLike } from '../data/units';
import type { CurrentWeather, HourlySlot } from '../data/weatherTypes';

export type DetailTileId = 'sun' | 'humidity' | 'pressure' | 'visibility' | 'wind' | 'clouds';

export interface DetailTile {
  id: DetailTileId;
  title: string;
  value: string;
  /** A second line under the value. */
  note?: string;
  /** The whole tile as one sentence, for screen readers. */
  sentence: string;
  /** Wind only: the direction the wind comes from, degrees clockwise from north. */
  fromDeg?: number;
}

// Magnus coefficients over water (Sonntag 1990), good from −45 °C to 60 °C.
const MAGNUS_B = 17.62;
const MAGNUS_C = 243.12;

/**
 * The dew point in °C from the air temperature (°C) and relative humidity (percent) by the
 * Magnus formula. Absent without both values or at a humidity of 0 or less (no water in
 * the air has no dew point); above 100 % counts as 100 %.
 */
export function getDewPoint(tempC: unknown, humidity: unknown): number | undefined {
  if (!isFiniteNumber(tempC) || !isFiniteNumber(humidity) || humidity <= 0) return undefined;
  if (tempC <= -MAGNUS_C) return undefined;
  const gamma = Math.log(Math.min(humidity, 100) / 100) + (MAGNUS_B * tempC) / (MAGNUS_C + tempC);
  return (MAGNUS_C * gamma) / (MAGNUS_B - gamma);
}

/** Whole minutes of daylight between sunrise and sunset, rounded half up. */
export function getDayLengthMinutes(sun: SunTimes): number {
  return roundHalfUp((sun.sunset - sun.sunrise) / 60);
}

/** "9 h 5 min", and the spoken form "9 hours 5 minutes". */
export function formatDuration(minutes: number): { short: string; spoken: string } {
  const hours = Math.floor(minutes / 60);
  const rest = minutes - hours * 60;
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  return {
    short: `${hours} h ${rest} min`,
    spoken: rest === 0 ? plural(hours, 'hour') : `${plural(hours, 'hour')} ${plural(rest, 'minute')}`,
  };
}

const COMPASS = ['N', 'NNE', 'NE', 'ENE', 'E', 'ESE', 'SE', 'SSE', 'S', 'SSW', 'SW', 'WSW', 'W', 'WNW', 'NW', 'NNW'] as const;
const COMPASS_WORDS: Readonly<Record<string, string>> = {
  N: 'north',
  E: 'east',
  S: 'south',
  W: 'west',
};

/** The 16-point compass name of a direction in degrees ("NW"); absent for a value that is not a number. */
export function compassPoint(deg: unknown): string | undefined {
  if (!isFiniteNumber(deg)) return undefined;
  const turned = ((deg % 360) + 360) % 360;
  return COMPASS[Math.floor(turned / 22.5 + 0.5) % 16];
}

/** "NNW" spoken: "north-north-west". */
export function spokenCompass(point: string): string {
  return point
    .split('')
    .map((letter) => COMPASS_WORDS[letter] ?? letter)
    .join('-');
}

function visibilityNote(metres: number): string {
  if (metres >= 10_000) return 'Clear view';
  if (metres >= 5_000) return 'Good';
  if (metres >= 2_000) return 'Moderate';
  if (metres >= 1_000) return 'Poor';
  return 'Very poor';
}

function cloudNote(percent: number): string {
  if (percent <= 10) return 'Clear';
  if (percent <= 30) return 'Mostly clear';
  if (percent <= 60) return 'Partly cloudy';
  if (percent <= 90) return 'Mostly cloudy';
  return 'Overcast';
}

/** A change of at least this much over the next six hours counts as rising or falling. */
const PRESSURE_TREND_HPA = 1.5;
const TREND_AHEAD_SECONDS = 6 * 3600;

/**
 * Whether the pressure is rising or falling: the reading against the forecast step nearest
 * six hours after it. Absent without a step carrying a pressure.
 */
export function getPressureTrend(
  pressure: number,
  observedAt: number | undefined,
  slots: readonly HourlySlot[] | undefined,
): 'rising' | 'falling' | 'steady' | undefined {
  if (!Array.isArray(slots) || !isFiniteNumber(observedAt)) return undefined;
  const target = observedAt + TREND_AHEAD_SECONDS;
  let best: HourlySlot | undefined;
  for (const slot of slots) {
    if (!isFiniteNumber(slot?.pressure) || !isFiniteNumber(slot.timestamp) || slot.timestamp <= observedAt) continue;
    if (!best || Math.abs(slot.timestamp - target) < Math.abs((best.timestamp as number) - target)) best = slot;
  }
  if (!best || !isFiniteNumber(best.pressure)) return undefined;
  const change = best.pressure - pressure;
  if (change >= PRESSURE_TREND_HPA) return 'rising';
  if (change <= -PRESSURE_TREND_HPA) return 'falling';
  return 'steady';
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The tiles a reading supports, in a fixed order; a tile whose figures the reading lacks is
 * left out, so a reading with none of them gives an empty list. `slots` (the forecast
 * steps) give the pressure its trend.
 */
export function getDetailTiles(
  current: CurrentWeather | null | undefined,
  unit: UnitsLike = 'C',
  offsetSeconds = 0,
  slots?: readonly HourlySlot[],
): DetailTile[] {
  if (!current) return [];
  const tiles: DetailTile[] = [];

  const sun = getSunTimes(current);
  if (sun) {
    const rise = formatClockTime(sun.sunrise, offsetSeconds, unit);
    const set = formatClockTime(sun.sunset, offsetSeconds, unit);
    const length = formatDuration(getDayLengthMinutes(sun));
    tiles.push({
      id: 'sun',
      title: 'Sunrise & sunset',
      value: `↑ ${rise}  ↓ ${set}`,
      note: `Day length ${length.short}`,
      sentence: `Sunrise at ${rise}, sunset at ${set}: ${length.spoken} of daylight.`,
    });
  }

  const humidity = finiteOrUndefined(current.main?.humidity);
  if (humidity !== undefined) {
    const percent = roundHalfUp(humidity);
    const dew = displayTemp(getDewPoint(current.main?.temp, humidity), unit);
    tiles.push({
      id: 'humidity',
      title: 'Humidity',
      value: `${percent}%`,
      ...(dew !== undefined ? { note: `Dew point ${dew}°` } : {}),
      sentence: `Humidity ${percent} percent${dew !== undefined ? `, dew point ${dew} degrees` : ''}.`,
    });
  }

  const pressure = finiteOrUndefined(current.main?.pressure);
  if (pressure !== undefined) {
    const trend = getPressureTrend(pressure, current.dt, slots);
    tiles.push({
      id: 'pressure',
      title: 'Pressure',
      value: formatPressure(pressure, unit),
      ...(trend ? { note: capitalise(trend) } : {}),
      sentence: `Pressure ${spokenPressure(pressure, unit)}${trend ? `, ${trend}` : ''}.`,
    });
  }

  const visibility = finiteOrUndefined(current.visibility);
  if (visibility !== undefined && visibility >= 0) {
    const text = formatVisibility(visibility, unit);
    const note = visibilityNote(visibility);
    tiles.push({
      id: 'visibility',
      title: 'Visibility',
      value: text.short,
      note,
      sentence: `Visibility ${text.spoken}, ${note.toLowerCase()}.`,
    });
  }

  const clouds = finiteOrUndefined((current.clouds as { all?: unknown } | undefined)?.all);
  if (clouds !== undefined) {
    const percent = roundHalfUp(Math.min(Math.max(clouds, 0), 100));
    const note = cloudNote(percent);
    tiles.push({
      id: 'clouds',
      title: 'Cloud cover',
      value: `${percent}%`,
      note,
      sentence: `Cloud cover ${percent} percent, ${note.toLowerCase()}.`,
    });
  }

  const speed = displayWind(finiteOrUndefined(current.wind?.speed), unit);
  if (speed !== undefined) {
    const deg = finiteOrUndefined(current.wind?.deg);
    const point = compassPoint(deg);
    const gust = displayWind(finiteOrUndefined(current.wind?.gust), unit);
    const units = windUnitLabel(unit);
    const spoken = spokenWindUnit(unit);
    tiles.push({
      id: 'wind',
      title: 'Wind',
      value: `${point ? `${point} ` : ''}${speed} ${units}`,
      ...(gust !== undefined ? { note: `Gusts ${gust} ${units}` } : {}),
      sentence:
        `Wind ${point ? `from the ${spokenCompass(point)} ` : ''}at ${speed} ${spoken}` +
        `${gust !== undefined ? `, gusts to ${gust}` : ''}.`,
      ...(deg !== undefined ? { fromDeg: deg } : {}),
    });
  }

  return tiles;
}
