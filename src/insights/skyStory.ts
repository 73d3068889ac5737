/**
 * Sky story: one short, fixed piece of weather writing for the current reading.
 * An anniversary of a historical event wins outright; otherwise notable weather
 * gets a note about itself, and a quiet day gets a note about the season.
 */
import { getShiftedDate } from '../data/cityTime';
import { isNightAt } from '../data/daylight';
import { numberOr } from '../data/numbers';
import { unitSymbol, type UnitsLike } from '../data/units';
import type { CurrentWeather } from '../data/weatherTypes';
import { CONDITION_STORIES, DATED_STORIES, NIGHT_TEXTS, SEASONAL_STORIES, UNIT_TEXTS, type SkyStory } from './skyStories';

export type { SkyStory, SkyStoryBadge } from './skyStories';

const WINDY_SPEED_MS = 8;
const SULTRY_TEMP_C = 24;
const SULTRY_HUMIDITY = 70;

const FOG_GROUPS = ['Fog', 'Mist', 'Haze'];
const RAIN_GROUPS = ['Rain', 'Drizzle'];
const NOTABLE_GROUPS = [...FOG_GROUPS, ...RAIN_GROUPS, 'Thunderstorm', 'Snow'];

const pad2 = (n: number) => String(n).padStart(2, '0');

interface StoryInputs {
  group: string;
  temp: number;
  humidity: number;
  wind: number;
}

// The reading is outside input: any block may be missing or of the wrong shape.
function readInputs(current: CurrentWeather): StoryInputs {
  const first = Array.isArray(current.weather) ? current.weather[0] : undefined;
  const main = first && typeof first === 'object' ? first.main : undefined;
  const group = typeof main === 'string' && main !== '' ? main : 'Clear';
  const block = current.main && typeof current.main === 'object' ? current.main : undefined;
  const wind = current.wind && typeof current.wind === 'object' ? current.wind : undefined;
  return {
    group,
    temp: numberOr(block?.temp, 0),
    humidity: numberOr(block?.humidity, 0),
    wind: numberOr(wind?.speed, 0),
  };
}

const isWindy = (inputs: StoryInputs) => inputs.wind >= WINDY_SPEED_MS;
const isSultry = (inputs: StoryInputs) => inputs.temp >= SULTRY_TEMP_C && inputs.humidity >= SULTRY_HUMIDITY;

/** "MM-DD" of the city-local date, or undefined when the time is not a number. */
export function getMonthDayKey(unixSeconds: unknown, offset = 0): string | undefined {
  const date = getShiftedDate(unixSeconds, offset);
  if (!date) return undefined;
  return `${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

export function getConditionStory(current: CurrentWeather): SkyStory {
  const inputs = readInputs(current ?? {});
  if (FOG_GROUPS.includes(inputs.group)) return CONDITION_STORIES.fog;
  if (RAIN_GROUPS.includes(inputs.group)) return CONDITION_STORIES.rain;
  if (inputs.group === 'Thunderstorm') return CONDITION_STORIES.thunderstorm;
  if (inputs.group === 'Snow') return CONDITION_STORIES.snow;
  if (isWindy(inputs)) return CONDITION_STORIES.wind;
  if (isSultry(inputs)) return CONDITION_STORIES.humidity;
  if (inputs.group === 'Clouds') return CONDITION_STORIES.clouds;
  return CONDITION_STORIES.clearSky;
}

/**
 * `now` (Unix ms) stands in for the reading time only when the reading carries
 * none; it exists so callers and tests can pin the date. It also says whether the
 * story is read after dark (by the reading's sunrise and sunset), when a story whose
 * advice needs the sun is told in its night form. Degree figures are told in `unit`.
 */
export function getSkyStory(
  current: CurrentWeather | null | undefined,
  timezoneOffsetSeconds: number,
  now: number,
  unit: UnitsLike,
): SkyStory | undefined {
  if (current === undefined || current === null || typeof current !== 'object') return undefined;
  const story = pickStory(current, timezoneOffsetSeconds, now);
  const inUnit = UNIT_TEXTS.get(story)?.[unitSymbol(unit)];
  const atNight = isNightAt(current, now) ? NIGHT_TEXTS.get(story) : undefined;
  // The table's own object when nothing changes, so callers may compare stories by identity.
  return inUnit || atNight ? Object.freeze({ ...story, ...inUnit, ...atNight }) : story;
}

function pickStory(current: CurrentWeather, timezoneOffsetSeconds: number, now: number): SkyStory {
  // A dt of 0 is what a half-built record carries, so it means "no time" rather than 1970.
  const dt: unknown = current.dt;
  const t = dt === undefined || dt === null || dt === 0 ? Math.floor(now / 1000) : dt;

  const key = getMonthDayKey(t, timezoneOffsetSeconds);
  if (key !== undefined && Object.prototype.hasOwnProperty.call(DATED_STORIES, key)) {
    return DATED_STORIES[key];
  }

  const shifted = getShiftedDate(t, timezoneOffsetSeconds);
  if (!shifted) return getConditionStory(current);

  const inputs = readInputs(current);
  if (NOTABLE_GROUPS.includes(inputs.group) || isWindy(inputs) || isSultry(inputs)) {
    return getConditionStory(current);
  }

  return SEASONAL_STORIES[shifted.getUTCMonth()] ?? getConditionStory(current);
}
