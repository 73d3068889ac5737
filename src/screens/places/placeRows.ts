/** What each row of the places list says, from the places, their saved readings and the clock. */
import { formatRelativeTime } from '../../data/cityTime';
import { isNightAt } from '../../data/daylight';
import { POSITION_PLACE, type Place } from '../../data/places';
import { displayTemp, unitSymbol, type UnitsLike } from '../../data/units';
import { getCacheFreshness } from '../../data/cacheFreshness';
import type { CurrentWeather } from '../../data/weatherTypes';
import { hasCurrentWeatherCore } from '../../data/weatherShape';

/** The parts of a saved reading the list tells. */
interface SavedReading {
  current: CurrentWeather;
  locationLabel: string;
  cachedAt?: number;
}

export interface PlaceRow {
  id: string;
  title: string;
  /** The place a position reading was for; absent for pinned places and without a reading. */
  subtitle?: string;
  condition?: string;
  /** Whether the condition was seen after dark in that place, so a clear sky shows a moon. */
  night?: boolean;
  /** "12°", in the unit shown; absent without a reading. */
  temp?: string;
  /** "Updated 5 min ago", or why there is nothing to show. */
  status: string;
  shown: boolean;
  pinned: boolean;
  /** The row read as one sentence. */
  accessibilityLabel: string;
}

export const POSITION_TITLE = 'Current location';

function summary(reading: SavedReading | undefined, unit: UnitsLike, now: number) {
  if (!reading || !hasCurrentWeatherCore(reading.current)) return { status: 'No saved reading yet' };
  if (getCacheFreshness(reading.cachedAt, now) === 'expired') return { status: 'Saved reading is over 36 hours old' };
  const degrees = displayTemp(reading.current.main?.temp, unit);
  const condition = reading.current.weather?.[0]?.main;
  // The condition is the one observed, so day or night is judged at the observation.
  const observedMs = typeof reading.current.dt === 'number' ? reading.current.dt * 1000 : (reading.cachedAt ?? now);
  return {
    night: isNightAt(reading.current, observedMs),
    temp: degrees === undefined ? undefined : `${degrees}°`,
    spoken: degrees === undefined ? undefined : `${degrees} degrees ${unitSymbol(unit) === 'F' ? 'Fahrenheit' : 'Celsius'}`,
    condition,
    status: `Updated ${formatRelativeTime(reading.cachedAt, now)}`,
  };
}

export function buildPlaceRows(
  places: readonly Place[],
  readings: Readonly<Record<string, SavedReading>>,
  shownPlace: string | undefined,
  unit: UnitsLike,
  now: number,
): PlaceRow[] {
  const row = (id: string, title: string, pinned: boolean, subtitle?: string): PlaceRow => {
    const { spoken, ...said } = summary(readings[id], unit, now);
    const shown = shownPlace === id;
    const parts = [title, subtitle, shown ? 'showing now' : undefined, spoken, said.condition, said.status];
    return {
      id,
      title,
      ...(subtitle ? { subtitle } : {}),
      ...said,
      shown,
      pinned,
      accessibilityLabel: parts.filter((part) => part !== undefined && part !== '').join(', '),
    };
  };
  const position = readings[POSITION_PLACE];
  return [
    row(POSITION_PLACE, POSITION_TITLE, false, position?.locationLabel || position?.current.name || undefined),
    ...places.map((place) => row(place.id, place.label, true)),
  ];
}
