/**
 * What to wear today: a base look from the current temperature, then things to
 * bring and cautions from the condition, the wind and the coming slots.
 */
import { getCityDayDifference, getLocalHour, getOtherDayName } from '../data/cityTime';
import { isNightSlot } from '../data/daylight';
import type { HourlySlot } from '../data/weatherTypes';
import { isFiniteNumber } from '../data/numbers';

/** Upper limits of the temperature bands, degrees Celsius. */
export const OUTFIT_TEMP_BANDS = {
  FREEZING: 0,
  COLD: 10,
  MILD: 16,
  COMFORTABLE: 21,
  WARM: 27,
} as const;

export interface OutfitAdvice {
  emoji: string;
  headline: string;
  summary: string;
  periods: { morning: string; afternoon: string; evening: string };
  layers: string[];
  footwear: string;
  bring: string[];
  skip: string[];
  caution: string[];
  reasons: string[];
}

interface BaseLook {
  emoji: string;
  headline: string;
  layers: string[];
  footwear: string;
  skip: string[];
}

const RAIN_CONDITIONS = ['Rain', 'Drizzle', 'Thunderstorm'];

// A fresh record every call: the rain rule swaps the footwear.
function getBaseLook(temp: number): BaseLook {
  const { FREEZING, COLD, MILD, COMFORTABLE, WARM } = OUTFIT_TEMP_BANDS;
  if (temp <= FREEZING) {
    return {
      emoji: '🧥',
      headline: 'Bundle up',
      layers: ['Thermal base', 'Heavy coat', 'Warm hat'],
      footwear: 'Insulated boots',
      skip: ['light layers', 'sneakers'],
    };
  }
  if (temp <= COLD) {
    return {
      emoji: '🧣',
      headline: 'Dress warm',
      layers: ['Long sleeves', 'Warm coat', 'Scarf'],
      footwear: 'Closed shoes or boots',
      skip: ['shorts', 'sandals'],
    };
  }
  if (temp <= MILD) {
    return {
      emoji: '🧥',
      headline: 'Light jacket',
      layers: ['T-shirt or knit', 'Jacket or hoodie'],
      footwear: 'Sneakers or casual shoes',
      skip: ['heavy coat', 'shorts'],
    };
  }
  if (temp <= COMFORTABLE) {
    return {
      emoji: '👕',
      headline: 'Easy layers',
      layers: ['Breathable top', 'Light overshirt'],
      footwear: 'Sneakers',
      skip: ['heavy coat', 'winter gear'],
    };
  }
  if (temp <= WARM) {
    return {
      emoji: '👟',
      headline: 'Keep it light',
      layers: ['T-shirt', 'Optional light layer for indoors'],
      footwear: 'Sneakers or sandals',
      skip: ['heavy layers', 'boots'],
    };
  }
  return {
    emoji: '🩳',
    headline: 'Dress for heat',
    layers: ['Breathable top', 'Shorts or light pants'],
    footwear: 'Light shoes or sandals',
    skip: ['layers', 'long sleeves', 'heavy pants'],
  };
}

function getBrief(slot: HourlySlot & { temp: number }): string {
  const t = slot.temp;
  if (t <= OUTFIT_TEMP_BANDS.COLD) return 'cold';
  if (t <= OUTFIT_TEMP_BANDS.MILD) return 'chilly';
  if (t <= OUTFIT_TEMP_BANDS.COMFORTABLE) return 'mild';
  if (t <= OUTFIT_TEMP_BANDS.WARM) return 'warm';
  return 'hot';
}

/**
 * The first slot whose city hour falls in [from, to]. A slot without a temperature
 * cannot describe the period, so it counts as no slot.
 */
function findPeriodSlot(slots: HourlySlot[], offset: number, from: number, to: number) {
  const found = slots.find((slot) => {
    const hour = getLocalHour(slot?.timestamp, offset);
    return hour >= from && hour <= to;
  });
  const temp = found?.temp;
  return found && isFiniteNumber(temp) ? { ...found, temp } : undefined;
}

function unique(items: string[]): string[] {
  return [...new Set(items)];
}

type PeriodSlot = HourlySlot & { temp: number };

/** Where a period's slot falls against the city's today at `now`: its day (0 today) and its name. */
interface PeriodDay {
  days: number;
  /** "this", "tomorrow", or the weekday; "this" when `now` is not known. */
  word: string;
}

function periodDay(slot: PeriodSlot, offset: number, now: number | undefined): PeriodDay {
  const days = now === undefined ? undefined : getCityDayDifference(slot.timestamp, now, offset);
  if (days === undefined || days === 0) return { days: 0, word: 'this' };
  const name = getOtherDayName(slot.timestamp, now, offset) ?? '';
  return { days, word: days === 1 || days === -1 ? name.toLowerCase() : name };
}

const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The day's course from the morning and afternoon slots. In the evening both are
 * tomorrow's, and late in the morning the morning slot is; the sentence then names
 * the day it speaks of, and puts the afternoon first when it comes first.
 */
function getSummary(temp: number, morning: PeriodSlot | undefined, afternoon: PeriodSlot | undefined, offset: number, now?: number): string {
  if (morning && afternoon) {
    const morningDay = periodDay(morning, offset, now);
    const afternoonDay = periodDay(afternoon, offset, now);
    const sameDay = morningDay.days === afternoonDay.days;
    const morningWord = getBrief(morning);
    const afternoonWord = getBrief(afternoon);
    if (morningWord === afternoonWord) {
      const subject = sameDay && morningDay.days !== 0 ? capitalize(morningDay.word) : 'The day';
      return `${subject} stays fairly ${morningWord} from morning to afternoon.`;
    }
    const start = morning.temp <= OUTFIT_TEMP_BANDS.MILD ? 'Light jacket' : 'T-shirt';
    const end = afternoon.temp <= OUTFIT_TEMP_BANDS.MILD ? 'jacket' : 'hoodie is enough';
    if (sameDay) return `${start} ${morningDay.word} morning; ${end} by afternoon.`;
    if (afternoonDay.days < morningDay.days) {
      return `${capitalize(end)} ${afternoonDay.word} afternoon; ${start.toLowerCase()} ${morningDay.word} morning.`;
    }
    return `${start} ${morningDay.word} morning; ${end} by ${afternoonDay.word} afternoon.`;
  }
  if (temp > OUTFIT_TEMP_BANDS.WARM) return 'Expect significant heat today.';
  return 'Dress for consistent conditions.';
}

export function getOutfitSuggestion(
  temperature: number | undefined | null,
  condition: string | undefined | null,
  windSpeed: number | undefined | null,
  slots: HourlySlot[] | undefined | null,
  /** The sun is down at the reading: a clear sky then brings no sun gear. */
  night = false,
  /** Unix ms: the summary names the day of a morning or afternoon that is not the city's today. */
  now?: number,
): OutfitAdvice | undefined {
  if (!isFiniteNumber(temperature)) return undefined;
  const list = Array.isArray(slots) ? slots : [];
  const temp = temperature;
  // The service always reports a wind; a reading without one is treated as calm.
  const wind = isFiniteNumber(windSpeed) ? windSpeed : 0;
  const offset = isFiniteNumber(list[0]?.timezoneOffsetSeconds) ? list[0].timezoneOffsetSeconds : 0;

  const look = getBaseLook(temp);
  const morning = findPeriodSlot(list, offset, 6, 10);
  const afternoon = findPeriodSlot(list, offset, 12, 16);
  const evening = findPeriodSlot(list, offset, 18, 22);

  const maxPop = list.reduce((max, slot) => Math.max(max, isFiniteNumber(slot?.pop) ? slot.pop : 0), 0);
  // UV counts only from steps with the sun up, so sun gear is never for the dark hours.
  const maxUv = list.reduce((max, slot) => (isFiniteNumber(slot?.uv) && !isNightSlot(slot) ? Math.max(max, slot.uv) : max), 0);

  const bring: string[] = [];
  const caution: string[] = [];
  const reasons: string[] = [];

  if ((condition != null && RAIN_CONDITIONS.includes(condition)) || maxPop >= 0.45) {
    bring.push('rain shell');
    if (wind < 15) {
      bring.push('umbrella');
    } else {
      bring.push('windproof layer');
      caution.push('wind may make an umbrella annoying');
    }
    reasons.push('High rain risk');
    look.footwear = 'Shoes with grip';
  }
  if (condition === 'Snow') {
    bring.push('gloves', 'waterproof layer');
    reasons.push('Snowy conditions');
  }
  if (wind >= 8) {
    if (!bring.includes('windproof layer')) bring.push('windproof layer');
    reasons.push('Windy conditions');
  }
  if (maxUv >= 6 || (condition === 'Clear' && !night)) {
    bring.push('sunglasses');
    if (maxUv >= 3) bring.push('hat');
    if (maxUv >= 8) reasons.push('High UV exposure');
  }
  if (temp >= OUTFIT_TEMP_BANDS.WARM) {
    bring.push('water bottle');
    reasons.push('Heat management');
  }
  if (temp <= OUTFIT_TEMP_BANDS.FREEZING) {
    reasons.push('Freezing temperatures');
  }

  return {
    emoji: look.emoji,
    headline: look.headline,
    summary: getSummary(temp, morning, afternoon, offset, now),
    periods: {
      morning: morning ? getBrief(morning) : 'N/A',
      afternoon: afternoon ? getBrief(afternoon) : 'N/A',
      evening: evening ? getBrief(evening) : 'N/A',
    },
    layers: look.layers,
    footwear: look.footwear,
    bring: unique(bring),
    skip: unique(look.skip),
    caution: unique(caution),
    reasons: unique(reasons),
  };
}
