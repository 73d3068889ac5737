/*
 * Runs the forecast screen and its 48-hour chart over one made-up forecast of forty three-hour
 * steps. The raw entries are turned into slots and days by the app's own cityTime helpers, so
 * grouping by the city's date is exercised along with the drawing. Expected texts are worked out
 * by hand from the formulas in `entry`, which means a change to those formulas or to the start
 * time shifts many assertions at once. The layout test instead feeds small hand-made slots
 * straight to layoutHourChart.
 */
import type { TemperatureUnit } from '../../data/units';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getHourlySlots, groupForecastByDay } from '../../data/cityTime';
import type { CurrentWeather, ForecastEntry, HourlySlot } from '../../data/weatherTypes';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { ForecastScreenView } from './ForecastScreenView';
import { HourChart } from './HourChart';
import { BAR_BAND, COLUMN_WIDTH, PLOT_HEIGHT, PLOT_TOP, layoutHourChart } from './hourChartLayout';

// Victoria (UTC−8); the forecast starts at 15:00 UTC on 24 December 2026, 07:00 in the city.
const OFFSET = -28_800;
/**
 * Date.UTC counts months from zero, so 11 is December. It returns milliseconds, and the division
 * gives the seconds that `dt` uses.
 */
const START = Date.UTC(2026, 11, 24, 15) / 1000;

/**
 * Step `i` lies `i` times three hours after the start. Temperatures climb from 4 to 11 and start
 * again every eight steps, which is one day. Steps 1, 5, 9 and so on are wet. Night covers `i % 8`
 * from 4 to 7, which is 7 PM to 4 AM in the city. Step 9 alone has snow as well as rain, at 10 AM
 * on 25 December.
 */
function entry(i: number): ForecastEntry {
  const wet = i % 4 === 1;
  return {
    dt: START + i * 10_800,
    main: { temp: 4 + (i % 8), feels_like: 2 + (i % 8), humidity: 70 + (i % 5), pressure: 1010 + (i % 3) },
    weather: [wet ? { main: 'Rain', description: 'light rain', icon: '10d' } : { main: 'Clear', description: 'clear sky', icon: i % 8 > 3 ? '01n' : '01d' }],
    pop: wet ? 0.8 : 0,
    wind: { speed: 5, deg: 270, gust: 9 },
    ...(wet ? { rain: { '3h': 1.26 } } : {}),
    ...(i === 9 ? { snow: { '3h': 0.4 } } : {}),
    sys: { pod: i % 8 > 3 ? 'n' : 'd' },
  };
}

/**
 * Forty steps of three hours span 120 hours. Starting at 7 AM, the first day gets only steps 0 to
 * 5, and 25 December gets steps 6 to 13.
 */
const LIST = Array.from({ length: 40 }, (_, i) => entry(i));
const SLOTS = getHourlySlots(LIST, 40, OFFSET);
const DAYS = groupForecastByDay(LIST, OFFSET);
/**
 * Sunrise is one hour after the start, at 8 AM, and sunset nine hours after it, at 4 PM. That
 * makes the eight hours of daylight the sun tile must report. 5° at 80% humidity gives a dew point
 * of about 1.8°, spoken as 2.
 */
const CURRENT: CurrentWeather = {
  dt: START,
  weather: [{ main: 'Clear', description: 'clear sky' }],
  main: { temp: 5, humidity: 80, pressure: 1012 },
  wind: { speed: 5, deg: 270, gust: 9 },
  visibility: 10_000,
  clouds: { all: 20 },
  sys: { sunrise: START + 3600, sunset: START + 9 * 3600 },
};

/**
 * No `today` is passed, so the sheet's title is the plain date; the last test passes one and gets
 * "Tomorrow" instead.
 */
function renderForecast(unit: TemperatureUnit = 'C') {
  return renderWithTheme(
    <ForecastScreenView
      forecastDays={DAYS}
      hourlySlots={SLOTS.slice(0, 8)}
      forecastSlots={SLOTS}
      current={CURRENT}
      unit={unit}
      timezoneOffsetSeconds={OFFSET}
    />,
  );
}

describe('a day in detail', () => {
  it("opens the tapped day's steps in the city's time with their amounts, and closes again", () => {
    renderForecast();
    const rows = screen.getAllByTestId('forecast-row');
    expect(rows[1]).not.toBeExpanded();
    fireEvent.press(rows[1]);
    const sheet = screen.getByTestId('day-detail-sheet');
    expect(within(sheet).getByTestId('day-detail-title')).toHaveTextContent('Fri, Dec 25');
    const hours = within(sheet).getAllByTestId('day-hour');
    // Christmas Day in the city: the steps start on UTC's three-hour marks, which fall at
    // 1, 4, 7... o'clock eight hours west of UTC.
    expect(hours).toHaveLength(8);
    // The `\s` accepts any kind of space before AM or PM, since some time formatters put a narrow
    // no-break space there.
    expect(within(sheet).getAllByTestId('day-hour-time').map((node) => node.props.children)).toEqual(
      ['1 AM', '4 AM', '7 AM', '10 AM', '1 PM', '4 PM', '7 PM', '10 PM'].map((text) => expect.stringMatching(new RegExp(`^${text.replace(' ', '\\s')}$`))),
    );
    // `toContain` compares whole array items, so the combined rain and snow text cannot satisfy
    // the plain rain check. The plain one comes from step 13, the combined one from step 9, and
    // the zero from the dry steps.
    const falls = within(sheet).getAllByTestId('day-hour-fall').map((node) => node.props.children);
    expect(falls).toContain('Rain 1.3 mm');
    expect(falls).toContain('Rain 1.3 mm · Snow 0.4 mm');
    expect(falls).toContain('Rain 0 mm');
    expect(within(sheet).getAllByTestId('day-hour-wind')[0]).toHaveTextContent('Wind W 5 m/s, gusts 9 m/s');
    // This is step 6: temperature 4 + 6 = 10, feels like 2 + 6 = 8, humidity 70 + 1 = 71, pressure
    // 1010 + 0.
    expect(hours[0].props.accessibilityLabel).toMatch(/^1\sAM: Clear Sky, 10°, feels like 8°, 0% chance of rain, rain 0 millimetres, wind from the west 5 metres per second, gusts 9, humidity 71%, pressure 1010 hectopascals\.$/);
    // The rows are queried again because the press has rendered the list anew with a changed
    // expanded state.
    expect(screen.getAllByTestId('forecast-row')[1]).toBeExpanded();

    fireEvent.press(within(sheet).getByTestId('day-detail-close'));
    expect(screen.queryByTestId('day-detail-sheet')).toBeNull();
  });

  it('draws a moon for a clear step at night and shows figures in Fahrenheit and mph', () => {
    renderForecast('F');
    fireEvent.press(screen.getAllByTestId('forecast-row')[1]);
    const sheet = screen.getByTestId('day-detail-sheet');
    // The moon can come from steps 6 and 7, the clear ones at 1 AM and 4 AM.
    expect(sheet).toHaveTextContent('🌙', { exact: false });
    // 10 °C is 50 °F; 5 m/s is 11 mph.
    expect(within(sheet).getAllByTestId('day-hour')[0]).toHaveTextContent('50°', { exact: false });
    expect(within(sheet).getAllByTestId('day-hour-wind')[0]).toHaveTextContent('Wind W 11 mph, gusts 20 mph');
  });

  it('says so when a saved forecast holds no hours for the day', () => {
    // Both slots kept here belong to 24 December, while the row pressed below is 27 December, so
    // the sheet opens with no steps to list.
    renderWithTheme(<ForecastScreenView forecastDays={DAYS} hourlySlots={[]} forecastSlots={SLOTS.slice(0, 2)} timezoneOffsetSeconds={OFFSET} />);
    fireEvent.press(screen.getAllByTestId('forecast-row')[3]);
    expect(screen.getByTestId('day-detail-empty')).toHaveTextContent(/not in the saved forecast/);
  });
});

describe('the next 48 hours', () => {
  it('draws the line, the bars and the hours from the first step still to come', () => {
    renderWithTheme(<ForecastScreenView forecastDays={DAYS} hourlySlots={[]} forecastSlots={SLOTS} upcomingFrom={2} timezoneOffsetSeconds={OFFSET} />);
    const chart = screen.getByTestId('hour-chart');
    // Starting at index 2, the chart takes steps 2 to 17: sixteen steps of three hours make 48
    // hours. Step 2 is six hours after 7 AM, hence 1 PM, and sixteen points are joined by fifteen
    // pieces of line.
    expect(within(chart).getAllByTestId('hour-chart-hour')).toHaveLength(16);
    expect(within(chart).getAllByTestId('hour-chart-hour')[0].props.children).toMatch(/^1\sPM$/);
    expect(within(chart).getAllByTestId('hour-chart-line')).toHaveLength(15);
    const amounts = within(chart).getAllByTestId('hour-chart-amount').map((node) => StyleSheet.flatten(node.props.style).height);
    // The first wet step (the fourth drawn) on a 4 mm scale; the dry ones flat.
    expect(amounts[3]).toBeCloseTo((1.26 / 4) * BAR_BAND);
    expect(amounts[0]).toBe(0);
    // Within steps 2 to 17 the temperature falls to 4 at steps 8 and 16, and the wet steps have a
    // chance of 0.8.
    expect(chart.props.accessibilityLabel).toMatch(/^Next 48 hours: lowest 4° at .*; rain most likely at .*, 80%; .* millimetres in all\.$/);
    expect(within(chart).getByTestId('hour-chart-amount-key')).toHaveTextContent('Amount (mm)', { exact: true });
  });

  it('keeps the drawing and changes the figures in Fahrenheit', () => {
    const slots = SLOTS.slice(0, 16);
    renderWithTheme(<HourChart slots={slots} unit="F" timezoneOffsetSeconds={OFFSET} />);
    // The first step is 4 °C, which is 39.2 °F and shows as 39.
    expect(screen.getAllByTestId('hour-chart-temp')[0]).toHaveTextContent('39°');
    // The unit stands in brackets after "Amount", so inches never read as the word "in".
    expect(screen.getByTestId('hour-chart-amount-key')).toHaveTextContent('Amount (in)', { exact: true });
    expect(layoutHourChart(slots)).toEqual(layoutHourChart(slots));
  });

  it('places points on a shared Celsius scale, a flat run mid-plot, and bars by chance and amount', () => {
    // The rain key is left out altogether when no amount is given, so a step without an amount can
    // be told from one with 0 mm.
    const slot = (temp: number | undefined, pop = 0, rain?: number): HourlySlot => ({ timezoneOffsetSeconds: 0, temp, pop, ...(rain !== undefined ? { rain } : {}) });
    const layout = layoutHourChart([slot(0), slot(10, 0.5, 8), slot(undefined), slot(5, 1, 2)]);
    // Points sit in the middle of their column. y grows downwards, so the coldest step, 0°, lies
    // at the bottom of the plot and the warmest, 10°, at its top.
    expect(layout.points[0]).toEqual({ x: COLUMN_WIDTH / 2, y: PLOT_TOP + PLOT_HEIGHT });
    expect(layout.points[1]).toEqual({ x: COLUMN_WIDTH * 1.5, y: PLOT_TOP });
    expect(layout.points[2]).toBeUndefined();
    // No piece of line crosses the step without a temperature.
    expect(layout.segments).toHaveLength(1);
    // The line climbs from 0° to 10°, and with y growing downwards a climb is a negative angle.
    expect(layout.segments[0].angle).toBeLessThan(0);
    // The largest amount, 8 mm, sets the scale here, so the 2 mm step fills a quarter of the band.
    // The lighter rain in the earlier test was measured against 4 mm.
    expect(layout.amountScale).toBe(8);
    expect(layout.bars.map((bar) => [bar.chance, bar.amount])).toEqual([
      [0, 0],
      [BAR_BAND / 2, BAR_BAND],
      [0, 0],
      [BAR_BAND, BAR_BAND / 4],
    ]);
    expect(layout.bars[0].mm).toBeUndefined();
    // Equal temperatures leave a range of zero to scale by, so both points must land halfway up
    // the plot.
    const flat = layoutHourChart([slot(3), slot(3)]);
    expect(flat.points.map((point) => point?.y)).toEqual([PLOT_TOP + PLOT_HEIGHT / 2, PLOT_TOP + PLOT_HEIGHT / 2]);
  });
});

describe('details tiles', () => {
  it('stand beside the day summary, each with its sentence', () => {
    renderForecast();
    expect(screen.getByTestId('day-summary-card')).toBeTruthy();
    const tiles = within(screen.getByTestId('detail-tiles'));
    expect(tiles.getByLabelText(/^Sunrise at 8:00\sAM, sunset at 4:00\sPM: 8 hours of daylight\.$/)).toBeTruthy();
    expect(tiles.getByLabelText('Humidity 80 percent, dew point 2 degrees.')).toBeTruthy();
    expect(tiles.getByLabelText(/^Pressure 1012 hectopascals, (rising|falling|steady)\.$/)).toBeTruthy();
    expect(tiles.getByLabelText('Visibility 10 kilometres, clear view.')).toBeTruthy();
    expect(tiles.getByLabelText('Wind from the west at 5 metres per second, gusts to 9.')).toBeTruthy();
    expect(tiles.getByLabelText('Cloud cover 20 percent, mostly clear.')).toBeTruthy();
  });
});

describe("the city's today and tomorrow in the sheet", () => {
  it('names the day above its date, as the list does', () => {
    renderWithTheme(
      <ForecastScreenView forecastDays={DAYS} hourlySlots={[]} forecastSlots={SLOTS} timezoneOffsetSeconds={OFFSET} today={DAYS[0].date} />,
    );
    fireEvent.press(screen.getAllByTestId('forecast-row')[1]);
    expect(screen.getByTestId('day-detail-title')).toHaveTextContent('Tomorrow');
    // Once the title is a day name, the date opens the summary line beneath it, so the reader
    // still sees which date is meant.
    expect(screen.getByTestId('day-detail-sheet')).toHaveTextContent(/Fri, Dec 25 · /);
  });
});
