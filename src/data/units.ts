/**
 * Units: the record of the units the user reads figures in, how it is resolved from the
 * stored choices and the device's locale, and the formatters every view, the widget and
 * the notification draw their figures with. Readings stay in the service's metric units
 * (°C, m/s, hPa, mm) until they are shown.
 */
import { isFiniteNumber } from './numbers';

export type TemperatureUnit = 'C' | 'F';
export type WindUnit = 'm/s' | 'km/h' | 'mph' | 'kn' | 'Bft';
export type PressureUnit = 'hPa' | 'inHg' | 'mmHg';
export type PrecipitationUnit = 'mm' | 'in';
export type ClockFormat = '12h' | '24h';
export type DistanceUnit = 'km' | 'mi';

export const WIND_UNITS: readonly WindUnit[] = ['m/s', 'km/h', 'mph', 'kn', 'Bft'];
export const PRESSURE_UNITS: readonly PressureUnit[] = ['hPa', 'inHg', 'mmHg'];
export const PRECIPITATION_UNITS: readonly PrecipitationUnit[] = ['mm', 'in'];
export const CLOCK_FORMATS: readonly ClockFormat[] = ['12h', '24h'];
export const DISTANCE_UNITS: readonly DistanceUnit[] = ['km', 'mi'];

/** The units figures are shown in. */
export interface Units {
  temperature: TemperatureUnit;
  wind: WindUnit;
  pressure: PressureUnit;
  precipitation: PrecipitationUnit;
  /** How far one sees (the visibility). */
  distance: DistanceUnit;
  /** The clock the user chose; absent: times follow the device locale's own clock. */
  clock?: ClockFormat;
}

/** The stored choices beside the temperature unit; each absent one takes its default alone. */
export interface UnitChoices {
  wind?: WindUnit;
  pressure?: PressureUnit;
  precipitation?: PrecipitationUnit;
  distance?: DistanceUnit;
  clock?: ClockFormat;
}

/** The name of the preference each unit choice is kept as. */
export const UNIT_CHOICE_PREFERENCES = {
  wind: 'windUnit',
  pressure: 'pressureUnit',
  precipitation: 'precipitationUnit',
  distance: 'distanceUnit',
  clock: 'clockFormat',
} as const satisfies { [K in keyof UnitChoices]-?: string };

/** What the device's locale says about units: its region ("US", "GB"…) and whether its clock has 12 hours. */
export interface DeviceLocale {
  region?: string;
  hour12?: boolean;
}

/** A units record, or a temperature unit alone (which brings its family); nothing is metric. */
export type UnitsLike = Units | TemperatureUnit | undefined;

const oneOf =
  <T extends string>(values: readonly T[]) =>
  (text: unknown): T | undefined =>
    typeof text === 'string' && (values as readonly string[]).includes(text) ? (text as T) : undefined;

/**
 * A temperature unit as stored or configured: "C" or "metric" is °C, "F" or "imperial" is
 * °F; anything else is no unit. The only place the older spellings are read: inside the
 * app a temperature unit is "C" or "F".
 */
export function parseTemperatureUnit(text: unknown): TemperatureUnit | undefined {
  if (text === 'C' || text === 'metric') return 'C';
  if (text === 'F' || text === 'imperial') return 'F';
  return undefined;
}

/** The unit a toggle switches to. */
export const toggledTemperature = (unit: TemperatureUnit): TemperatureUnit => (unit === 'F' ? 'C' : 'F');

/** Stored texts of each choice; anything else is no choice. */
export const parseWindUnit = oneOf(WIND_UNITS);
export const parsePressureUnit = oneOf(PRESSURE_UNITS);
export const parsePrecipitationUnit = oneOf(PRECIPITATION_UNITS);
export const parseClockFormat = oneOf(CLOCK_FORMATS);
export const parseDistanceUnit = oneOf(DISTANCE_UNITS);

/** Rounds half up, towards positive infinity: 2.5 → 3, −2.5 → −2. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Rounds half up to `decimals` places; the tiny nudge keeps 1.005 from reading as 1.00499…. */
export function roundHalfUpTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.floor(value * factor + 0.5 + 1e-9) / factor;
}

/** Whether temperatures are shown in °F. */
export function isImperial(unit: UnitsLike): boolean {
  return toUnits(unit).temperature === 'F';
}

/** The units of the two families: the metric one of the app's readings, the one used in the United States. */
export const METRIC_UNITS: Units = { temperature: 'C', wind: 'm/s', pressure: 'hPa', precipitation: 'mm', distance: 'km' };
export const IMPERIAL_UNITS: Units = { temperature: 'F', wind: 'mph', pressure: 'inHg', precipitation: 'in', distance: 'mi' };

const isUnitsRecord = (value: UnitsLike | null): value is Units => typeof value === 'object' && value !== null;

/** The record for a units record or a temperature unit alone (which brings its family: °F with mph). */
export function toUnits(unit: UnitsLike): Units {
  if (isUnitsRecord(unit)) return unit;
  return unit === 'F' ? IMPERIAL_UNITS : METRIC_UNITS;
}

/** Whether the locale is one of the United States, which reads °F, mph, inHg, inches and miles. */
export const usesImperial = (locale: DeviceLocale): boolean => locale.region === 'US';

/**
 * The units in force. A temperature unit the user chose (or the build configured) brings
 * its family for the figures not chosen (°F: mph, inHg, in, mi; °C: m/s, hPa, mm, km), as
 * the temperature unit always did for the wind; with none, the locale decides (the United
 * States: °F, mph, inHg, in, mi; elsewhere °C, km/h, hPa, mm, km). The clock is the
 * choice, or the locale's own.
 */
export function resolveUnits(temperature: TemperatureUnit | undefined, choices: UnitChoices, locale: DeviceLocale): Units {
  const family = temperature ? toUnits(temperature) : usesImperial(locale) ? IMPERIAL_UNITS : { ...METRIC_UNITS, wind: 'km/h' as const };
  return {
    temperature: family.temperature,
    wind: choices.wind ?? family.wind,
    pressure: choices.pressure ?? family.pressure,
    precipitation: choices.precipitation ?? family.precipitation,
    distance: choices.distance ?? family.distance,
    ...(choices.clock ? { clock: choices.clock } : {}),
  };
}

/** The temperature unit a locale reads when nothing is stored or configured. */
export const localeTemperature = (locale: DeviceLocale): TemperatureUnit => (usesImperial(locale) ? 'F' : 'C');

/** The clock a locale shows when none is chosen. */
export const localeClock = (locale: DeviceLocale): ClockFormat => (locale.hour12 === false ? '24h' : '12h');

// Conversions from the service's metric units.
export function celsiusToFahrenheit(celsius: number): number {
  return (celsius * 9) / 5 + 32;
}
export function msToMph(metresPerSecond: number): number {
  return metresPerSecond * 2.23694;
}
export const msToKmh = (metresPerSecond: number): number => metresPerSecond * 3.6;
export const msToKnots = (metresPerSecond: number): number => metresPerSecond * (3600 / 1852);
export const hPaToInHg = (hPa: number): number => hPa / 33.8639;
export const hPaToMmHg = (hPa: number): number => hPa * 0.750062;
export const mmToInches = (mm: number): number => mm / 25.4;

/** Lower bounds (m/s, to one decimal) of Beaufort forces 1 to 12. */
const BEAUFORT_LOWER_BOUNDS = [0.3, 1.6, 3.4, 5.5, 8.0, 10.8, 13.9, 17.2, 20.8, 24.5, 28.5, 32.7];

/** The Beaufort force (0–12) of a speed, read to one decimal of a metre per second as the scale is written. */
export function beaufortForce(metresPerSecond: number): number {
  const speed = roundHalfUpTo(Math.max(0, metresPerSecond), 1);
  return BEAUFORT_LOWER_BOUNDS.filter((bound) => speed >= bound).length;
}

export function displayTemp(celsius: number | undefined | null, unit?: UnitsLike): number | undefined {
  if (!isFiniteNumber(celsius)) return undefined;
  return roundHalfUp(toUnits(unit).temperature === 'F' ? celsiusToFahrenheit(celsius) : celsius);
}

/** A wind speed as a whole number in the unit (the force on the Beaufort scale). */
export function displayWind(metresPerSecond: number | undefined | null, unit?: UnitsLike): number | undefined {
  if (!isFiniteNumber(metresPerSecond)) return undefined;
  switch (toUnits(unit).wind) {
    case 'km/h':
      return roundHalfUp(msToKmh(metresPerSecond));
    case 'mph':
      return roundHalfUp(msToMph(metresPerSecond));
    case 'kn':
      return roundHalfUp(msToKnots(metresPerSecond));
    case 'Bft':
      return beaufortForce(metresPerSecond);
    default:
      return roundHalfUp(metresPerSecond);
  }
}

export function unitSymbol(unit?: UnitsLike): TemperatureUnit {
  return toUnits(unit).temperature;
}

export function windUnitLabel(unit?: UnitsLike): WindUnit {
  return toUnits(unit).wind;
}

/** A wind speed with its unit: "4 m/s", "14 km/h", "9 mph", "8 kn", "3 Bft"; "--" without a speed. */
export function formatWind(metresPerSecond: number | undefined | null, unit?: UnitsLike): string {
  const value = displayWind(metresPerSecond, unit);
  return value === undefined ? '--' : `${value} ${windUnitLabel(unit)}`;
}

/** A pressure in the unit: "1013 hPa", "29.92 inHg", "760 mmHg"; "--" without a value. */
export function formatPressure(hPa: number | undefined | null, unit?: UnitsLike): string {
  if (!isFiniteNumber(hPa)) return '--';
  const pressure = toUnits(unit).pressure;
  if (pressure === 'inHg') return `${roundHalfUpTo(hPaToInHg(hPa), 2).toFixed(2)} inHg`;
  if (pressure === 'mmHg') return `${roundHalfUp(hPaToMmHg(hPa))} mmHg`;
  return `${roundHalfUp(hPa)} hPa`;
}

/** A rain or snow amount in the unit: "2.4 mm", "0.09 in"; "--" without a value. */
export function formatPrecipitation(mm: number | undefined | null, unit?: UnitsLike): string {
  if (!isFiniteNumber(mm)) return '--';
  if (toUnits(unit).precipitation === 'in') return `${roundHalfUpTo(mmToInches(Math.max(0, mm)), 2).toFixed(2)} in`;
  return `${roundHalfUpTo(Math.max(0, mm), 1).toFixed(1)} mm`;
}

/** The clock a units value names: absent for a bare temperature unit, and for a record without a chosen clock. */
export function clockOf(unit?: UnitsLike): ClockFormat | undefined {
  return isUnitsRecord(unit ?? null) ? (unit as Units).clock : undefined;
}

const SPOKEN_WIND: Readonly<Record<WindUnit, string>> = {
  'm/s': 'metres per second',
  'km/h': 'kilometres per hour',
  mph: 'miles per hour',
  kn: 'knots',
  Bft: 'on the Beaufort scale',
};

/** The wind unit as a screen reader says it ("metres per second", "knots"…). */
export const spokenWindUnit = (unit?: UnitsLike): string => SPOKEN_WIND[windUnitLabel(unit)];

const SPOKEN_PRESSURE: Readonly<Record<PressureUnit, string>> = { hPa: 'hectopascals', inHg: 'inches of mercury', mmHg: 'millimetres of mercury' };

/** A pressure as a screen reader says it: "1013 hectopascals", "29.92 inches of mercury". */
export function spokenPressure(hPa: number, unit?: UnitsLike): string {
  const [figure] = formatPressure(hPa, unit).split(' ');
  return `${figure} ${SPOKEN_PRESSURE[toUnits(unit).pressure]}`;
}

/**
 * A rain or snow amount in a list of steps, with its unit: none is "0 mm" ("0 in"), a trace
 * "<0.1 mm" ("<0.01 in"), else one decimal of a millimetre or two of an inch.
 */
export function formatAmount(mm: number, unit?: UnitsLike): string {
  const inches = toUnits(unit).precipitation === 'in';
  const label = inches ? 'in' : 'mm';
  if (!(mm > 0)) return `0 ${label}`;
  const value = inches ? mmToInches(mm) : mm;
  const step = inches ? 0.01 : 0.1;
  if (value < step / 2) return `<${step} ${label}`;
  return `${roundHalfUpTo(value, inches ? 2 : 1)} ${label}`;
}

/**
 * A visibility in the unit, short and as a screen reader says it: "800 m", "4.5 km", "12 km";
 * in miles "0.5 mi", "6.2 mi", "12 mi" (tenths below ten, whole ones above).
 */
export function formatVisibility(metres: number, unit?: UnitsLike): { short: string; spoken: string } {
  const tenthsBelowTen = (value: number) => (value < 10 ? Math.round(value * 10) / 10 : roundHalfUp(value));
  if (toUnits(unit).distance === 'mi') {
    const shown = tenthsBelowTen(metres / 1609.344);
    return { short: `${shown} mi`, spoken: `${shown} ${shown === 1 ? 'mile' : 'miles'}` };
  }
  if (metres < 1000) {
    const shown = roundHalfUp(metres / 10) * 10;
    return { short: `${shown} m`, spoken: `${shown} metres` };
  }
  const shown = tenthsBelowTen(metres / 1000);
  return { short: `${shown} km`, spoken: `${shown} ${shown === 1 ? 'kilometre' : 'kilometres'}` };
}

/** The amount's unit as a screen reader says it. */
export const spokenAmountUnit = (unit?: UnitsLike): string => (toUnits(unit).precipitation === 'in' ? 'inches' : 'millimetres');
