import type { WidgetSnapshot } from './snapshot';
import { SAMPLE_SNAPSHOT } from './testing/fixtures';
import { getFreshnessLabel, getPalette, getStatusBadgeText, getStatusColor, getWeatherCityHour, titleCase } from './widgetPalette';

const at = (hourUtc: number, minute = 0) => Date.UTC(2026, 5, 1, hourUtc, minute);
// Without its own day or night, as snapshots stored by older versions are: the city hour decides.
const { isNight: _isNight, ...WITHOUT_NIGHT } = SAMPLE_SNAPSHOT;
const snap = (fields: Partial<WidgetSnapshot>): WidgetSnapshot => ({
  ...WITHOUT_NIGHT,
  timezoneOffsetSeconds: 0,
  observedAt: at(12),
  ...fields,
});

describe('getPalette', () => {
  it.each([
    ['Clear at 30 °F is freezing: cold', snap({ temp: 30, unitSymbol: 'F', condition: 'Clear' }), '#45C8FF', 'rgba(69, 200, 255, 0.12)', '#143142', '#0B1720'],
    ['Clear at 76 °F (24.4 °C): warm', snap({ temp: 76, unitSymbol: 'F', condition: 'Clear' }), '#FFE27A', 'rgba(255, 159, 67, 0.12)', '#352317', '#14100C'],
    ['Clear at 54 °F (12.2 °C): the base', snap({ temp: 54, unitSymbol: 'F', condition: 'Clear' }), '#FFE27A', 'rgba(255, 226, 122, 0.10)', '#13212E', '#0D141D'],
    ['Thunderstorm at 30: rain wins over heat', snap({ temp: 30, condition: 'Thunderstorm' }), '#57B8FF', 'rgba(87, 184, 255, 0.12)', '#112638', '#0A1722'],
    ['Drizzle', snap({ temp: 12, condition: 'Drizzle' }), '#57B8FF', 'rgba(87, 184, 255, 0.12)', '#112638', '#0A1722'],
    ['Snow', snap({ temp: -3, condition: 'Snow' }), '#CFE8FF', 'rgba(207, 232, 255, 0.12)', '#20364B', '#0E1821'],
    ['Haze by day', snap({ temp: 12, condition: 'Haze' }), '#D7E2ED', 'rgba(244, 247, 248, 0.08)', '#273241', '#121A22'],
    ['Clear at 4: cold', snap({ temp: 4, condition: 'Clear' }), '#45C8FF', 'rgba(69, 200, 255, 0.12)', '#143142', '#0B1720'],
    ['Clear at 24: warm', snap({ temp: 24, condition: 'Clear' }), '#FFE27A', 'rgba(255, 159, 67, 0.12)', '#352317', '#14100C'],
    ['Clear at 12: the base', snap({ temp: 12, condition: 'Clear' }), '#FFE27A', 'rgba(255, 226, 122, 0.10)', '#13212E', '#0D141D'],
    ['an unknown condition at 12', snap({ temp: 12, condition: 'Smoke' }), '#FFE27A', 'rgba(255, 226, 122, 0.10)', '#13212E', '#0D141D'],
  ])('%s', (_label, snapshot, accent, chipBg, bgTop, bgBottom) => {
    expect(getPalette(snapshot)).toMatchObject({ isNight: false, accent, chipBg, bgTop, bgBottom });
  });

  it('switches to the night values from 20:00 to 05:59 city time', () => {
    expect(getPalette(snap({ condition: 'Clouds', observedAt: at(20) }))).toMatchObject({
      isNight: true,
      accent: '#B8C7D9',
      bgTop: '#171D28',
      bgBottom: '#0C1117',
    });
    expect(getPalette(snap({ temp: 12, condition: 'Clear', observedAt: at(2, 59), timezoneOffsetSeconds: 10800 }))).toMatchObject({
      isNight: true,
      bgTop: '#101726',
      bgBottom: '#0B1015',
    });
  });

  it('follows the snapshot’s own day or night when it has one, so the colours agree with the sun or moon drawn', () => {
    expect(getPalette(snap({ condition: 'Clear', temp: 12, observedAt: at(21), isNight: false }))).toMatchObject({ isNight: false, bgTop: '#13212E' });
    expect(getPalette(snap({ condition: 'Clear', temp: 12, observedAt: at(12), isNight: true }))).toMatchObject({ isNight: true, bgTop: '#101726' });
  });

  it('keeps the fixed colours whatever the weather', () => {
    expect(getPalette(snap({ condition: 'Snow' }))).toMatchObject({
      cardLine: 'rgba(244, 247, 248, 0.10)',
      textPrimary: '#F4F7F8',
      textSecondary: 'rgba(244, 247, 248, 0.72)',
      textTertiary: 'rgba(244, 247, 248, 0.64)',
      good: '#00D1B2',
      okay: '#FFE27A',
      caution: '#FFA94D',
      stayIn: '#FF9194',
    });
  });
});

describe('getWeatherCityHour', () => {
  it.each([
    [at(20), 0, 20],
    [at(5, 59), 0, 5],
    [at(6), 0, 6],
    [at(23, 30), 3600, 0],
    [at(2), -25200, 19],
  ])('observed at %p with offset %p is hour %p', (observedAt, timezoneOffsetSeconds, hour) => {
    expect(getWeatherCityHour(snap({ observedAt, timezoneOffsetSeconds }))).toBe(hour);
  });

  it('falls back to the device hour without a snapshot', () => {
    const now = at(9);
    expect(getWeatherCityHour(undefined, now)).toBe(new Date(now).getHours());
  });
});

describe('getFreshnessLabel', () => {
  const now = at(12);
  it.each([
    [undefined, 'Waiting for weather'],
    [0, 'Waiting for weather'],
    [now - 29_000, 'Updated now'],
    [now + 300_000, 'Updated now'],
    [now - 30_000, '1m ago'],
    [now - 59 * 60_000, '59m ago'],
    [now - 59.5 * 60_000, '1h ago'],
    [now - 150 * 60_000, '3h ago'],
    [now - 26 * 3_600_000, '26h ago'],
  ])('updatedAt %p reads %p', (updatedAt, label) => {
    expect(getFreshnessLabel(updatedAt, now)).toBe(label);
  });
});

describe('status and title case', () => {
  const palette = getPalette(SAMPLE_SNAPSHOT);
  it.each([
    ['good', 'GOOD', '#00D1B2'],
    ['okay', 'OKAY', '#FFE27A'],
    ['caution', 'CAUTION', '#FFA94D'],
    ['stay_in', 'STAY IN', '#FF9194'],
    ['windy', 'WINDY', '#FF9194'],
  ])('%s shows %s in %s', (status, text, color) => {
    expect(getStatusBadgeText(status)).toBe(text);
    expect(getStatusColor(status, palette)).toBe(color);
  });

  it.each([
    ['light rain', 'Light Rain'],
    ['thunderstorm with heavy drizzle', 'Thunderstorm With Heavy Drizzle'],
    ['x-ray/smoke', 'X-Ray/Smoke'],
    ['2nd wave_of fog', '2nd Wave_of Fog'],
    ['éclair rain', 'éClair Rain'],
    ['ALREADY Up', 'ALREADY Up'],
    ['', ''],
  ])('titleCase(%p) = %p', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});
