/**
 * Where the city's day stands right now and the one weather turn worth naming.
 * The controller computes this when the reading changes, not as the clock runs,
 * so the phase describes the moment of that computation.
 */
import { formatHour, getLocalHour, getOtherDayName, withDayAfter, withDayBefore } from '../data/cityTime';
import { displayTemp, isImperial, roundHalfUp, type UnitsLike } from '../data/units';
import type { CurrentWeather, HourlySlot } from '../data/weatherTypes';
import { getBestOutdoorWindow } from './bestOutdoorWindow';
import { formatCountdown, getMinutesUntil, getNowLocalHour } from './countdown';
import type { Chip, Tone } from './types';
import { isFiniteNumber } from '../data/numbers';

export type PulsePhase = 'morning' | 'midday' | 'evening' | 'night';

export interface TodayPulse {
  phase: PulsePhase;
  label: string;
  headline: string;
  detail: string;
  tone: Tone;
  pulse: boolean;
  chips: Chip[];
  footer: string;
}

interface PulseShift {
  label: string;
  value: string;
  detail: string;
  tone: Tone;
}

type SlotWithTemp = HourlySlot & { temp: number };

const RAIN_POP = 0.45;

function popOf(slot: HourlySlot): number {
  return isFiniteNumber(slot?.pop) ? slot.pop : 0;
}

// The first slot is the step already under way, so rain there is not a "transition".
function findRainTransition(slots: HourlySlot[]): HourlySlot | undefined {
  return slots.slice(1).find((slot) => popOf(slot) >= RAIN_POP);
}

function findTemperaturePeak(slots: HourlySlot[]): SlotWithTemp | undefined {
  let peak: SlotWithTemp | undefined;
  for (const slot of slots) {
    const temp = slot?.temp;
    if (isFiniteNumber(temp) && (!peak || temp > peak.temp)) peak = { ...slot, temp };
  }
  return peak;
}

function findEveningSlot(slots: HourlySlot[]): HourlySlot | undefined {
  return slots.find((slot) => {
    const offset = isFiniteNumber(slot?.timezoneOffsetSeconds) ? slot.timezoneOffsetSeconds : 0;
    const hour = getLocalHour(slot?.timestamp, offset);
    return hour >= 18 && hour <= 22;
  });
}

// The threshold is in °C whatever the unit; only the figure shown follows the unit.
function describeTempShift(from: number, to: number, unit: UnitsLike): string {
  const delta = roundHalfUp(to - from);
  const shown = isImperial(unit) ? roundHalfUp(((to - from) * 9) / 5) : delta;
  if (delta >= 3) return `Warmer +${shown}°`;
  if (delta <= -3) return `Cooler ${shown}°`;
  return 'Holding steady';
}

/** The hour of a slot inside a sentence, with its day when that is not the city's today. */
function hourInSentence(timestamp: number | undefined, offset: number, now: number, unit: UnitsLike): string {
  return withDayAfter(formatHour(timestamp, offset, unit), timestamp, now, offset);
}

function getPrimaryShift(
  current: CurrentWeather,
  hourlySlots: HourlySlot[],
  timelineSlots: HourlySlot[],
  offset: number,
  now: number,
  unit: UnitsLike,
): PulseShift {
  const temp = current.main?.temp;

  const rain = findRainTransition(hourlySlots);
  if (rain) {
    const minutes = getMinutesUntil(rain.timestamp, now);
    return {
      label: 'Shift',
      value: minutes !== undefined && minutes > 0 ? `Rain ${formatCountdown(minutes)}` : 'Rain soon',
      detail: `Rain risk builds by ${hourInSentence(rain.timestamp, offset, now, unit)}.`,
      tone: 'watch',
    };
  }

  const peak = findTemperaturePeak(hourlySlots);
  if (peak && isFiniteNumber(temp)) {
    const shift = describeTempShift(temp, peak.temp, unit);
    if (shift !== 'Holding steady') {
      return {
        label: 'Shift',
        value: shift,
        detail: `The warmest part of the day lands around ${hourInSentence(peak.timestamp, offset, now, unit)}.`,
        tone: 'lift',
      };
    }
  }

  const evening = findEveningSlot(timelineSlots);
  // An evening slot without a temperature has nothing to compare, so it is passed over.
  if (evening && isFiniteNumber(temp) && isFiniteNumber(evening.temp)) {
    // Past the evening hours the first evening slot is the next day's.
    const onAnotherDay = getOtherDayName(evening.timestamp, now, offset) !== undefined;
    return {
      label: 'Later',
      value: describeTempShift(temp, evening.temp, unit),
      detail: onAnotherDay
        ? `The evening settles in around ${hourInSentence(evening.timestamp, offset, now, unit)}.`
        : `Tonight settles in around ${formatHour(evening.timestamp, offset, unit)}.`,
      tone: 'calm',
    };
  }

  return {
    label: 'Shift',
    value: 'Stable',
    detail: 'No sharp weather turn is building right now.',
    tone: 'steady',
  };
}

/** "{t}°" in the unit; a reading without a temperature shows 0° in °C and "--°" otherwise. */
function nowTempText(temp: number | undefined, unit: UnitsLike): string {
  if (isFiniteNumber(temp)) return `${displayTemp(temp, unit)}°`;
  return isImperial(unit) ? '--°' : '0°';
}

export function getTodayPulse(
  current: CurrentWeather | undefined | null,
  hourlySlots: HourlySlot[] | undefined | null,
  timelineSlots: HourlySlot[] | undefined | null,
  offset: number | undefined | null,
  now: number,
  unit: UnitsLike = 'C',
): TodayPulse | undefined {
  if (!current) return undefined;
  const hourly = Array.isArray(hourlySlots) ? hourlySlots : [];
  const timeline = Array.isArray(timelineSlots) ? timelineSlots : [];
  const offsetSeconds = isFiniteNumber(offset) ? offset : 0;

  const hour = getNowLocalHour(now, offsetSeconds);
  const window = getBestOutdoorWindow(hourly);
  const live = window?.isNow === true;
  // A window on another city day than now names that day: "Tomorrow 1 PM" on a chip,
  // "around 1 PM tomorrow" in a sentence.
  const windowTime = window?.slot?.timestamp;
  const windowHour = formatHour(windowTime, offsetSeconds, unit);
  const windowLabel = live ? 'Now' : window ? withDayBefore(windowHour, windowTime, now, offsetSeconds) : 'Later';
  const windowAround = window && !live ? `around ${withDayAfter(windowHour, windowTime, now, offsetSeconds)}` : undefined;
  const shift = getPrimaryShift(current, hourly, timeline, offsetSeconds, now, unit);
  const temp = current.main?.temp;
  const nowChip: Chip = { label: 'Now', value: nowTempText(temp, unit) };

  const build = (
    fields: Omit<TodayPulse, 'chips' | 'footer'>,
    windowChip: string,
  ): TodayPulse => ({
    ...fields,
    chips: [nowChip, { label: shift.label, value: shift.value }, { label: windowChip, value: windowLabel }],
    footer: shift.detail,
  });

  if (hour < 11) {
    return build(
      {
        phase: 'morning',
        label: 'Morning ramp',
        headline: live ? 'The cleanest part of the morning is live.' : 'The day is still opening up.',
        detail: live
          ? 'If you want daylight, movement, or errands with the least friction, this is the morning stretch to use.'
          : `The easiest outside window sets up ${windowAround ?? 'later'}.`,
        tone: live ? 'lift' : 'steady',
        pulse: live,
      },
      'Best',
    );
  }

  if (hour < 17) {
    return build(
      {
        phase: 'midday',
        label: 'Midday pulse',
        headline: live ? 'This is the part of the day to cash in.' : 'The middle of the day is still building.',
        detail: live
          ? 'The home screen should feel active here because the weather is giving you its easiest stretch.'
          : `Conditions get friendlier ${windowAround ?? 'later today'}.`,
        tone: live ? 'good' : shift.tone,
        pulse: live,
      },
      'Window',
    );
  }

  if (hour < 21) {
    const watch = shift.tone === 'watch';
    return build(
      {
        phase: 'evening',
        label: 'Evening handoff',
        headline: 'The day is handing its story to tonight.',
        detail: live
          ? 'You still have a usable outside window, but the texture is shifting toward evening.'
          : 'This is the point where timing matters more than raw temperature.',
        tone: watch ? 'watch' : 'glow',
        pulse: watch,
      },
      'Tonight',
    );
  }

  return build(
    {
      phase: 'night',
      label: 'Night mode',
      headline: 'The weather is quieter now, so tomorrow matters more.',
      detail: 'Late tonight should feel calmer and less busy, with the next meaningful shift coming in the morning.',
      tone: 'calm',
      pulse: false,
    },
    'Next',
  );
}
