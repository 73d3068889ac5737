/**
 * Picks the one thing most worth telling the user now from the today pulse, the road
 * impact and the change since the last check. A fixed order decides; the personal
 * focus may put its own theme first.
 */
import type { RoadImpact } from './roadImpact';
import type { TodayPulse } from './todayPulse';
import { DEFAULT_PERSONAL_FOCUS, PERSONAL_FOCUS, type PersonalFocus } from '../data/recordTypes';
import type { Chip, Tone } from './types';
import type { WeatherChangeSummary } from './weatherChange';

export { DEFAULT_PERSONAL_FOCUS, PERSONAL_FOCUS, type PersonalFocus };

export interface TopRecommendation {
  label: string;
  title: string;
  detail: string;
  reason: string;
  tone: Tone;
  chips: Chip[];
}

type Pulse = TodayPulse | null | undefined;
type Road = RoadImpact | null | undefined;
type Change = WeatherChangeSummary | null | undefined;

export function toneFromRoadBand(band: string | null | undefined): Tone {
  if (band === 'high') return 'danger';
  if (band === 'moderate') return 'watch';
  return 'steady';
}

/** `value` unless it is absent or the empty text. */
function orElse<T>(value: string | null | undefined, fallback: T): string | T {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function chipValue(chips: Chip[] | null | undefined, index: number): string | undefined {
  return Array.isArray(chips) ? chips[index]?.value : undefined;
}

/** Drops one final full stop so a headline reads as a title. */
function withoutFinalStop(headline: string | null | undefined): string {
  const value = headline ?? '';
  return value.endsWith('.') ? value.slice(0, -1) : value;
}

function isDriveNow(road: Road): boolean {
  return road?.headline === 'Drive now';
}

function driveNowRecommendation(road: RoadImpact, label: string, title: string): TopRecommendation {
  return {
    label,
    title,
    detail: road.detail,
    reason: orElse(road.nextShift?.detail, road.summary),
    tone: 'watch',
    chips: [
      { label: 'Roads', value: orElse(chipValue(road.chips, 0), 'Moderate') },
      { label: 'Shift', value: orElse(road.nextShift?.value, 'Soon') },
    ],
  };
}

function getCommuteRecommendation(road: Road): TopRecommendation | undefined {
  if (!road) return undefined;
  if (isDriveNow(road)) return driveNowRecommendation(road, 'Commute', 'Leave now');
  if (road.band === 'high' || road.band === 'moderate') {
    return {
      label: 'Commute',
      title: road.band === 'high' ? 'Use caution' : 'Build extra time',
      detail: road.detail,
      reason: road.summary,
      tone: toneFromRoadBand(road.band),
      chips: [
        { label: 'Roads', value: orElse(chipValue(road.chips, 0), 'Moderate') },
        { label: 'Issue', value: orElse(chipValue(road.chips, 1), 'Friction') },
      ],
    };
  }
  return undefined;
}

function getOutsideRecommendation(pulse: Pulse, road: Road): TopRecommendation | undefined {
  if (!pulse) return undefined;
  if (pulse.pulse === true) {
    return {
      label: 'Outside',
      title: 'Go now',
      detail: pulse.detail,
      reason: pulse.footer ?? '',
      tone: pulse.tone || 'good',
      chips: [
        { label: 'Window', value: orElse(chipValue(pulse.chips, 2), 'Now') },
        { label: 'Roads', value: orElse(chipValue(road?.chips, 0), 'Low') },
      ],
    };
  }
  return {
    label: 'Outside',
    title: withoutFinalStop(pulse.headline),
    detail: pulse.detail,
    reason: pulse.footer ?? '',
    tone: pulse.tone || 'steady',
    chips: [
      { label: 'Window', value: orElse(chipValue(pulse.chips, 2), 'Later') },
      { label: 'Shift', value: orElse(chipValue(pulse.chips, 1), 'Stable') },
    ],
  };
}

function getEveningRecommendation(pulse: Pulse, road: Road): TopRecommendation | undefined {
  if (!pulse || (pulse.phase !== 'evening' && pulse.phase !== 'night')) return undefined;
  return {
    label: 'Evening',
    title: withoutFinalStop(pulse.headline),
    detail: pulse.detail,
    reason: orElse(road?.nextShift?.detail, pulse.footer ?? ''),
    tone: pulse.tone || 'calm',
    chips: [
      { label: 'Now', value: orElse(chipValue(pulse.chips, 0), '--') },
      { label: 'Later', value: orElse(chipValue(pulse.chips, 2), 'Tonight') },
    ],
  };
}

function getFocusRecommendation(pulse: Pulse, road: Road, focus: string): TopRecommendation | undefined {
  switch (focus) {
    case PERSONAL_FOCUS.COMMUTE:
      return getCommuteRecommendation(road);
    case PERSONAL_FOCUS.OUTSIDE:
      return getOutsideRecommendation(pulse, road);
    case PERSONAL_FOCUS.EVENING:
      return getEveningRecommendation(pulse, road);
    default:
      return undefined;
  }
}

function getGeneralRecommendation(pulse: Pulse, road: Road, change: Change): TopRecommendation {
  if (road && isDriveNow(road)) return driveNowRecommendation(road, 'Do this', 'Drive now');

  if (road?.band === 'high') {
    return {
      label: 'Heads up',
      title: 'Use caution',
      detail: road.detail,
      reason: road.summary,
      tone: 'danger',
      chips: [
        { label: 'Roads', value: 'High risk' },
        { label: 'Issue', value: orElse(chipValue(road.chips, 1), 'Visibility') },
      ],
    };
  }

  if (pulse?.pulse === true) {
    return {
      label: 'Best window',
      title: 'Go now',
      detail: pulse.detail,
      reason: pulse.footer ?? '',
      tone: pulse.tone || 'good',
      chips: [
        { label: 'Window', value: orElse(chipValue(pulse.chips, 2), 'Now') },
        { label: 'Shift', value: orElse(chipValue(pulse.chips, 1), 'Stable') },
      ],
    };
  }

  if (change && !(change.headline ?? '').startsWith('Not much moved')) {
    return {
      label: 'Update',
      title: withoutFinalStop(change.headline),
      detail: change.detail,
      reason: change.accent,
      tone: toneFromRoadBand(road?.band),
      chips: Array.isArray(change.chips) ? change.chips.slice(0, 2) : [],
    };
  }

  if (pulse) {
    return {
      label: pulse.label,
      title: withoutFinalStop(pulse.headline),
      detail: pulse.detail,
      reason: orElse(road?.summary, pulse.footer ?? ''),
      tone: pulse.tone || 'steady',
      chips: [
        { label: 'Now', value: orElse(chipValue(pulse.chips, 0), '--') },
        { label: 'Roads', value: orElse(chipValue(road?.chips, 0), 'Low') },
      ],
    };
  }

  return {
    label: 'Stable',
    title: 'Nothing urgent changed',
    detail: orElse(change?.detail, 'The weather story is steady right now.'),
    reason: orElse(road?.summary, 'No major shift is building.'),
    tone: toneFromRoadBand(road?.band),
    chips: [
      { label: 'Roads', value: orElse(chipValue(road?.chips, 0), 'Low') },
      { label: 'Now', value: orElse(chipValue(change?.chips, 0), '--') },
    ],
  };
}

export function getTopRecommendation(
  pulse: Pulse,
  road: Road,
  change: Change,
  focus: PersonalFocus | string = DEFAULT_PERSONAL_FOCUS,
): TopRecommendation | undefined {
  if (!pulse && !road && !change) return undefined;
  return getFocusRecommendation(pulse, road, focus) ?? getGeneralRecommendation(pulse, road, change);
}
