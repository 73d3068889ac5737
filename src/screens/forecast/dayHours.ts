/** The texts of a day's three-hour steps, as the day's detail sheet shows them. */
import { formatHour } from '../../data/cityTime';
import { isNightSlot } from '../../data/daylight';
import { finiteOrUndefined } from '../../data/numbers';
import {
  displayTemp,
  displayWind,
  formatAmount,
  formatPressure,
  roundHalfUp,
  spokenAmountUnit,
  spokenPressure,
  spokenWindUnit,
  windUnitLabel,
  type UnitsLike,
} from '../../data/units';
import type { CurrentWeather, HourlySlot } from '../../data/weatherTypes';
import { compassPoint, spokenCompass } from '../../insights/detailTiles';
import { getWeatherEmoji } from '../../components/WeatherIcon';
import { capitalizeWords, degrees, textOr } from './format';

export interface HourRow {
  key: string;
  time: string;
  emoji: string;
  description: string;
  temp: string;
  feelsLike?: string;
  /** "40%". */
  chance: string;
  /** "Rain 1.2 mm", "Snow 0.4 mm", both, or "Rain 0 mm"; "Rain --" when the step does not say. */
  fall: string;
  wind: string;
  /** The direction the wind comes from, for the arrow. */
  windFromDeg?: number;
  gust?: string;
  humidity?: string;
  pressure?: string;
  /** The row as one sentence for screen readers. */
  sentence: string;
}

/** Millimetres as shown: one decimal, "<0.1" for a trace, "0" for none. */
export function formatMm(mm: number): string {
  if (mm <= 0) return '0';
  if (mm < 0.05) return '<0.1';
  return String(roundHalfUp(mm * 10) / 10);
}

function fallText(slot: HourlySlot, unit: UnitsLike): { short: string; spoken: string } {
  const rain = finiteOrUndefined(slot.rain);
  const snow = finiteOrUndefined(slot.snow);
  if (rain === undefined && snow === undefined) return { short: 'Rain --', spoken: 'amount not known' };
  const parts: string[] = [];
  if (rain !== undefined && (rain > 0 || !(snow !== undefined && snow > 0))) parts.push(`Rain ${formatAmount(rain, unit)}`);
  if (snow !== undefined && snow > 0) parts.push(`Snow ${formatAmount(snow, unit)}`);
  const short = parts.join(' · ');
  const spokenUnit = spokenAmountUnit(unit);
  return {
    short,
    spoken: parts
      .map((part) => part.replace('<', 'under ').replace(/ (mm|in)$/, ` ${spokenUnit}`).toLowerCase())
      .join(' and '),
  };
}

export function hourRowOf(slot: HourlySlot, index: number, unit: UnitsLike, offset: number, current?: CurrentWeather): HourRow {
  const time = formatHour(slot.timestamp, offset, unit);
  const description = capitalizeWords(textOr(slot.weather?.description, textOr(slot.weather?.main, '')));
  const temp = degrees(slot.temp, unit);
  const feels = displayTemp(slot.feelsLike, unit);
  const chancePercent = roundHalfUp((finiteOrUndefined(slot.pop) ?? 0) * 100);
  const fall = fallText(slot, unit);
  const units = windUnitLabel(unit);
  const speed = displayWind(finiteOrUndefined(slot.wind) ?? 0, unit) ?? 0;
  const point = compassPoint(slot.windDeg);
  const gust = displayWind(slot.gust, unit);
  const humidity = finiteOrUndefined(slot.humidity);
  const pressure = finiteOrUndefined(slot.pressure);
  const spokenUnits = spokenWindUnit(unit);
  const sentence = [
    `${time}: ${description || 'no description'}, ${temp}`,
    feels !== undefined ? `feels like ${feels}°` : undefined,
    `${chancePercent}% chance of rain, ${fall.spoken}`,
    `wind ${point ? `from the ${spokenCompass(point)} ` : ''}${speed} ${spokenUnits}${gust !== undefined ? `, gusts ${gust}` : ''}`,
    humidity !== undefined ? `humidity ${roundHalfUp(humidity)}%` : undefined,
    pressure !== undefined ? `pressure ${spokenPressure(pressure, unit)}` : undefined,
  ]
    .filter(Boolean)
    .join(', ');
  return {
    key: `${slot.timestamp ?? 'step'}-${index}`,
    time,
    emoji: getWeatherEmoji(typeof slot.weather?.main === 'string' ? slot.weather.main : undefined, isNightSlot(slot, current)),
    description,
    temp,
    ...(feels !== undefined ? { feelsLike: `${feels}°` } : {}),
    chance: `${chancePercent}%`,
    fall: fall.short,
    wind: `${point ? `${point} ` : ''}${speed} ${units}`,
    ...(finiteOrUndefined(slot.windDeg) !== undefined ? { windFromDeg: slot.windDeg } : {}),
    ...(gust !== undefined ? { gust: `${gust} ${units}` } : {}),
    ...(humidity !== undefined ? { humidity: `${roundHalfUp(humidity)}%` } : {}),
    ...(pressure !== undefined ? { pressure: formatPressure(pressure, unit) } : {}),
    sentence: `${sentence}.`,
  };
}
