import type { RoadImpact } from './roadImpact';
import type { TodayPulse } from './todayPulse';
import {
  DEFAULT_PERSONAL_FOCUS,
  getTopRecommendation,
  PERSONAL_FOCUS,
  toneFromRoadBand,
  type TopRecommendation,
} from './topRecommendation';
import { change, pulse, road } from './testing/builders';
import type { WeatherChangeSummary } from './weatherChange';

const livePulse = (overrides: Partial<TodayPulse> = {}) =>
  pulse({
    headline: 'This is the part of the day to cash in.',
    detail: 'The home screen should feel active here because the weather is giving you its easiest stretch.',
    tone: 'good',
    pulse: true,
    chips: [
      { label: 'Now', value: '21°' },
      { label: 'Shift', value: 'Stable' },
      { label: 'Window', value: 'Now' },
    ],
    ...overrides,
  });

const eveningPulse = (overrides: Partial<TodayPulse> = {}) =>
  pulse({
    phase: 'evening',
    label: 'Evening handoff',
    headline: 'The day is handing its story to tonight.',
    detail: 'This is the point where timing matters more than raw temperature.',
    tone: 'glow',
    chips: [
      { label: 'Now', value: '16°' },
      { label: 'Later', value: 'Cooler -3°' },
      { label: 'Tonight', value: '9 PM' },
    ],
    footer: 'Tonight settles in around 9 PM.',
    ...overrides,
  });

const driveNow = road({
  score: 46,
  band: 'moderate',
  headline: 'Drive now',
  detail: 'Road friction gets worse in 20 min when rain moves in.',
  summary: 'wet roads building + gusty roads',
  nextShift: { label: 'Next shift', value: 'Rain in 20 min', detail: 'Slowdown risk rises by 3 PM.' },
  chips: [
    { label: 'Road risk', value: 'Moderate' },
    { label: 'Main issue', value: 'wet roads building' },
    { label: 'Next shift', value: 'Rain in 20 min' },
  ],
});

const moderateRoad = road({
  score: 46,
  band: 'moderate',
  headline: 'Build extra time',
  detail: 'Expect slower movement from snow traction risk.',
  summary: 'snow traction risk + low visibility',
  nextShift: { label: 'Next shift', value: 'Lingering friction', detail: 'Even if rain eases, road conditions may stay slower for a while.' },
  chips: [
    { label: 'Road risk', value: 'Moderate' },
    { label: 'Main issue', value: 'snow traction risk' },
    { label: 'Next shift', value: 'Lingering friction' },
  ],
});

const highRoad = road({
  score: 84,
  band: 'high',
  headline: 'Use caution',
  detail: 'Road risk is elevated because of wet roads building and very low visibility.',
  summary: 'wet roads building + very low visibility',
  chips: [
    { label: 'Road risk', value: 'High' },
    { label: 'Main issue', value: 'wet roads building' },
    { label: 'Next shift', value: 'Rain in 30 min' },
  ],
});

const stableChange = change({
  headline: 'Not much moved since your last check.',
  detail: 'The day is tracking close to the same shape, so the forecast still looks stable.',
  accent: 'Stable forecast',
  chips: [
    { label: 'Now', value: '18°' },
    { label: 'Condition', value: 'Clouds' },
    { label: 'Last check', value: 'just now' },
  ],
});

describe('toneFromRoadBand', () => {
  it.each([
    ['high', 'danger'],
    ['moderate', 'watch'],
    ['low', 'steady'],
    [undefined, 'steady'],
  ])('%p gives %p', (band, tone) => {
    expect(toneFromRoadBand(band)).toBe(tone);
  });
});

describe('getTopRecommendation', () => {
  it('has four focus values and defaults to balanced', () => {
    expect(Object.values(PERSONAL_FOCUS)).toEqual(['balanced', 'commute', 'outside', 'evening']);
    expect(DEFAULT_PERSONAL_FOCUS).toBe('balanced');
  });

  it.each(['balanced', 'commute', 'outside', 'evening'])('is absent without any input under %s', (focus) => {
    expect(getTopRecommendation(undefined, undefined, undefined, focus)).toBeUndefined();
    expect(getTopRecommendation(null, null, null, focus)).toBeUndefined();
  });

  // Each row of the order, with the full record it builds.
  it.each<[string, string, TodayPulse | undefined, RoadImpact | undefined, WeatherChangeSummary | undefined, TopRecommendation]>([
    ['1: commute, drive now', 'commute', livePulse(), driveNow, change(), {
      label: 'Commute', title: 'Leave now', detail: driveNow.detail, reason: 'Slowdown risk rises by 3 PM.', tone: 'watch',
      chips: [{ label: 'Roads', value: 'Moderate' }, { label: 'Shift', value: 'Rain in 20 min' }],
    }],
    ['2: commute, moderate band', 'commute', livePulse(), moderateRoad, change(), {
      label: 'Commute', title: 'Build extra time', detail: moderateRoad.detail, reason: moderateRoad.summary, tone: 'watch',
      chips: [{ label: 'Roads', value: 'Moderate' }, { label: 'Issue', value: 'snow traction risk' }],
    }],
    ['2: commute, high band', 'commute', undefined, highRoad, undefined, {
      label: 'Commute', title: 'Use caution', detail: highRoad.detail, reason: highRoad.summary, tone: 'danger',
      chips: [{ label: 'Roads', value: 'High' }, { label: 'Issue', value: 'wet roads building' }],
    }],
    ['3: outside, live pulse even when driving now', 'outside', livePulse(), driveNow, change(), {
      label: 'Outside', title: 'Go now', detail: livePulse().detail, reason: livePulse().footer, tone: 'good',
      chips: [{ label: 'Window', value: 'Now' }, { label: 'Roads', value: 'Moderate' }],
    }],
    ['4: outside, quiet pulse under high risk', 'outside', pulse(), highRoad, change(), {
      label: 'Outside', title: 'The middle of the day is still building', detail: pulse().detail, reason: pulse().footer, tone: 'lift',
      chips: [{ label: 'Window', value: '3 PM' }, { label: 'Shift', value: 'Warmer +3°' }],
    }],
    ['5: evening phase', 'evening', eveningPulse(), moderateRoad, change(), {
      label: 'Evening', title: 'The day is handing its story to tonight', detail: eveningPulse().detail,
      reason: 'Even if rain eases, road conditions may stay slower for a while.', tone: 'glow',
      chips: [{ label: 'Now', value: '16°' }, { label: 'Later', value: '9 PM' }],
    }],
    ['5: night phase without roads', 'evening', eveningPulse({ phase: 'night', tone: 'calm' }), undefined, undefined, {
      label: 'Evening', title: 'The day is handing its story to tonight', detail: eveningPulse().detail,
      reason: 'Tonight settles in around 9 PM.', tone: 'calm',
      chips: [{ label: 'Now', value: '16°' }, { label: 'Later', value: '9 PM' }],
    }],
    ['6: balanced, drive now beats a live pulse', 'balanced', livePulse(), driveNow, change(), {
      label: 'Do this', title: 'Drive now', detail: driveNow.detail, reason: 'Slowdown risk rises by 3 PM.', tone: 'watch',
      chips: [{ label: 'Roads', value: 'Moderate' }, { label: 'Shift', value: 'Rain in 20 min' }],
    }],
    ['7: balanced, high band', 'balanced', livePulse(), highRoad, change(), {
      label: 'Heads up', title: 'Use caution', detail: highRoad.detail, reason: highRoad.summary, tone: 'danger',
      chips: [{ label: 'Roads', value: 'High risk' }, { label: 'Issue', value: 'wet roads building' }],
    }],
    ['8: balanced, moderate band gives way to a live pulse', 'balanced', livePulse(), moderateRoad, change(), {
      label: 'Best window', title: 'Go now', detail: livePulse().detail, reason: livePulse().footer, tone: 'good',
      chips: [{ label: 'Window', value: 'Now' }, { label: 'Shift', value: 'Stable' }],
    }],
    ['9: balanced, a change since the last check', 'balanced', pulse(), moderateRoad, change(), {
      label: 'Update', title: '3° warmer', detail: change().detail, reason: 'Last checked 3 hr ago', tone: 'watch',
      chips: [{ label: 'Now', value: '21° Clouds' }, { label: 'Before', value: '18° Clouds' }],
    }],
    ['10: balanced, a stable change passes to the pulse', 'balanced', pulse(), road(), stableChange, {
      label: 'Midday pulse', title: 'The middle of the day is still building', detail: pulse().detail, reason: 'minimal road friction', tone: 'lift',
      chips: [{ label: 'Now', value: '18°' }, { label: 'Roads', value: 'Low' }],
    }],
    ['10: without roads the footer is the reason', 'balanced', pulse(), undefined, undefined, {
      label: 'Midday pulse', title: 'The middle of the day is still building', detail: pulse().detail, reason: pulse().footer, tone: 'lift',
      chips: [{ label: 'Now', value: '18°' }, { label: 'Roads', value: 'Low' }],
    }],
    ['11: nothing but quiet roads and a stable change', 'balanced', undefined, moderateRoad, stableChange, {
      label: 'Stable', title: 'Nothing urgent changed', detail: stableChange.detail, reason: moderateRoad.summary, tone: 'watch',
      chips: [{ label: 'Roads', value: 'Moderate' }, { label: 'Now', value: '18°' }],
    }],
    ['11: only a stable change', 'balanced', undefined, undefined, stableChange, {
      label: 'Stable', title: 'Nothing urgent changed', detail: stableChange.detail, reason: 'No major shift is building.', tone: 'steady',
      chips: [{ label: 'Roads', value: 'Low' }, { label: 'Now', value: '18°' }],
    }],
  ])('row %s', (_row, focus, p, r, c, expected) => {
    expect(getTopRecommendation(p, r, c, focus)).toEqual(expected);
  });

  it.each<[string, string | undefined, TodayPulse | undefined, RoadImpact | undefined, WeatherChangeSummary | undefined, string, string]>([
    ['commute with low roads falls through to a live pulse', 'commute', livePulse(), road(), change(), 'Best window', 'Go now'],
    ['commute without roads falls through to the change', 'commute', pulse(), undefined, change(), 'Update', '3° warmer'],
    ['evening in the morning falls through', 'evening', pulse({ phase: 'morning' }), driveNow, change(), 'Do this', 'Drive now'],
    ['evening without a pulse falls through', 'evening', undefined, highRoad, undefined, 'Heads up', 'Use caution'],
    ['outside without a pulse falls through', 'outside', undefined, driveNow, change(), 'Do this', 'Drive now'],
    ['an unknown focus acts as balanced', 'weekend', livePulse(), moderateRoad, change(), 'Best window', 'Go now'],
    ['the default focus is balanced', undefined, pulse(), moderateRoad, change(), 'Update', '3° warmer'],
    ['balanced moderate roads without a live pulse give the change', 'balanced', pulse(), moderateRoad, change(), 'Update', '3° warmer'],
    ['a change alone', 'balanced', undefined, undefined, change(), 'Update', '3° warmer'],
  ])('%s', (_name, focus, p, r, c, label, title) => {
    expect(getTopRecommendation(p, r, c, focus)).toMatchObject({ label, title });
  });

  it('uses the fallbacks for empty fields and chips', () => {
    const bareRoad = road({ chips: [], nextShift: { label: 'Next shift', value: '', detail: '' } });
    expect(getTopRecommendation(undefined, { ...bareRoad, headline: 'Drive now' }, undefined, 'commute')).toMatchObject({
      reason: 'minimal road friction',
      chips: [{ label: 'Roads', value: 'Moderate' }, { label: 'Shift', value: 'Soon' }],
    });
    expect(getTopRecommendation(undefined, { ...bareRoad, band: 'moderate' }, undefined, 'commute')?.chips).toEqual([
      { label: 'Roads', value: 'Moderate' },
      { label: 'Issue', value: 'Friction' },
    ]);
    expect(getTopRecommendation(undefined, { ...bareRoad, band: 'high' }, undefined)?.chips).toEqual([
      { label: 'Roads', value: 'High risk' },
      { label: 'Issue', value: 'Visibility' },
    ]);
    const barePulse = pulse({ chips: [], headline: 'Quiet', tone: '' as never });
    expect(getTopRecommendation({ ...barePulse, pulse: true }, undefined, undefined, 'outside')).toMatchObject({
      tone: 'good',
      chips: [{ label: 'Window', value: 'Now' }, { label: 'Roads', value: 'Low' }],
    });
    expect(getTopRecommendation(barePulse, undefined, undefined, 'outside')).toMatchObject({
      title: 'Quiet',
      tone: 'steady',
      chips: [{ label: 'Window', value: 'Later' }, { label: 'Shift', value: 'Stable' }],
    });
    expect(getTopRecommendation({ ...barePulse, phase: 'night' }, undefined, undefined, 'evening')).toMatchObject({
      tone: 'calm',
      chips: [{ label: 'Now', value: '--' }, { label: 'Later', value: 'Tonight' }],
    });
    expect(getTopRecommendation({ ...barePulse, pulse: true }, undefined, undefined)?.chips).toEqual([
      { label: 'Window', value: 'Now' },
      { label: 'Shift', value: 'Stable' },
    ]);
    expect(getTopRecommendation(barePulse, undefined, undefined)).toMatchObject({
      tone: 'steady',
      chips: [{ label: 'Now', value: '--' }, { label: 'Roads', value: 'Low' }],
    });
    expect(getTopRecommendation(undefined, undefined, change({ chips: [] }))?.chips).toEqual([]);
    expect(getTopRecommendation(undefined, road(), { ...stableChange, detail: '', chips: [] })).toMatchObject({
      detail: 'The weather story is steady right now.',
      chips: [{ label: 'Roads', value: 'Low' }, { label: 'Now', value: '--' }],
    });
  });

  it.each([
    ['Rain soon.', 'Rain soon'],
    ['Wait..', 'Wait.'],
    ['No stop', 'No stop'],
  ])('takes the title %p from a headline as %p', (headline, title) => {
    expect(getTopRecommendation(pulse({ headline }), undefined, undefined)?.title).toBe(title);
    expect(getTopRecommendation(undefined, undefined, change({ headline }))?.title).toBe(title);
  });
});
