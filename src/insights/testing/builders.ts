/**
 * The engines' results as tests need them: each builder gives a plausible record (a
 * building midday, quiet roads, a reading 3° warmer than the last check) with the fields a
 * test cares about laid over it.
 */
import type { RoadImpact } from '../roadImpact';
import type { TodayPulse } from '../todayPulse';
import type { WeatherChangeSummary } from '../weatherChange';

export function pulse(overrides: Partial<TodayPulse> = {}): TodayPulse {
  return {
    phase: 'midday',
    label: 'Midday pulse',
    headline: 'The middle of the day is still building.',
    detail: 'Conditions get friendlier around 3 PM.',
    tone: 'lift',
    pulse: false,
    chips: [
      { label: 'Now', value: '18°' },
      { label: 'Shift', value: 'Warmer +3°' },
      { label: 'Window', value: '3 PM' },
    ],
    footer: 'The warmest part of the day lands around 3 PM.',
    ...overrides,
  };
}

export function road(overrides: Partial<RoadImpact> = {}): RoadImpact {
  return {
    score: 0,
    band: 'low',
    headline: 'Roads mostly fine',
    detail: 'No major weather-driven slowdown is building right now.',
    summary: 'minimal road friction',
    nextShift: { label: 'Next shift', value: 'Stable', detail: 'No sharp traffic-impacting shift is on deck.' },
    chips: [
      { label: 'Road risk', value: 'Low' },
      { label: 'Main issue', value: 'Clear roads' },
      { label: 'Next shift', value: 'Stable' },
    ],
    ...overrides,
  };
}

export function change(overrides: Partial<WeatherChangeSummary> = {}): WeatherChangeSummary {
  return {
    headline: '3° warmer.',
    detail: 'Since your last check, rain timing moved to 6 PM.',
    accent: 'Last checked 3 hr ago',
    chips: [
      { label: 'Now', value: '21° Clouds' },
      { label: 'Before', value: '18° Clouds' },
      { label: 'Best outside', value: '3 PM' },
    ],
    ...overrides,
  };
}
