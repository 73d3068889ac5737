/**
 * Small text helpers behind the "Today at a glance", "Why this weather feels like
 * this" and air quality cards. Thresholds are in service units (°C, m/s, pop 0 to 1)
 * whatever unit the user displays.
 */
import { displayTemp, roundHalfUp, type UnitsLike } from '../data/units';
import type { CurrentWeather, ForecastDay, HourlySlot } from '../data/weatherTypes';
import { finiteOrUndefined } from '../data/numbers';
import { isNightAt } from '../data/daylight';

export interface ConditionInsight {
  title: string;
  fact: string;
  meaning: string;
}

export interface AqiInfo {
  label: string;
  color: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function slotList(slots: readonly HourlySlot[] | null | undefined): readonly HourlySlot[] {
  return Array.isArray(slots) ? slots : [];
}

function capitalize(value: string): string {
  return value ? value.charAt(0).toUpperCase() + value.slice(1) : value;
}

/** Highest rain chance among the slots; 0 with none. */
function maxPop(slots: readonly HourlySlot[]): number {
  return slots.reduce((top, slot) => Math.max(top, finiteOrUndefined(slot?.pop) ?? 0), 0);
}

/** Strongest wind between the reading and the slots; 0 with none. */
function maxWind(current: CurrentWeather, slots: readonly HourlySlot[]): number {
  return slots.reduce((top, slot) => Math.max(top, finiteOrUndefined(slot?.wind) ?? 0), finiteOrUndefined(current.wind?.speed) ?? 0);
}

// A forecast day without temperatures carries NaN; show a dash rather than "NaN°".
function tempText(celsius: number | undefined, unit: UnitsLike): string {
  return String(displayTemp(celsius, unit) ?? '--');
}

export function getDaySummary(
  current: CurrentWeather | null | undefined,
  todayForecast: ForecastDay | null | undefined,
  hourlySlots?: readonly HourlySlot[] | null,
  unit: UnitsLike = 'C',
): string | undefined {
  if (!current || !todayForecast) return undefined;
  const slots = slotList(hourlySlots);
  const high = tempText(todayForecast.maxTemp, unit);
  const low = tempText(todayForecast.minTemp, unit);
  const condition = Array.isArray(current.weather) ? current.weather[0] : undefined;
  // Service readings always carry a weather entry; without one the group, or plain "clear", stands in.
  const description = text(condition?.description) ?? (text(condition?.main) ?? 'Clear').toLowerCase();

  const sentences = [`${capitalize(description)}, with a high of ${high}° and a low of ${low}°.`];

  const pop = maxPop(slots);
  const pct = roundHalfUp(pop * 100);
  if (pop >= 0.5) sentences.push(`Rain is likely later (${pct}% chance) — keep an umbrella handy.`);
  else if (pop >= 0.2) sentences.push(`Small chance of rain (${pct}%).`);

  const wind = maxWind(current, slots);
  if (wind >= 10) sentences.push('Expect it to be quite windy at times.');
  else if (wind >= 6) sentences.push('A bit breezy at times.');

  return sentences.join(' ');
}

/**
 * `now` (Unix ms), when given, is the moment the insight is read: after dark in the city
 * (by the reading's sunrise and sunset) the snow note speaks of the night instead of sun glare.
 */
export function getConditionInsight(
  current: CurrentWeather | null | undefined,
  hourlySlots: readonly HourlySlot[] | null = [],
  now?: number,
): ConditionInsight | undefined {
  if (!current) return undefined;
  const condition = Array.isArray(current.weather) ? current.weather[0] : undefined;
  const group = text(condition?.main) ?? 'Clear';
  const description = text(condition?.description) ?? group.toLowerCase();
  const humidity = finiteOrUndefined(current.main?.humidity) ?? 0;
  const temp = finiteOrUndefined(current.main?.temp) ?? 0;
  const wind = maxWind(current, slotList(hourlySlots));

  // Humidity and wind chill outrank the sky itself: they are what the body notices.
  if (humidity >= 75 && temp >= 20) {
    return {
      title: 'Why it feels heavier',
      fact: 'Humid air slows sweat evaporation, so your body cools less efficiently.',
      meaning: 'Shade and lighter fabrics will feel better than the raw temperature suggests.',
    };
  }
  if (wind >= 8 && temp <= 14) {
    return {
      title: 'Why it feels sharper',
      fact: 'Wind speeds heat loss from exposed skin, which is why breezy cool days bite harder.',
      meaning: 'A light layer can feel underpowered once you are moving around outside.',
    };
  }
  switch (group) {
    case 'Thunderstorm':
      return {
        title: 'Why thunder lags behind lightning',
        fact: 'You see lightning first because light travels much faster than sound.',
        meaning: 'When storms are nearby, indoor timing matters more than the headline temperature.',
      };
    case 'Rain':
    case 'Drizzle':
      return {
        title: 'What rain changes',
        fact: 'Falling rain often drags cooler air downward, which is why showers can freshen the air fast.',
        meaning: 'It may feel better after the wettest stretch, even before the sky fully clears.',
      };
    case 'Snow':
      if (now !== undefined && isNightAt(current, now)) {
        return {
          title: 'Why a snowy night looks brighter',
          fact: 'Fresh snow reflects streetlight and moonlight back upward, so the dark feels lighter.',
          meaning: 'Paths can look clearer than they are, so watch for ice underfoot.',
        };
      }
      return {
        title: 'Why bright snow feels intense',
        fact: 'Fresh snow reflects a lot of sunlight back upward.',
        meaning: 'Even cold days can feel visually bright, so sunglasses still help.',
      };
    case 'Mist':
    case 'Fog':
    case 'Haze':
      return {
        title: `What ${description} usually means`,
        fact: 'Fog and mist form when air cools enough for water vapor to condense into tiny droplets near the ground.',
        meaning: 'Visibility and dampness matter more than the icon alone suggests.',
      };
    case 'Clouds':
      return {
        title: 'Why cloudy days feel steadier',
        fact: 'Cloud cover tends to flatten the day by blocking some daytime heating and some nighttime cooling.',
        meaning: 'Expect fewer sharp swings than on a bright clear day.',
      };
    default:
      return {
        title: 'Why clear weather still changes fast',
        fact: 'Clear skies let strong sun through by day, but they also let heat escape faster after sunset.',
        meaning: 'Layers are easier to remove than replace on days like this.',
      };
  }
}

const AQI_LEVELS: Readonly<Record<number, AqiInfo>> = {
  1: { label: 'Good', color: '#34d399' },
  2: { label: 'Fair', color: '#a3e635' },
  3: { label: 'Moderate', color: '#fbbf24' },
  4: { label: 'Poor', color: '#fb923c' },
  5: { label: 'Very Poor', color: '#f87171' },
};

const AQI_UNKNOWN: AqiInfo = { label: 'Unknown', color: '#94a3b8' };

/** The service's air quality index, 1 (best) to 5 (worst), as a label and a status colour. */
export function getAqiInfo(aqi?: number | null): AqiInfo {
  const level = typeof aqi === 'number' && Object.prototype.hasOwnProperty.call(AQI_LEVELS, aqi) ? AQI_LEVELS[aqi] : undefined;
  return { ...(level ?? AQI_UNKNOWN) };
}
