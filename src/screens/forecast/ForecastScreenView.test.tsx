/*
 * Renders the forecast page and three of its parts with fixed weather data, then checks the text,
 * accessibility labels and computed styles that come out. One set of five days, two slots, a
 * current reading and an air reply feeds the page tests through a helper that lets a test replace
 * single props. The list, temperature chart and air card are also rendered alone, so their
 * rounding, scaling and empty cases are checked apart from the page's section switches. Dates,
 * timestamps and the zero offset are fixed, so the expected day names don't depend on when or
 * where the tests run.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { AirQualityReply, CurrentWeather, ForecastDay, HourlySlot } from '../../data/weatherTypes';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { parseUIFilters, UI_PRESET_CONFIGS } from '../../theme/layoutPreferences';
import { AirQualityCard } from './AirQualityCard';
import { ForecastList } from './ForecastList';
import { ForecastScreenView, type ForecastScreenViewProps } from './ForecastScreenView';
import { TempChart } from './TempChart';

const DAY_S = 86_400;
// Tuesday 12 November 2024, 12:00 UTC.
const NOON = 1_731_412_800;

/**
 * The date key and the timestamp are built from the same index and must stay in step, since the
 * list names today from the key but prints the day from the timestamp. The key is plain text
 * joining, so it stays a real date only up to index 18 (30 November).
 */
function day(index: number, minTemp: number, maxTemp: number, main = 'Clouds', description = 'broken clouds'): ForecastDay {
  return { date: `2024-11-${12 + index}`, timestamp: NOON + index * DAY_S, minTemp, maxTemp, weather: { main, description } };
}

/**
 * Day 0's 3.4 and 9.5 test rounding on both sides, giving 3° and 10°. It is also the one Rain day,
 * which matters to the single-match emoji query below.
 */
const DAYS: ForecastDay[] = [
  day(0, 3.4, 9.5, 'Rain', 'light rain'),
  day(1, 1, 7),
  day(2, -2.5, 4, 'Snow', 'snow'),
  day(3, 0, 8, 'Clear', 'clear sky'),
  day(4, 2, 11),
];

const SLOTS: HourlySlot[] = [
  { timestamp: NOON, timezoneOffsetSeconds: 0, temp: 8, pop: 0.3, wind: 3 },
  { timestamp: NOON + 10_800, timezoneOffsetSeconds: 0, temp: 9, pop: 0.1, wind: 4 },
];

const CURRENT: CurrentWeather = { dt: NOON, weather: [{ main: 'Rain', description: 'light rain' }], main: { temp: 8 }, wind: { speed: 3 } };

/**
 * Nitrogen dioxide is absent here on purpose of the last test, which expects a missing figure to
 * read as 0.
 */
const AIR: AirQualityReply = { list: [{ main: { aqi: 2 }, components: { pm2_5: 4.5, pm10: 9.2, o3: 60.4 } }] };

/**
 * The overrides are spread last, so passing `airQuality: undefined` takes the reply away instead
 * of keeping the default. `today` is not set, so rows carry plain dates unless a test supplies
 * one.
 */
function renderScreen(props: Partial<ForecastScreenViewProps> = {}) {
  return renderWithTheme(
    <ForecastScreenView forecastDays={DAYS} hourlySlots={SLOTS} airQuality={AIR} current={CURRENT} unit="C" timezoneOffsetSeconds={0} {...props} />,
  );
}

/**
 * Reads the label of each header in page order. The query returns an empty list when there are
 * none, so a page without sections compares equal to [] instead of throwing.
 */
function headers(): string[] {
  return screen.queryAllByRole('header').map((header) => String(header.props.accessibilityLabel));
}

/**
 * The drawn position lives in the style prop, which may be nested arrays, so it is flattened
 * before reading. A missing bar makes the lookup throw; tests for an absent bar query the id
 * directly.
 */
function barOf(index: number) {
  const { top, height } = StyleSheet.flatten(screen.getByTestId(`temp-bar-${index}`).props.style);
  return { top, height };
}

describe('ForecastScreenView', () => {
  it('shows the four sections in order with every day, the chart, air quality and the summary', () => {
    renderScreen();
    expect(headers()).toEqual([
      '5-DAY, Forecast outlook',
      'TREND, Temperature curve',
      'AIR, Quality & conditions',
      'DETAILS, Sun, wind & more',
    ]);
    expect(screen.getByText('· Forecast outlook')).toBeTruthy();
    expect(screen.getAllByTestId('forecast-row')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Tue, Nov 12, Light Rain, low 3°, high 10°' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wed, Nov 13, Broken Clouds, low 1°, high 7°' })).toBeTruthy();
    // `getByText` fails on a second match, so exactly one element may hold the rain emoji as its
    // text.
    expect(screen.getByText('\u{1F327}\uFE0F')).toBeTruthy();
    expect(screen.getByText('5-Day Trend')).toBeTruthy();
    expect(screen.getByText('Fair')).toBeTruthy();
    // The 30% comes from the first slot's `pop` of 0.3; the second slot has 0.1.
    expect(
      screen.getByText('Light rain, with a high of 10° and a low of 3°. Small chance of rain (30%).'),
    ).toBeTruthy();
  });

  // The fixtures hold data for all four sections, so a header missing here is down to its switch.
  // The stored record goes through JSON and the parser, as a saved preference would.
  it.each([
    ['the minimal preset', UI_PRESET_CONFIGS.minimal, ['5-DAY, Forecast outlook']],
    ['the essential preset', UI_PRESET_CONFIGS.essential, ['5-DAY, Forecast outlook', 'AIR, Quality & conditions']],
    [
      'a stored minimal record',
      parseUIFilters(JSON.parse(JSON.stringify(UI_PRESET_CONFIGS.minimal))),
      ['5-DAY, Forecast outlook'],
    ],
    ['every switch off', parseUIFilters({ forecast: false, tempChart: false, airQuality: false, daySummary: false }), []],
  ])('with %s shows only its sections', (_name, uiFilters, expected) => {
    renderScreen({ uiFilters });
    expect(headers()).toEqual(expected);
  });

  it('leaves out the air section without a reply, and draws its header alone for an empty list', () => {
    renderScreen({ airQuality: undefined });
    expect(headers()).not.toContain('AIR, Quality & conditions');
    // The first tree is removed before the second render, so the later queries see one page.
    screen.unmount();
    renderScreen({ airQuality: { list: [] } });
    expect(headers()).toContain('AIR, Quality & conditions');
    expect(screen.queryByTestId('air-quality-card')).toBeNull();
  });

  // The details section depends on `current` alone, so its header stays even though `days[0]` is
  // undefined and the summary card has nothing to show.
  it('shows only the details header, with no card, when a reading has no forecast days', () => {
    renderScreen({ forecastDays: [], airQuality: undefined });
    expect(headers()).toEqual(['DETAILS, Sun, wind & more']);
    expect(screen.queryByTestId('day-summary-card')).toBeNull();
  });

  it('is empty before any weather has loaded', () => {
    renderScreen({ forecastDays: [], hourlySlots: [], airQuality: undefined, current: undefined });
    expect(headers()).toEqual([]);
    expect(StyleSheet.flatten(screen.getByTestId('forecast-screen').props.style).backgroundColor).toBe('#0B1015');
  });

  it('keeps a light theme on its own page colour, where the dark page would hide its text', () => {
    renderWithTheme(<ForecastScreenView forecastDays={DAYS} hourlySlots={[]} />, 'newspaper');
    expect(StyleSheet.flatten(screen.getByTestId('forecast-screen').props.style).backgroundColor).toBe('#F4ECD8');
  });
});

describe('ForecastList', () => {
  it('capitalises every word and keeps a long description to one line of standard-size text', () => {
    const long = 'very heavy rain with thunder rolling across the whole of the valley';
    renderWithTheme(<ForecastList days={[day(0, -3.5, -0.5, 'Thunderstorm', long)]} unit="F" />);
    const description = screen.getByText('Very Heavy Rain With Thunder Rolling Across The Whole Of The Valley');
    // One line at the standard size: two at the test renderer's font scale of 2.
    expect(description.props.numberOfLines).toBe(2);
    expect(description.props.ellipsizeMode).toBe('tail');
    // −3.5 °C is 25.7 °F and −0.5 °C is 31.1 °F.
    expect(screen.getByText('26°')).toBeTruthy();
    // Conversion has to come before rounding: −0.5 rounded half up first would be 0 °C and read
    // 32°, and −3.5 would become −3 °C and read 27°.
    expect(screen.getByText('31°')).toBeTruthy();
  });

  it("names the city's today and tomorrow beside their dates, and only those", () => {
    renderWithTheme(<ForecastList days={DAYS} today="2024-11-12" />);
    const rows = screen.getAllByTestId('forecast-row');
    expect(rows[0]).toHaveTextContent(/^Today/);
    expect(rows[0]).toHaveTextContent('Tue, Nov 12', { exact: false });
    expect(rows[1]).toHaveTextContent(/^Tomorrow/);
    expect(rows[1]).toHaveTextContent('Wed, Nov 13', { exact: false });
    expect(screen.getAllByTestId('forecast-row-name')).toHaveLength(2);
    expect(screen.getByLabelText(/^Today, Tue, Nov 12, Light Rain, /)).toBeTruthy();
    expect(screen.getByLabelText(/^Tomorrow, Wed, Nov 13, /)).toBeTruthy();
    screen.unmount();
    // Late in the city the list's first day may already be yesterday: the names follow the date.
    renderWithTheme(<ForecastList days={DAYS} today="2024-11-13" />);
    // The list alone does not drop past days; the page does that before passing them in. 12
    // November is −1 days from today and gets no name, so the names land on the second and third
    // rows.
    expect(screen.getAllByTestId('forecast-row-name').map((node) => node.props.children)).toEqual(['Today', 'Tomorrow']);
    expect(screen.getAllByTestId('forecast-row')[1]).toHaveTextContent(/^Today/);
  });

  // Both days share the same main and description, and the night check is given only the weather,
  // so the icon's ending is what separates moon from sun.
  it('draws a moon for a day whose chosen hour is a clear night', () => {
    const night: ForecastDay = { ...day(0, 3, 5, 'Clear', 'clear sky'), weather: { main: 'Clear', description: 'clear sky', icon: '01n' } };
    const noon: ForecastDay = { ...day(1, 3, 9, 'Clear', 'clear sky'), weather: { main: 'Clear', description: 'clear sky', icon: '01d' } };
    renderWithTheme(<ForecastList days={[night, noon]} />);
    const [first, second] = screen.getAllByTestId('forecast-row');
    expect(first).toHaveTextContent('🌙', { exact: false });
    expect(second).toHaveTextContent('☀', { exact: false });
  });

  it('draws nothing without days', () => {
    renderWithTheme(<ForecastList days={[]} />);
    expect(screen.queryByTestId('forecast-list')).toBeNull();
  });
});

describe('TempChart', () => {
  it('places each bar on the shared Celsius scale', () => {
    renderWithTheme(<TempChart days={[day(0, 0, 10), day(1, 5, 20)]} />);
    // lo 0, hi 20: the first bar runs from 10 to 0 (top 55, 55 long), the second from 20 to 5.
    expect(barOf(0)).toEqual({ top: 55, height: 55 });
    // The 110-point track over a 20-degree range gives 5.5 points a degree, so 15 degrees take
    // 82.5.
    expect(barOf(1)).toEqual({ top: 0, height: 82.5 });
    expect(screen.getByLabelText('5-Day Trend: Tue from 0° to 10°, Wed from 5° to 20°.')).toBeTruthy();
  });

  // Bar geometry stays in Celsius whatever the unit; 20 °C and 0 °C are merely labelled 68° and
  // 32°.
  it('keeps the bars and changes only the labels in Fahrenheit', () => {
    const days = [day(0, 0, 10), day(1, 5, 20)];
    renderWithTheme(<TempChart days={days} unit="F" />);
    expect(barOf(0)).toEqual({ top: 55, height: 55 });
    expect(screen.getByText('68°')).toBeTruthy();
    expect(screen.getByText('32°')).toBeTruthy();
  });

  // Equal temperatures leave a range of zero degrees, which gives no scale to place bars by, so a
  // fixed minimum height is expected.
  it('gives every day a 6-point bar at the top when all days share one temperature', () => {
    renderWithTheme(<TempChart days={[0, 1, 2, 3, 4].map((i) => day(i, 12, 12))} />);
    expect([0, 1, 2, 3, 4].map(barOf)).toEqual(Array(5).fill({ top: 0, height: 6 }));
  });

  it('fills the whole track for a single day of at least one degree', () => {
    renderWithTheme(<TempChart days={[day(0, 4, 5)]} />);
    expect(barOf(0)).toEqual({ top: 0, height: 110 });
  });

  // The NaN day must stay out of the shared scale, or it would spoil the other bar: day 1 alone
  // sets 2 to 6 and fills the track. The two dashes are day 0's low and high.
  it('draws a day without temperatures as dashes and no bar', () => {
    renderWithTheme(<TempChart days={[day(0, NaN, NaN), day(1, 2, 6)]} />);
    expect(screen.queryByTestId('temp-bar-0')).toBeNull();
    expect(screen.getAllByText('--°')).toHaveLength(2);
    expect(barOf(1)).toEqual({ top: 0, height: 110 });
  });
});

describe('AirQualityCard', () => {
  // 0 and 6 sit just outside the labelled indexes, so an out-of-range number must read the same as
  // a missing one.
  it.each([
    [0, 'Unknown', '#94a3b8'],
    [6, 'Unknown', '#94a3b8'],
    [undefined, 'Unknown', '#94a3b8'],
    [5, 'Very Poor', '#f87171'],
  ])('reads index %p as %p on %p', (aqi, label, color) => {
    renderWithTheme(<AirQualityCard airQuality={{ list: [{ main: { aqi }, components: {} }] }} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('aqi-badge').props.style).backgroundColor).toBe(color);
  });

  // 4.5 is the half-way case and goes up to 5, while 9.2 and 60.4 go down to 9 and 60.
  it('rounds each figure half up and shows 0 for a missing one', () => {
    renderWithTheme(<AirQualityCard airQuality={AIR} />);
    expect(
      screen.getByLabelText('Air quality Fair: PM2.5 5, PM10 9, ozone 60, nitrogen dioxide 0 micrograms per cubic metre.'),
    ).toBeTruthy();
    expect(screen.getByText('µg/m³ · OpenWeatherMap air quality scale')).toBeTruthy();
  });
});
