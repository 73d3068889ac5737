import { formatHour } from '../data/cityTime';
import type { CurrentWeather, HourlySlot } from '../data/weatherTypes';
import { getRoadImpact } from './roadImpact';

// 2024-01-15 12:00 UTC
const NOON = Date.UTC(2024, 0, 15, 12) / 1000;
const NOW_MS = NOON * 1000;
const MIN = 60;
const HOUR = 3600;

function reading(main: string | undefined, fields: Partial<CurrentWeather> = {}): CurrentWeather {
  return { weather: main ? [{ main }] : [], visibility: 10000, wind: { speed: 2 }, ...fields };
}

function slot(secondsFromNow: number, fields: Partial<HourlySlot> = {}): HourlySlot {
  return { timestamp: NOON + secondsFromNow, timezoneOffsetSeconds: 0, temp: 12, pop: 0, wind: 2, ...fields };
}

const sunsetIn = (minutes: number) => ({ sys: { sunset: NOON + minutes * MIN } });

describe('getRoadImpact', () => {
  it.each([[undefined], [null]])('gives nothing without a reading (%p)', (current) => {
    expect(getRoadImpact(current, [slot(HOUR, { pop: 0.9 })], 0, NOW_MS)).toBeUndefined();
  });

  it.each<[number | undefined, number, string]>([
    [1500, 38, 'very low visibility'],
    [1501, 18, 'low visibility'],
    [4000, 18, 'low visibility'],
    [4001, 8, 'soft visibility drop'],
    [8000, 8, 'soft visibility drop'],
    [8001, 0, 'Clear roads'],
    [undefined, 0, 'Clear roads'],
  ])('visibility %p m scores %p', (visibility, score, issue) => {
    const result = getRoadImpact(reading('Clear', { visibility }), [], 0, NOW_MS);
    expect(result?.score).toBe(score);
    expect(result?.chips[1]).toEqual({ label: 'Main issue', value: issue });
  });

  it.each<[string, number | undefined, HourlySlot[], number, string]>([
    ['the first slot outblows the reading', 7.9, [slot(0, { wind: 8 })], 12, 'gusty roads'],
    ['the reading alone', 12, [], 24, 'strong crosswind exposure'],
    ['just below gusty', 7.9, [slot(0, { wind: 7.9 })], 0, 'Clear roads'],
    ['only the first slot counts', undefined, [slot(0, { wind: 0 }), slot(HOUR, { wind: 20 })], 0, 'Clear roads'],
  ])('wind: %s', (_name, speed, slots, score, issue) => {
    const result = getRoadImpact(reading('Clear', { wind: { speed } }), slots, 0, NOW_MS);
    expect(result?.score).toBe(score);
    expect(result?.chips[1].value).toBe(issue);
  });

  // Clear, dry and calm, so the score is the glare part alone. The offset sets the city hour.
  it.each<[string, number, number | undefined, number, string]>([
    ['no sunset time, even in the morning', 7, undefined, 0, 'Stable'],
    ['sunset time 0 counts as none', 7, 0, 0, 'Stable'],
    ['morning glare beats a near sunset', 7, 30, 10, 'Glare in 30 min'],
    ['hour 9 is still morning', 9, 300, 10, 'Stable'],
    ['hour 10 uses the sunset rule', 10, 30, 16, 'Glare in 30 min'],
    ['sunset in 45 min', 12, 45, 16, 'Glare in 45 min'],
    ['sunset in 50 min', 12, 50, 16, 'Glare in 50 min'],
    ['sunset in 55 min', 12, 55, 0, 'Glare in 55 min'],
    ['sunset in 60 min', 12, 60, 0, 'Glare in 1 hr'],
    ['sunset in 61 min', 12, 61, 0, 'Stable'],
    ['sunset now', 12, 0.2, 16, 'Glare active'],
    ['15 min after sunset', 12, -15, 16, 'Glare active'],
    ['20 min after sunset', 12, -20, 16, 'Glare active'],
    ['25 min after sunset', 12, -25, 0, 'Stable'],
  ])('glare: %s', (_name, hour, minutes, score, next) => {
    const sys = minutes === undefined ? {} : minutes === 0 ? { sunset: 0 } : sunsetIn(minutes).sys;
    const result = getRoadImpact(reading('Clear', { sys }), [], (hour - 12) * HOUR, NOW_MS);
    expect(result?.score).toBe(score);
    expect(result?.nextShift.value).toBe(next);
    expect(result?.chips[2]).toEqual({ label: 'Next shift', value: next });
  });

  it('sees no morning glare before sunrise', () => {
    // City hour 7 with the sun rising at 8:05 gives nothing; at 8:30, with the sun up, the morning rule holds.
    const sys = { sunrise: NOON + HOUR + 5 * MIN, sunset: NOON + 9 * HOUR + 20 * MIN };
    const dark = getRoadImpact(reading('Clear', { sys }), [], -5 * HOUR, NOW_MS);
    expect(dark?.score).toBe(0);
    expect(dark?.chips[1].value).toBe('Clear roads');
    const light = getRoadImpact(reading('Clear', { sys }), [], -5 * HOUR, NOW_MS + 90 * MIN * 1000);
    expect(light?.score).toBe(10);
    expect(light?.chips[1].value).toBe('morning glare risk');
  });

  it('explains the glare shift', () => {
    expect(getRoadImpact(reading('Clear', sunsetIn(-15)), [], 0, NOW_MS)?.nextShift).toEqual({
      label: 'Next shift',
      value: 'Glare active',
      detail: 'Low-angle sun can make the road feel harsher than the forecast looks.',
    });
  });

  describe('decisions', () => {
    const storm = (rainLead: number) =>
      getRoadImpact(reading('Rain', { visibility: 1000, wind: { speed: 13 } }), [slot(-HOUR), slot(rainLead, { pop: 0.6 })], 0, NOW_MS);

    it('says drive now when rain is minutes away, even at high risk', () => {
      const result = storm(20 * MIN);
      const rainHour = formatHour(NOON + 20 * MIN, 0);
      expect(result).toEqual({
        score: 84,
        band: 'high',
        headline: 'Drive now',
        detail: 'Road friction gets worse in 20 min when rain moves in.',
        summary: 'wet roads building + very low visibility',
        lingering: 'Rain usually leaves roads slower even after the heaviest part passes.',
        nextShift: { label: 'Next shift', value: 'Rain in 20 min', detail: `Slowdown risk rises by ${rainHour}.` },
        chips: [
          { label: 'Road risk', value: 'High' },
          { label: 'Main issue', value: 'wet roads building' },
          { label: 'Next shift', value: 'Rain in 20 min' },
        ],
      });
    });

    it.each<[number, string, string]>([
      [25 * MIN, 'Drive now', 'Road friction gets worse in 25 min when rain moves in.'],
      [30 * MIN, 'Use caution', 'Road risk is elevated because of wet roads building and very low visibility.'],
      [20, 'Use caution', 'Road risk is elevated because of wet roads building and very low visibility.'],
    ])('rain %p s ahead gives %p', (lead, headline, detail) => {
      expect(storm(lead)).toMatchObject({ headline, detail });
    });

    it('calls rain under half a minute away incoming', () => {
      expect(storm(20)?.nextShift.value).toBe('Rain incoming');
    });

    it.each<[string, CurrentWeather, HourlySlot[], number, string, string, string, string, string]>([
      [
        'snow with 3 km visibility',
        reading('Snow', { visibility: 3000 }),
        [],
        46,
        'moderate',
        'Build extra time',
        'Expect slower movement from snow traction risk.',
        'snow traction risk + low visibility',
        'Lingering friction',
      ],
      [
        'exactly 40 from glare and wind',
        reading('Clear', { wind: { speed: 12 }, ...sunsetIn(30) }),
        [],
        40,
        'moderate',
        'Build extra time',
        'Expect slower movement from sunset glare risk.',
        'sunset glare risk + strong crosswind exposure',
        'Glare in 30 min',
      ],
      [
        'exactly 70',
        reading('Drizzle', { visibility: 1000, ...sunsetIn(-10) }),
        [],
        70,
        'high',
        'Use caution',
        'Road risk is elevated because of roads may still be slick and very low visibility.',
        'roads may still be slick + very low visibility',
        'Glare active',
      ],
      [
        'every part at once',
        reading('Snow', { visibility: 900, wind: { speed: 15 }, ...sunsetIn(10) }),
        [slot(2 * HOUR, { pop: 0.7 })],
        106,
        'high',
        'Use caution',
        'Road risk is elevated because of snow traction risk and very low visibility.',
        'snow traction risk + very low visibility',
        'Rain in 2 hr',
      ],
      [
        'rain without a coming wet slot',
        reading('Rain'),
        [slot(HOUR, { pop: 0.49 })],
        16,
        'low',
        'Roads mostly fine',
        'Weather is present, but road risk is still on the lighter side.',
        'roads may still be slick',
        'Stable',
      ],
      [
        'very low visibility alone, clear',
        reading('Clear', { visibility: 1000 }),
        [],
        38,
        'low',
        'Roads mostly fine',
        'No major weather-driven slowdown is building right now.',
        'very low visibility',
        'Stable',
      ],
      [
        'a dry clear noon',
        reading('Clear'),
        [slot(0, { pop: 0.3 }), slot(3 * HOUR, { pop: 0.49 })],
        0,
        'low',
        'Roads mostly fine',
        'No major weather-driven slowdown is building right now.',
        'minimal road friction',
        'Stable',
      ],
      [
        'dry clouds',
        reading('Clouds'),
        [],
        0,
        'low',
        'Roads mostly fine',
        'Weather is present, but road risk is still on the lighter side.',
        'minimal road friction',
        'Stable',
      ],
    ])('%s', (_name, current, slots, score, band, headline, detail, summary, next) => {
      const result = getRoadImpact(current, slots, 0, NOW_MS);
      expect(result).toMatchObject({ score, band, headline, detail, summary });
      expect(result?.nextShift.value).toBe(next);
      expect(result?.chips[0].value).toBe(band[0].toUpperCase() + band.slice(1));
    });

    it.each<[string, HourlySlot[], string | undefined]>([
      ['a wet slot in the past makes roads slick', [slot(-HOUR, { pop: 0.8 })], 'Slick pavement can linger after rain ends.'],
      ['a wet slot starting exactly now is not upcoming', [slot(0, { pop: 0.5 })], 'Slick pavement can linger after rain ends.'],
      ['a wet slot ahead is building', [slot(1, { pop: 0.5 })], 'Rain usually leaves roads slower even after the heaviest part passes.'],
      ['dry slots leave no lingering line', [slot(HOUR, { pop: 0.1 })], undefined],
    ])('%s', (_name, slots, lingering) => {
      const result = getRoadImpact(reading('Clouds'), slots, 0, NOW_MS);
      expect(result?.lingering).toBe(lingering);
      expect(result && 'lingering' in result).toBe(lingering !== undefined);
    });

    it.each([-8 * HOUR, 0, 19800, 10 * HOUR])('counts minutes the same at offset %p', (offset) => {
      const result = getRoadImpact(reading('Clouds'), [slot(20 * MIN, { pop: 0.9 })], offset, NOW_MS);
      expect(result?.headline).toBe('Drive now');
      expect(result?.nextShift.value).toBe('Rain in 20 min');
      expect(result?.nextShift.detail).toBe(`Slowdown risk rises by ${formatHour(NOON + 20 * MIN, offset)}.`);
    });

    it("names the next day for rain past the city's midnight", () => {
      // 22:00 in a city at UTC+10; the rain comes at 01:00 there.
      const result = getRoadImpact(reading('Clouds'), [slot(3 * HOUR, { pop: 0.9 })], 10 * HOUR, NOW_MS);
      expect(result?.nextShift.detail).toBe(`Slowdown risk rises by ${formatHour(NOON + 3 * HOUR, 10 * HOUR)} tomorrow.`);
    });
  });

  it.each<[string, CurrentWeather, HourlySlot[] | undefined]>([
    ['an empty reading', {}, undefined],
    ['empty sub-records', { weather: [], main: {}, wind: {}, sys: {}, dt: 0 }, []],
    ['a null condition entry', { weather: [null as never] }, [{} as HourlySlot]],
    ['slots at time 0', { wind: { speed: undefined } }, [{ timestamp: 0, timezoneOffsetSeconds: 0, pop: 0.2 }]],
  ])('reads %s with the defaults', (_name, current, slots) => {
    expect(getRoadImpact(current, slots, undefined, NOW_MS)).toEqual({
      score: 0,
      band: 'low',
      headline: 'Roads mostly fine',
      detail: 'Weather is present, but road risk is still on the lighter side.',
      summary: 'minimal road friction',
      nextShift: { label: 'Next shift', value: 'Stable', detail: 'No sharp traffic-impacting shift is on deck.' },
      chips: [
        { label: 'Road risk', value: 'Low' },
        { label: 'Main issue', value: 'Clear roads' },
        { label: 'Next shift', value: 'Stable' },
      ],
    });
  });
});
