import { isValidElement, type ReactElement } from 'react';
import { buildWidgetTree, type WidgetTree } from 'react-native-android-widget/lib/commonjs/api/build-widget-tree';
import { ClockWeatherWidget, fitRows } from './ClockWeatherWidget';
import type { WidgetSnapshot } from './snapshot';
import { SAMPLE_SNAPSHOT, VICTORIA_AFTERNOON } from './testing/fixtures';
import { formatDeviceClock } from './widgetPalette';
import { getWidgetPreset, WIDGET_PRESETS, type WidgetSettings } from './widgetSettings';
import { WIDGET_MIN_SIZE, WIDGET_PREVIEW_SIZE } from './widgetSizes';

const NOW = VICTORIA_AFTERNOON;
const PLANNER = getWidgetPreset('daily_planner').settings;

/** The host's description with the device clock (which depends on the zone the tests run in) named "<clock>". */
function describeWidget(element: ReactElement): WidgetTree {
  const clock = formatDeviceClock(NOW);
  expect(clock).toMatch(/^\d{1,2}:\d{2}/);
  return JSON.parse(JSON.stringify(buildWidgetTree(element)).replaceAll(clock, '<clock>'));
}

/** The rows of the root, without the spacers the library puts between them. */
const rowsOf = (tree: WidgetTree): WidgetTree[] => (tree.children ?? []).filter((child) => child.props.weight !== 1);

/** Every text of the description, in drawing order. */
const textsOf = (tree: WidgetTree): string[] =>
  tree.type === 'TextWidget' ? [String(tree.props.text)] : (tree.children ?? []).flatMap(textsOf);

const COLOUR_KEYS = ['color', 'backgroundColor', 'borderColor', 'flexGapColor', 'from', 'to'];

/** Every colour the view hands the library, before the library converts it. */
function coloursOf(node: unknown): string[] {
  if (Array.isArray(node)) return node.flatMap(coloursOf);
  if (!isValidElement<Record<string, unknown>>(node)) return [];
  const { type, props } = node;
  if (typeof type === 'function' && !('__name__' in type)) return coloursOf((type as (p: unknown) => unknown)(props));
  const found: string[] = [];
  const visit = (value: unknown, key: string) => {
    if (typeof value === 'string' && COLOUR_KEYS.includes(key)) found.push(value);
    else if (value && typeof value === 'object' && !isValidElement(value) && !Array.isArray(value)) {
      Object.entries(value).forEach(([k, v]) => visit(v, k));
    }
  };
  visit(props.style, 'style');
  return [...found, ...coloursOf(props.children)];
}

const ACCEPTED_COLOUR = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*(0|1|0?\.\d+)\s*\))$/i;

describe('ClockWeatherWidget', () => {
  it('turns a full snapshot into the host description: Daily Planner at four by two cells', () => {
    const tree = describeWidget(<ClockWeatherWidget snapshot={SAMPLE_SNAPSHOT} now={NOW} {...PLANNER} />);
    expect(tree.props).toMatchObject({
      clickAction: 'OPEN_APP',
      width: 'match_parent',
      height: 'match_parent',
      backgroundGradient: { from: '#273241', to: '#121A22', orientation: 'TL_BR' },
      borderRadius: { topLeft: 24 },
      padding: { top: 14, left: 14 },
      borderWidth: { top: 1 },
      borderColor: { top: '#1af4f7f8' },
      accessibilityLabel:
        'Galewick Weather widget. <clock>. 19°C, Broken Clouds, Victoria. Wear 👕 Easy layers. Best time 5 PM. Dry, comfortable, calm., GOOD. 5m ago.',
    });
    const rows = rowsOf(tree);
    const [header, temperature, chips, status, age] = rows;
    expect(rows).toHaveLength(5);
    expect(header.children?.[0]?.props).toMatchObject({ text: 'GALEWICK', fontSize: 10, color: '#D7E2ED', fontWeight: '800', letterSpacing: 0.5 });
    expect(textsOf(header)).toEqual(['GALEWICK', '<clock>']);
    expect(temperature.children?.[1]?.props).toMatchObject({ text: '19°C', fontSize: 38, color: '#D7E2ED', fontWeight: '700', lineHeight: 40 });
    expect(textsOf(temperature)).toEqual(['☁️', '19°C', 'Broken Clouds', 'Victoria']);
    expect(chips.props).toMatchObject({ orientation: 'HORIZONTAL', separator: { size: 8 }, margin: { top: 6 } });
    expect(chips.children?.[0]?.props).toMatchObject({ backgroundColor: '#14f4f7f8', padding: { top: 6, left: 8 }, weight: 1 });
    expect(chips.children?.[0]?.children?.[1]?.props).toMatchObject({ text: '👕 Easy layers', fontSize: 12, color: '#F4F7F8', fontWeight: '700' });
    expect(textsOf(chips)).toEqual(['WEAR', '👕 Easy layers', 'BEST', '5 PM']);
    expect(textsOf(status)).toEqual(['Dry, comfortable, calm.', 'GOOD']);
    expect(age.props).toMatchObject({ text: '5m ago', fontSize: 9, color: '#a3f4f7f8', maxLines: 1, truncate: 'END' });
  });

  it('draws the waiting form without a snapshot: cold palette, no planning rows', () => {
    const tree = describeWidget(<ClockWeatherWidget now={NOW} {...PLANNER} />);
    expect(textsOf(tree)).toEqual(['GALEWICK', '<clock>', '🌡️', '--°', 'Weather ready', 'Waiting for weather']);
    const hour = new Date(NOW).getHours();
    const night = hour < 6 || hour >= 20;
    expect(tree.props.backgroundGradient).toEqual({
      from: night ? '#10202B' : '#143142',
      to: night ? '#091118' : '#0B1720',
      orientation: 'TL_BR',
    });
    const rows = rowsOf(tree);
    expect(rows[1]?.children?.[1]?.props).toMatchObject({ text: '--°', color: '#45C8FF', fontSize: 38 });
    expect(rows[2]?.props).toMatchObject({
      text: 'Waiting for weather',
      fontSize: 10,
      color: '#b8f4f7f8',
      margin: { top: 6, right: 0, bottom: 0, left: 0 },
      maxLines: 1,
      truncate: 'END',
    });
    for (const preset of WIDGET_PRESETS) {
      for (const size of [WIDGET_MIN_SIZE, WIDGET_PREVIEW_SIZE]) {
        const texts = textsOf(describeWidget(<ClockWeatherWidget now={NOW} {...preset.settings} {...size} showWind showFeelsLike />));
        expect(texts).toEqual(expect.arrayContaining(['--°', 'Weather ready', 'Waiting for weather']));
      }
    }
  });

  it.each<[string, Partial<WidgetSnapshot>, string[]]>([
    [
      'temperature 0 with its unit and chips',
      { temp: 0, unitSymbol: 'F', bestWindow: { ...SAMPLE_SNAPSHOT.bestWindow!, isNow: true } },
      ['GALEWICK', '<clock>', '☁️', '0°F', 'Broken Clouds', 'Victoria', 'WEAR', '👕 Easy layers', 'BEST', 'Now', 'Dry, comfortable, calm.', 'GOOD', '5m ago'],
    ],
    [
      'a stay-in window',
      { bestWindow: { ...SAMPLE_SNAPSHOT.bestWindow!, status: 'stay_in', summary: 'Poor conditions. Stay in if possible.' } },
      ['GALEWICK', '<clock>', '☁️', '19°C', 'Broken Clouds', 'Victoria', 'WEAR', '👕 Easy layers', 'BEST', '5 PM', 'Poor conditions. Stay in if possible.', 'STAY IN', '5m ago'],
    ],
    [
      'no best window, no outfit and no detail',
      { bestWindow: null, outfit: null, conditionDetail: '', locationLabel: '' },
      ['GALEWICK', '<clock>', '☁️', '19°C', 'Weather ready', 'WEAR', '—', 'BEST', '—', '', 'GOOD', '5m ago'],
    ],
    [
      'a temperature without its unit symbol',
      { temp: 18.5, unitSymbol: '' as 'C', condition: 'Clear', isNight: true },
      ['GALEWICK', '<clock>', '🌙️', '19°C', 'Broken Clouds', 'Victoria', 'WEAR', '👕 Easy layers', 'BEST', '5 PM', 'Dry, comfortable, calm.', 'GOOD', '5m ago'],
    ],
  ])('shows %s', (_label, fields, texts) => {
    const tree = describeWidget(<ClockWeatherWidget snapshot={{ ...SAMPLE_SNAPSHOT, ...fields }} now={NOW} {...PLANNER} />);
    expect(textsOf(tree)).toEqual(texts);
  });

  it('colours the badge with the status colour and its faint fill', () => {
    const stayIn = { ...SAMPLE_SNAPSHOT, bestWindow: { ...SAMPLE_SNAPSHOT.bestWindow!, status: 'stay_in' as const } };
    const badge = rowsOf(describeWidget(<ClockWeatherWidget snapshot={stayIn} now={NOW} {...PLANNER} />))[3]?.children?.[2];
    expect(badge?.props).toMatchObject({ backgroundColor: '#20FF9194', borderColor: { top: '#FF9194' } });
    expect(badge?.children?.[0]?.props).toMatchObject({ text: 'STAY IN', color: '#FF9194', fontWeight: '800', fontSize: 9 });
  });

  // What each preset draws, at four by two cells and at the registered minimum size.
  const BIG = WIDGET_PREVIEW_SIZE;
  const SMALL = WIDGET_MIN_SIZE;
  it.each<[string, { width: number; height: number }, string[]]>([
    ['weather_now', BIG, ['☁️', '19°C', 'Broken Clouds', 'Victoria', '2 PM', '☁️ 19°', '5 PM', '☁️ 21°', 'GALEWICK', '5m ago']],
    ['weather_now', SMALL, ['☁️', '19°C', 'Broken Clouds', 'Victoria', '2 PM', '☁️ 19°', '5 PM', '☁️ 21°']],
    ['clock_weather', BIG, ['GALEWICK', 'Victoria', '<clock>', '☁️', '19°C', 'Broken Clouds', '5m ago']],
    ['clock_weather', SMALL, ['GALEWICK', 'Victoria', '<clock>', '☁️', '19°C', 'Broken Clouds']],
    [
      'daily_planner',
      BIG,
      ['GALEWICK', '<clock>', '☁️', '19°C', 'Broken Clouds', 'Victoria', 'WEAR', '👕 Easy layers', 'BEST', '5 PM', 'Dry, comfortable, calm.', 'GOOD', '5m ago'],
    ],
    ['daily_planner', SMALL, ['GALEWICK', '<clock>', '☁️', '19°C', 'Broken Clouds', '👕 Easy layers · Best 5 PM', 'GOOD']],
    ['compact_temp', BIG, ['☁️', '19°C', 'Broken Clouds', 'Victoria']],
    ['compact_temp', SMALL, ['☁️', '19°C', 'Broken Clouds', 'Victoria']],
  ])('draws %s at %p as its description says', (id, size, texts) => {
    const tree = describeWidget(<ClockWeatherWidget snapshot={SAMPLE_SNAPSHOT} now={NOW} {...getWidgetPreset(id).settings} {...size} />);
    expect(textsOf(tree)).toEqual(texts);
  });

  it('draws each preset differently, leading with what it is for', () => {
    const drawn = WIDGET_PRESETS.map((preset) => describeWidget(<ClockWeatherWidget snapshot={SAMPLE_SNAPSHOT} now={NOW} {...preset.settings} />));
    expect(new Set(drawn.map((tree) => JSON.stringify(tree))).size).toBe(4);
    const [weatherNow, clockWeather, planner] = drawn.map(rowsOf);
    // Weather first and large; the clock large above the weather; the clock small above a large temperature.
    expect(weatherNow[0]?.children?.[1]?.props).toMatchObject({ text: '19°C', fontSize: 46 });
    expect(clockWeather[1]?.props).toMatchObject({ text: '<clock>', fontSize: 40 });
    expect(clockWeather[2]?.children?.[1]?.props).toMatchObject({ text: '19°C', fontSize: 20 });
    expect(planner[0]?.children?.map((child) => textsOf(child)).flat()).toEqual(['GALEWICK', '<clock>']);
  });

  it.each<[keyof WidgetSettings, string, string[]]>([
    ['showFeelsLike', 'clock_weather', ['Feels like 17°C']],
    ['showWind', 'clock_weather', ['Wind 4 m/s']],
    ['showBestOutside', 'clock_weather', ['Best outside 5 PM · Dry, comfortable, calm.', 'GOOD']],
    ['showBestOutside', 'weather_now', ['Best outside 5 PM · Dry, comfortable, calm.', 'GOOD']],
    ['showSeasonSignal', 'compact_temp', ['SEASON SIGNAL', 'June storms often peak late in the day.']],
    ['detail', 'clock_weather', ['WEAR', '👕 Easy layers']],
    ['detail', 'compact_temp', ['2 PM', '☁️ 19°', '5 PM', '☁️ 21°', 'GALEWICK', '5m ago']],
  ])('%s on %s adds its row, and off drops it', (field, id, added) => {
    const base = getWidgetPreset(id).settings;
    const on: WidgetSettings = field === 'detail' ? { ...base, detail: 'expanded' } : { ...base, [field]: true };
    const without = textsOf(describeWidget(<ClockWeatherWidget snapshot={SAMPLE_SNAPSHOT} now={NOW} {...base} />));
    const withIt = textsOf(describeWidget(<ClockWeatherWidget snapshot={SAMPLE_SNAPSHOT} now={NOW} {...on} />));
    expect(withIt.filter((text) => !without.includes(text))).toEqual(added);
    expect(without.filter((text) => !withIt.includes(text))).toEqual([]);
  });

  it('turns the planner’s best-time chip off with its switch', () => {
    const texts = textsOf(describeWidget(<ClockWeatherWidget snapshot={SAMPLE_SNAPSHOT} now={NOW} {...PLANNER} showBestOutside={false} />));
    expect(texts).toContain('👕 Easy layers');
    expect(texts).not.toContain('BEST');
    expect(texts).not.toContain('GOOD');
  });

  it('shows every degree in the snapshot’s unit, and a moon for a clear night', () => {
    const night: WidgetSnapshot = {
      ...SAMPLE_SNAPSHOT,
      temp: 48,
      feelsLike: 45,
      unitSymbol: 'F',
      wind: 9,
      windUnit: 'mph',
      condition: 'Clear',
      conditionDetail: 'clear sky',
      isNight: true,
      hourlyPreview: [
        { label: '11 PM', temp: 46, pop: 0, condition: 'Clear', isNight: true },
        { label: '8 AM', temp: 50, pop: 0, condition: 'Clear', isNight: false },
      ],
    };
    const texts = textsOf(
      describeWidget(<ClockWeatherWidget snapshot={night} now={NOW} {...getWidgetPreset('weather_now').settings} showFeelsLike showWind />),
    );
    expect(texts).toEqual(['🌙️', '48°F', 'Clear Sky', 'Victoria', '11 PM', '🌙️ 46°', '8 AM', '☀️ 50°', 'Feels like 45°F', 'Wind 9 mph', 'GALEWICK', '5m ago']);
  });

  it('leaves the least important rows out first, keeping the drawing order', () => {
    const rows = [
      { key: 'a', height: 40, rank: 10 },
      { key: 'b', height: 30, rank: 2 },
      { key: 'c', height: 30, rank: 5 },
      { key: 'd', height: 10, rank: 1 },
    ];
    expect(fitRows(rows, 80).map((row) => row.key)).toEqual(['a', 'c', 'd']);
    expect(fitRows(rows, 39).map((row) => row.key)).toEqual(['c']);
    expect(fitRows(rows, 200)).toEqual(rows);
  });

  it.each<[string, Partial<WidgetSnapshot>]>([
    ['rain at night', { condition: 'Rain', isNight: true }],
    ['snow', { condition: 'Snow', temp: -4 }],
    ['fog', { condition: 'Fog' }],
    ['heat with a caution window', { condition: 'Clear', temp: 31, bestWindow: { ...SAMPLE_SNAPSHOT.bestWindow!, status: 'caution' } }],
    ['cold with an okay window', { condition: 'Clear', temp: 1, bestWindow: { ...SAMPLE_SNAPSHOT.bestWindow!, status: 'okay' } }],
    ['the waiting form', { temp: undefined }],
  ])('hands the library only colours in forms it reads: %s', (_label, fields) => {
    const colours = WIDGET_PRESETS.flatMap((preset) =>
      coloursOf(<ClockWeatherWidget snapshot={{ ...SAMPLE_SNAPSHOT, ...fields }} now={NOW} {...preset.settings} showSeasonSignal showBestOutside />),
    );
    expect(colours.length).toBeGreaterThan(6);
    expect(colours.filter((colour) => !ACCEPTED_COLOUR.test(colour))).toEqual([]);
  });
});
