import type { Unit } from './weatherTypes';
import { isFiniteNumber } from './numbers';

/** Rounds half up, towards positive infinity: 2.5 → 3, −2.5 → −2. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function isImperial(unit: Unit | string | undefined | null): boolean {
  return unit === 'F' || unit === 'imperial';
}

export function celsiusToFahrenheit(celsius: number): number {
  return (celsius * 9) / 5 + 32;
}

export function msToMph(metresPerSecond: number): number {
  return metresPerSecond * 2.23694;
}

export function displayTemp(celsius: number | undefined | null, unit?: Unit | string): number | undefined {
  if (!isFiniteNumber(celsius)) return undefined;
  return roundHalfUp(isImperial(unit) ? celsiusToFahrenheit(celsius) : celsius);
}

export function displayWind(metresPerSecond: number | undefined | null, unit?: Unit | string): number | undefined {
  if (!isFiniteNumber(metresPerSecond)) return undefined;
  return roundHalfUp(isImperial(unit) ? msToMph(metresPerSecond) : metresPerSecond);
}

export function unitSymbol(unit?: Unit | string): 'C' | 'F' {
  return isImperial(unit) ? 'F' : 'C';
}

export function windUnitLabel(unit?: Unit | string): 'mph' | 'm/s' {
  return isImperial(unit) ? 'mph' : 'm/s';
}
