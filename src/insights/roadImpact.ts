/**
 * How the weather will treat drivers now and over the next hours: four risk parts
 * summed into a score, a driving decision and the next change to expect.
 * Countdowns and the glare test describe the moment the controller computed this.
 */
import { formatHour, withDayAfter } from '../data/cityTime';
import type { ClockFormat } from '../data/units';
import { isNightAt } from '../data/daylight';
import type { CurrentWeather, HourlySlot } from '../data/weatherTypes';
import { formatCountdown, getMinutesUntil, getNowLocalHour } from './countdown';
import type { Chip } from './types';
import { isFiniteNumber, numberOr } from '../data/numbers';

export type RoadBand = 'high' | 'moderate' | 'low';

export interface NextShift {
  label: string;
  value: string;
  detail: string;
}

export interface RoadImpact {
  score: number;
  band: RoadBand;
  headline: string;
  detail: string;
  summary: string;
  lingering?: string;
  nextShift: NextShift;
  chips: Chip[];
}

interface RiskPart {
  score: number;
  reason?: string;
}

interface SurfaceRisk extends RiskPart {
  lingering?: string;
}

const WET_CONDITIONS = ['Rain', 'Drizzle', 'Thunderstorm', 'Snow'];
const WET_POP = 0.5;
// The glare risk ends 50 minutes before sunset, but the next shift starts
// announcing it 60 minutes before.
const GLARE_RISK_LEAD_MIN = 50;
const GLARE_SHIFT_LEAD_MIN = 60;
const GLARE_TAIL_MIN = -20;

function getVisibilityRisk(current: CurrentWeather): RiskPart {
  if (!isFiniteNumber(current.visibility)) return { score: 0 };
  const km = current.visibility / 1000;
  if (km <= 1.5) return { score: 38, reason: 'very low visibility' };
  if (km <= 4) return { score: 18, reason: 'low visibility' };
  if (km <= 8) return { score: 8, reason: 'soft visibility drop' };
  return { score: 0 };
}

function getWindRisk(current: CurrentWeather, slots: HourlySlot[]): RiskPart {
  const speed = Math.max(numberOr(current.wind?.speed, 0), numberOr(slots[0]?.wind, 0));
  if (speed >= 12) return { score: 24, reason: 'strong crosswind exposure' };
  if (speed >= 8) return { score: 12, reason: 'gusty roads' };
  return { score: 0 };
}

/** `sunUp`: a winter morning is still dark at 6 or 7, and the dark holds no glare. */
function getGlareRisk(localHour: number, sunsetMinutes: number | undefined, sunUp: boolean): RiskPart {
  if (sunsetMinutes === undefined) return { score: 0 };
  if (localHour >= 6 && localHour <= 9 && sunUp) return { score: 10, reason: 'morning glare risk' };
  if (sunsetMinutes >= GLARE_TAIL_MIN && sunsetMinutes <= GLARE_RISK_LEAD_MIN) {
    return { score: 16, reason: 'sunset glare risk' };
  }
  return { score: 0 };
}

function hasWetCondition(condition: unknown, slots: HourlySlot[]): boolean {
  return (
    (typeof condition === 'string' && WET_CONDITIONS.includes(condition)) ||
    slots.some((slot) => numberOr(slot?.pop, 0) >= WET_POP)
  );
}

function findUpcomingRain(slots: HourlySlot[], nowSeconds: number): HourlySlot | undefined {
  return slots.find((slot) => isFiniteNumber(slot?.timestamp) && slot.timestamp > nowSeconds && numberOr(slot.pop, 0) >= WET_POP);
}

function getSurfaceRisk(condition: unknown, slots: HourlySlot[], upcomingRain: HourlySlot | undefined): SurfaceRisk {
  if (!hasWetCondition(condition, slots)) return { score: 0 };
  if (condition === 'Snow') {
    return {
      score: 28,
      reason: 'snow traction risk',
      lingering: 'Traction can stay worse even after snowfall lightens.',
    };
  }
  if (upcomingRain) {
    return {
      score: 22,
      reason: 'wet roads building',
      lingering: 'Rain usually leaves roads slower even after the heaviest part passes.',
    };
  }
  return { score: 16, reason: 'roads may still be slick', lingering: 'Slick pavement can linger after rain ends.' };
}

function getRiskBand(score: number): RoadBand {
  if (score >= 70) return 'high';
  if (score >= 40) return 'moderate';
  return 'low';
}

function getPrimaryDecision(
  score: number,
  reasons: string[],
  condition: unknown,
  rainMinutes: number | undefined,
): { headline: string; detail: string } {
  if (rainMinutes !== undefined && rainMinutes > 0 && rainMinutes <= 25) {
    return {
      headline: 'Drive now',
      detail: `Road friction gets worse ${formatCountdown(rainMinutes)} when rain moves in.`,
    };
  }
  if (score >= 70) {
    return { headline: 'Use caution', detail: `Road risk is elevated because of ${reasons[0]} and ${reasons[1]}.` };
  }
  if (score >= 40) {
    return { headline: 'Build extra time', detail: `Expect slower movement from ${reasons[0]}.` };
  }
  if (condition !== 'Clear') {
    return { headline: 'Roads mostly fine', detail: 'Weather is present, but road risk is still on the lighter side.' };
  }
  return { headline: 'Roads mostly fine', detail: 'No major weather-driven slowdown is building right now.' };
}

function getNextShift(
  score: number,
  upcomingRain: HourlySlot | undefined,
  rainMinutes: number | undefined,
  sunsetMinutes: number | undefined,
  offset: number,
  now: number,
  clock?: ClockFormat,
): NextShift {
  const label = 'Next shift';
  if (upcomingRain) {
    return {
      label,
      value: rainMinutes !== undefined && rainMinutes > 0 ? `Rain ${formatCountdown(rainMinutes)}` : 'Rain incoming',
      detail: `Slowdown risk rises by ${withDayAfter(formatHour(upcomingRain.timestamp, offset, clock), upcomingRain.timestamp, now, offset)}.`,
    };
  }
  const nearSunset =
    sunsetMinutes !== undefined && sunsetMinutes >= GLARE_TAIL_MIN && sunsetMinutes <= GLARE_SHIFT_LEAD_MIN;
  if (!nearSunset) {
    return score >= 40
      ? {
          label,
          value: 'Lingering friction',
          detail: 'Even if rain eases, road conditions may stay slower for a while.',
        }
      : { label, value: 'Stable', detail: 'No sharp traffic-impacting shift is on deck.' };
  }
  return {
    label,
    value: sunsetMinutes > 0 ? `Glare ${formatCountdown(sunsetMinutes)}` : 'Glare active',
    detail: 'Low-angle sun can make the road feel harsher than the forecast looks.',
  };
}

const BAND_NAMES: Record<RoadBand, string> = { high: 'High', moderate: 'Moderate', low: 'Low' };

export function getRoadImpact(
  current: CurrentWeather | undefined | null,
  hourlySlots: HourlySlot[] | undefined | null,
  offset: number | undefined | null,
  now: number,
  /** A chosen clock writes the hour on it; the locale's own without one. */
  clock?: ClockFormat,
): RoadImpact | undefined {
  if (!current) return undefined;
  const slots = Array.isArray(hourlySlots) ? hourlySlots : [];
  const offsetSeconds = numberOr(offset, 0);
  const nowSeconds = Math.floor(now / 1000);
  const localHour = getNowLocalHour(now, offsetSeconds);
  const condition = Array.isArray(current.weather) ? current.weather[0]?.main : undefined;
  // getMinutesUntil already treats an absent or zero sunset as "no sunset time".
  const sunsetMinutes = getMinutesUntil(current.sys?.sunset, now);

  const upcomingRain = findUpcomingRain(slots, nowSeconds);
  const rainMinutes = upcomingRain ? getMinutesUntil(upcomingRain.timestamp, now) : undefined;

  const visibility = getVisibilityRisk(current);
  const wind = getWindRisk(current, slots);
  const glare = getGlareRisk(localHour, sunsetMinutes, !isNightAt(current, now));
  const surface = getSurfaceRisk(condition, slots, upcomingRain);

  const score = visibility.score + wind.score + glare.score + surface.score;
  const band = getRiskBand(score);
  const reasons = [surface, visibility, glare, wind]
    .map((part) => part.reason)
    .filter((reason): reason is string => reason !== undefined);

  const decision = getPrimaryDecision(score, reasons, condition, rainMinutes);
  const nextShift = getNextShift(score, upcomingRain, rainMinutes, sunsetMinutes, offsetSeconds, now, clock);

  return {
    score,
    band,
    headline: decision.headline,
    detail: decision.detail,
    summary: reasons.length > 0 ? reasons.slice(0, 2).join(' + ') : 'minimal road friction',
    ...(surface.lingering !== undefined ? { lingering: surface.lingering } : {}),
    nextShift,
    chips: [
      { label: 'Road risk', value: BAND_NAMES[band] },
      { label: 'Main issue', value: reasons[0] ?? 'Clear roads' },
      { label: 'Next shift', value: nextShift.value },
    ],
  };
}
