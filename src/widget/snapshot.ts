/**
 * The widget snapshot: the current reading already converted to the user's unit and
 * formatted, with everything the widget draws and the notification shows. The widget
 * is drawn while the app may not be running, so nothing here needs the service or the
 * engines once the record is built.
 */
import { formatHour } from '../data/cityTime';
import { isNightAt, isNightSlot } from '../data/daylight';
import { finiteOrUndefined, isFiniteNumber, numberOr } from '../data/numbers';
import { displayTemp, displayWind, clockOf, parseClockFormat, parseWindUnit, roundHalfUp, unitSymbol, windUnitLabel, type ClockFormat, type UnitsLike, type WindUnit } from '../data/units';
import { isRecord } from '../data/weatherShape';
import type { CurrentWeather, HourlySlot } from '../data/weatherTypes';
import { getBestOutdoorWindow } from '../insights/bestOutdoorWindow';
import { getOutfitSuggestion } from '../insights/outfit';
import { getSkyStory } from '../insights/skyStory';
import type { StatusLevel } from '../insights/types';
import { parseWidgetSettings, type WidgetSettings } from './widgetSettings';

export interface WidgetHourPreview {
  label: string;
  temp?: number;
  /** Whole percent. */
  pop: number;
  condition: string;
  /** The sun is down in the city during the slot. Absent in snapshots stored by older versions. */
  isNight?: boolean;
}

export interface WidgetBestWindow {
  label: string;
  isNow: boolean;
  score: number;
  status: StatusLevel;
  reason: string;
  summary: string;
  temp?: number;
  pop: number;
}

export interface WidgetOutfit {
  emoji: string;
  headline: string;
  summary: string;
}

export interface WidgetSnapshot {
  /** In the user's unit, rounded half up; absent when the reading has no temperature. */
  temp?: number;
  /** Feels-like temperature in the user's unit, rounded half up; absent when the reading has none. */
  feelsLike?: number;
  unitSymbol: 'C' | 'F';
  /** Wind speed in `windUnit`, rounded half up; absent when the reading has none. */
  wind?: number;
  windUnit: WindUnit;
  /** The clock the user chose for times; absent: the device locale's own. */
  clockFormat?: ClockFormat;
  /** The sun is down in the city at `observedAt`. Absent in snapshots stored by older versions. */
  isNight?: boolean;
  condition: string;
  conditionDetail: string;
  locationLabel: string;
  /** Unix ms. */
  observedAt: number;
  /** Unix ms: when the snapshot was built. */
  updatedAt: number;
  timezoneOffsetSeconds: number;
  hourlyPreview: WidgetHourPreview[];
  bestWindow: WidgetBestWindow | null;
  outfit: WidgetOutfit | null;
  storyBadge: string | null;
  storyLine: string | null;
  widgetSettings: WidgetSettings | null;
}

export interface SnapshotInput {
  current: CurrentWeather;
  /** The place label; `current.name` stands in when it is empty. */
  locationLabel?: string;
  /** The units record (or a temperature unit alone). */
  unit: UnitsLike;
  hourlySlots?: HourlySlot[];
  timezoneOffsetSeconds?: number;
  widgetSettings?: WidgetSettings | null;
  /** Unix ms: the moment of building. */
  now: number;
}

const percent = (pop: unknown) => roundHalfUp(numberOr(pop, 0) * 100);
const nonEmpty = (text: unknown): string | null => (typeof text === 'string' && text !== '' ? text : null);

export function buildSnapshot({
  current,
  locationLabel,
  unit,
  hourlySlots = [],
  timezoneOffsetSeconds = 0,
  widgetSettings,
  now,
}: SnapshotInput): WidgetSnapshot {
  const slots = Array.isArray(hourlySlots) ? hourlySlots : [];
  const offset = numberOr(timezoneOffsetSeconds, 0);
  const first = Array.isArray(current.weather) ? current.weather[0] : undefined;
  const celsius = finiteOrUndefined(current.main?.temp);
  const dt = current.dt;
  // A dt of 0 is a half-built record, not 1970.
  const observedAt = isFiniteNumber(dt) && dt !== 0 ? dt * 1000 : Math.floor(now / 1000) * 1000;

  const isNight = isNightAt(current, observedAt);
  const window = getBestOutdoorWindow(slots);
  // After sunset a clear sky brings no sunglasses, and in the evening the morning is tomorrow's.
  const outfit = getOutfitSuggestion(celsius, first?.main, numberOr(current.wind?.speed, 0), slots, isNight, now);
  const story = getSkyStory(current, offset, now, unit);

  const snapshot: WidgetSnapshot = {
    unitSymbol: unitSymbol(unit),
    windUnit: windUnitLabel(unit),
    ...(clockOf(unit) ? { clockFormat: clockOf(unit) } : {}),
    isNight,
    condition: first?.main ?? '',
    conditionDetail: first?.description ?? '',
    locationLabel: locationLabel ? locationLabel : (current.name ?? ''),
    observedAt,
    updatedAt: now,
    timezoneOffsetSeconds: offset,
    hourlyPreview: slots.slice(0, 4).map((slot) => ({
      label: formatHour(slot.timestamp, offset, unit),
      temp: displayTemp(slot.temp, unit),
      pop: percent(slot.pop),
      condition: slot.weather?.main || 'Clear',
      isNight: isNightSlot(slot, current),
    })),
    bestWindow: window
      ? {
          label: window.isNow ? 'Now' : formatHour(window.slot.timestamp, offset, unit),
          isNow: window.isNow,
          score: window.score,
          status: window.status,
          reason: window.reason,
          summary: window.summary,
          temp: displayTemp(window.slot.temp, unit),
          pop: percent(window.slot.pop),
        }
      : null,
    outfit: outfit ? { emoji: outfit.emoji, headline: outfit.headline, summary: outfit.summary } : null,
    storyBadge: nonEmpty(story?.badge),
    storyLine: nonEmpty(story?.widgetLine) ?? nonEmpty(story?.footer),
    widgetSettings: widgetSettings ?? null,
  };
  return withNumbers(snapshot, {
    temp: displayTemp(celsius, unit),
    feelsLike: displayTemp(current.main?.feels_like, unit),
    wind: displayWind(current.wind?.speed, unit),
  });
}

const STATUS_LEVELS: readonly string[] = ['good', 'okay', 'caution', 'stay_in'];
const isStatus = (value: unknown): value is StatusLevel => typeof value === 'string' && STATUS_LEVELS.includes(value);
const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The record with each of `values` that is a number; without the key otherwise, as JSON would keep it. */
function withNumbers<T extends object>(record: T, values: Partial<Record<'temp' | 'feelsLike' | 'wind', unknown>>): T {
  const numbers = Object.entries(values).filter(([, value]) => finiteOrUndefined(value) !== undefined);
  return numbers.length === 0 ? record : { ...Object.fromEntries(numbers), ...record };
}

const withTemp = <T extends { temp?: number }>(record: T, temp: unknown): T => withNumbers(record, { temp });
const booleanOrAbsent = (value: unknown): { isNight?: boolean } => (typeof value === 'boolean' ? { isNight: value } : {});

function parseHour(raw: unknown): WidgetHourPreview | undefined {
  if (!isRecord(raw) || typeof raw.label !== 'string') return undefined;
  return withTemp<WidgetHourPreview>(
    { label: raw.label, pop: numberOr(raw.pop, 0), condition: text(raw.condition) || 'Clear', ...booleanOrAbsent(raw.isNight) },
    raw.temp,
  );
}

function parseBestWindow(raw: unknown): WidgetBestWindow | null {
  if (!isRecord(raw) || typeof raw.label !== 'string' || !isStatus(raw.status)) return null;
  return withTemp<WidgetBestWindow>(
    {
      label: raw.label,
      isNow: raw.isNow === true,
      score: numberOr(raw.score, 0),
      status: raw.status,
      reason: text(raw.reason),
      summary: text(raw.summary),
      pop: numberOr(raw.pop, 0),
    },
    raw.temp,
  );
}

function parseOutfit(raw: unknown): WidgetOutfit | null {
  if (!isRecord(raw) || typeof raw.emoji !== 'string' || typeof raw.headline !== 'string') return null;
  return { emoji: raw.emoji, headline: raw.headline, summary: text(raw.summary) };
}

/**
 * A stored snapshot (already parsed from JSON). It must be a record with a numeric
 * `updatedAt`; otherwise it reads as absent and the widget waits. Any other field of
 * the wrong type takes its empty value, and a damaged best window or outfit is dropped.
 */
export function parseWidgetSnapshot(raw: unknown): WidgetSnapshot | undefined {
  if (!isRecord(raw) || !isFiniteNumber(raw.updatedAt)) return undefined;
  const hours = Array.isArray(raw.hourlyPreview) ? raw.hourlyPreview.map(parseHour) : [];
  const unit = raw.unitSymbol === 'F' ? 'F' : 'C';
  return withNumbers<WidgetSnapshot>(
    {
      unitSymbol: unit,
      // Snapshots from before the wind was carried name no wind unit: it follows the temperature's.
      windUnit: parseWindUnit(raw.windUnit) ?? windUnitLabel(unit),
      ...(parseClockFormat(raw.clockFormat) ? { clockFormat: parseClockFormat(raw.clockFormat) } : {}),
      ...booleanOrAbsent(raw.isNight),
      condition: text(raw.condition),
      conditionDetail: text(raw.conditionDetail),
      locationLabel: text(raw.locationLabel),
      observedAt: numberOr(raw.observedAt, raw.updatedAt),
      updatedAt: raw.updatedAt,
      timezoneOffsetSeconds: numberOr(raw.timezoneOffsetSeconds, 0),
      hourlyPreview: hours.filter((hour): hour is WidgetHourPreview => hour !== undefined).slice(0, 4),
      bestWindow: parseBestWindow(raw.bestWindow),
      outfit: parseOutfit(raw.outfit),
      storyBadge: textOrNull(raw.storyBadge),
      storyLine: textOrNull(raw.storyLine),
      widgetSettings: parseWidgetSettings(raw.widgetSettings) ?? null,
    },
    { temp: raw.temp, feelsLike: raw.feelsLike, wind: raw.wind },
  );
}
