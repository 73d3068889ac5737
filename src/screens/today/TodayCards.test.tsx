/*
 * Renders each card of the Today page with fixture data and checks what is drawn, what a screen
 * reader is told and which callbacks fire. Time is pinned: `slot(n)` starts n hours after 09:00
 * UTC on Thursday 17 December 2026, and cases that depend on the moment pass their own `now`. City
 * times are built with `Date.UTC`, while header dates without an offset use the local `Date`
 * constructor; mixing the two would make results depend on the zone of the machine running the
 * tests. Cards with no data are expected to render null, not an empty frame.
 */
import { METRIC_UNITS } from '../../data/units';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { ActivityChips } from './ActivityChips';
import { BestWindowCard } from './BestWindowCard';
import { CurrentWeather } from './CurrentWeather';
import { formatHeaderDate, GalewickHeader } from './GalewickHeader';
import { HourlyForecast } from './HourlyForecast';
import { DAY_SLOTS, reading, slot } from './testing/fixtures';

/**
 * Merges a style array into one object, so that a single value can be compared wherever in the
 * array it was set. A missing test ID throws here.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CurrentWeather', () => {
  it('reads temperature, condition, feels-like, wind and rain, and says it in one sentence', () => {
    // `rainPop` is already a percentage, unlike a slot's `pop`, which is a fraction from 0 to 1.
    renderWithTheme(<CurrentWeather data={reading()} rainPop={20} />);
    expect(screen.getByTestId('current-temp')).toHaveTextContent('12°', { exact: true });
    expect(screen.getByText('Clouds')).toBeTruthy();
    expect(screen.getByText('10°')).toBeTruthy();
    expect(screen.getByText('4 m/s')).toBeTruthy();
    expect(screen.getByText('20%')).toBeTruthy();
    expect(screen.getByLabelText('Current conditions: 12°, Clouds, feels like 10°, wind 4 m/s, rain chance 20%.')).toBeTruthy();
  });

  it('converts temperature, feels-like and wind in Fahrenheit and keeps the rain figure as given', () => {
    // 20 °C is 68 °F, 18 °C is 64.4 and prints as 64, and 5 m/s is 11.18 mph and prints as 11. The
    // rain figure has no unit to convert.
    renderWithTheme(<CurrentWeather data={reading({ main: { temp: 20, feels_like: 18 }, wind: { speed: 5 } })} unit="F" rainPop={40} />);
    expect(screen.getByTestId('current-temp')).toHaveTextContent('68°', { exact: true });
    expect(screen.getByText('64°')).toBeTruthy();
    expect(screen.getByText('11 mph')).toBeTruthy();
    expect(screen.getByText('40%')).toBeTruthy();
  });

  it('shows dashes without a temperature, a calm wind without one, and draws nothing without a reading', () => {
    // An empty `main` is a reading without a temperature, which still draws the card; only a
    // missing `data` draws nothing.
    renderWithTheme(<CurrentWeather data={reading({ main: {}, wind: undefined, weather: [{ main: 'Squall' }] })} rainPop={0} />);
    expect(screen.getByTestId('current-temp')).toHaveTextContent('--°', { exact: true });
    expect(screen.getByText('0 m/s')).toBeTruthy();
    expect(screen.getByText('💨')).toBeTruthy();
    screen.unmount();
    const { toJSON } = renderWithTheme(<CurrentWeather rainPop={0} />);
    expect(toJSON()).toBeNull();
  });

  it('draws a moon for a clear sky at night and the sun by day', () => {
    renderWithTheme(<CurrentWeather data={reading({ weather: [{ main: 'Clear' }] })} rainPop={0} night />);
    expect(screen.getByTestId('current-icon')).toHaveTextContent('🌙', { exact: true });
    screen.unmount();
    renderWithTheme(<CurrentWeather data={reading({ weather: [{ main: 'Clear' }] })} rainPop={0} />);
    expect(screen.getByTestId('current-icon')).toHaveTextContent('☀\uFE0F', { exact: true });
  });

  it('grows in senior mode', () => {
    renderWithTheme(<CurrentWeather data={reading()} rainPop={0} seniorMode />);
    expect(flat('current-temp').fontSize).toBe(40);
    expect(flat('current-conditions').padding).toBe(18);
  });
});

describe('HourlyForecast', () => {
  it('heads the first column "Now", then city hours, with the title in capitals', () => {
    // 11.5 rounds up to 12°. The second slot is three hours after 09:00, hence "12 PM" on the
    // default 12-hour clock.
    renderWithTheme(<HourlyForecast hours={[slot(0, { temp: 11.5 }), slot(3, { temp: 14 })]} title="Hourly Strip" />);
    // The capitals come from the style alone: the text in the tree keeps its mixed case, and the
    // query has to match that.
    expect(screen.getByText('Hourly Strip')).toHaveStyle({ textTransform: 'uppercase' });
    expect(within(screen.getByTestId('hourly-slot-0')).getByText('Now')).toBeTruthy();
    expect(within(screen.getByTestId('hourly-slot-0')).getByText('12°')).toBeTruthy();
    expect(within(screen.getByTestId('hourly-slot-1')).getByText('12 PM')).toBeTruthy();
    expect(within(screen.getByTestId('hourly-slot-1')).getByText('14°')).toBeTruthy();
  });

  it.each([
    [0.004, '0%'],
    [0.255, '26%'],
    [1, '100%'],
  ])('prints a pop of %s as %s', (pop, text) => {
    // The fraction is multiplied by 100 and rounded: 0.255 becomes 25.5, then 26%. A tiny chance
    // such as 0.004 still prints "0%", whereas a `pop` of exactly 0 prints nothing, as the next
    // test shows.
    renderWithTheme(<HourlyForecast hours={[slot(0, { pop })]} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps an empty line for no rain chance and draws nothing without slots', () => {
    renderWithTheme(<HourlyForecast hours={[slot(0, { pop: 0 }), slot(3, { pop: undefined })]} />);
    expect(screen.queryByText(/%/)).toBeNull();
    // The spoken label leaves the rain part out as well, instead of reading an empty value.
    expect(screen.getByLabelText('Hourly forecast: Now 21° Clear; 12 PM 21° Clear.')).toBeTruthy();
    screen.unmount();
    expect(renderWithTheme(<HourlyForecast hours={[]} />).toJSON()).toBeNull();
  });
});

describe('HourlyForecast with the current reading', () => {
  // Thursday 19:40 UTC (city offset 0): the 18:00 step is under way.
  const NOW = Date.UTC(2026, 11, 17, 19, 40);
  // Sunrise and sunset are in seconds, hence the division by 1000. Sunset at 16:00 is well before
  // `NOW`, in agreement with the night icon.
  const night = reading({
    weather: [{ main: 'Clear', icon: '01n' }],
    main: { temp: 2.2 },
    sys: { sunrise: Date.UTC(2026, 11, 17, 8) / 1000, sunset: Date.UTC(2026, 11, 17, 16) / 1000 },
  });
  // These start at 18:00, 21:00, midnight and 09:00 on Friday. The first is under way at 19:40, so
  // it merges with the reading into the "Now" column.
  const steps = [slot(9, { temp: 4, pop: 0.2 }), slot(12, { pop: 0, pod: 'n' }), slot(15, { pod: 'n' }), slot(24, { pod: 'd' })];

  it('heads with the reading, then only the steps to come, the first of a new day with its weekday', () => {
    renderWithTheme(<HourlyForecast hours={steps} current={night} now={NOW} unit="F" />);
    const columns = screen.getAllByTestId(/^hourly-slot-/);
    // Four steps give four columns: the reading takes the place of the step under way and does not
    // add a fifth. 2.2 °C is 35.96 °F and prints as 36°, where the step's 4 °C would have printed
    // 39°.
    expect(columns).toHaveLength(4);
    expect(within(columns[0]).getByText('Now')).toBeTruthy();
    // The reading's 2.2 °C, not the step's 4 °C; the step's rain chance.
    expect(within(columns[0]).getByText('36°')).toBeTruthy();
    expect(within(columns[0]).getByText('20%')).toBeTruthy();
    expect(within(columns[1]).getByText('9 PM')).toBeTruthy();
    expect(within(columns[2]).getByText('Fri 12 AM')).toBeTruthy();
    // Also on Friday, but without the weekday, which marks only the column where the day changes.
    expect(within(columns[3]).getByText('9 AM')).toBeTruthy();
  });

  it('draws a moon for the clear night now and for the night steps, the sun for a day step', () => {
    renderWithTheme(<HourlyForecast hours={steps} current={night} now={NOW} />);
    // The first column takes its icon from the reading; the later ones follow their step's `pod`,
    // "n" for night and "d" for day.
    expect(['hourly-icon-0', 'hourly-icon-1', 'hourly-icon-2', 'hourly-icon-3'].map((id) => screen.getByTestId(id).props.children)).toEqual([
      '🌙',
      '🌙',
      '🌙',
      '☀\uFE0F',
    ]);
  });
});

describe('BestWindowCard', () => {
  // `as const` keeps `clock` as the literal '24h'; without it the type would widen to string.
  const ON_24H = { ...METRIC_UNITS, clock: '24h' } as const;

  it('shows the window, its badge in the status colour, the summary and three reason chips', () => {
    renderWithTheme(<BestWindowCard hourlySlots={DAY_SLOTS} units={ON_24H} />);
    expect(screen.getByText('Best Window Today')).toBeTruthy();
    expect(screen.getByText('09:00 – 10:00')).toBeTruthy();
    expect(screen.getByText('Dry, comfortable, calm.')).toBeTruthy();
    ['Low rain risk', 'Comfortable', 'Low wind'].forEach((reason) => expect(screen.getByText(reason)).toBeTruthy());
    // The fill is the border's colour with the alpha byte 20 appended, about 13% opacity.
    expect(flat('best-window-badge')).toMatchObject({ borderColor: '#00D1B2', backgroundColor: '#00D1B220' });
    expect(screen.getByText('Good')).toHaveStyle({ color: '#00D1B2', fontWeight: '800', fontSize: 9 });
    expect(
      screen.getByLabelText('Best Window Today, Good: 09:00 – 10:00. Dry, comfortable, calm. Low rain risk, Comfortable, Low wind.'),
    ).toBeTruthy();
  });

  it('reads "No good window" with a red "Stay In" badge when every slot is poor, larger in senior mode', () => {
    // One freezing slot with certain rain leaves nothing to recommend, yet the card is still
    // drawn, unlike for an empty list.
    renderWithTheme(<BestWindowCard hourlySlots={[slot(0, { temp: -10, pop: 1, weather: { main: 'Rain' } })]} seniorMode />);
    expect(screen.getByText('No good window')).toBeTruthy();
    // The red of Stay In, lifted along its hue just enough to read on its tint in the card.
    expect(screen.getByText('Stay In')).toHaveStyle({ color: '#E86064', fontSize: 11 });
    // The tint is made from the unlifted red; only the text colour is adjusted for contrast.
    expect(flat('best-window-badge').backgroundColor).toBe('#E5484D20');
  });

  it.each([
    ['the same day', Date.UTC(2026, 11, 17, 7), undefined],
    ['the evening before, 19:40', Date.UTC(2026, 11, 16, 19, 40), 'Tomorrow'],
  ])('names the day of the window when now is %s', (_case, now, day) => {
    // The window starts on the 17th at 09:00, so at 07:00 that day it needs no day name, while
    // from the evening of the 16th it is "Tomorrow".
    renderWithTheme(<BestWindowCard hourlySlots={DAY_SLOTS} units={ON_24H} now={now} />);
    expect(screen.getByTestId('best-window-time')).toHaveTextContent('09:00 – 10:00', { exact: true });
    if (day) expect(screen.getByTestId('best-window-day')).toHaveTextContent(day, { exact: true });
    else expect(screen.queryByTestId('best-window-day')).toBeNull();
    // The label must carry the day and a space just when the day is drawn, so the pattern is built
    // from the same table value.
    expect(screen.getByTestId('best-window-card').props.accessibilityLabel).toMatch(new RegExp(`^Best Window Today, Good: ${day ? `${day} ` : ''}09:00 – 10:00\\.`));
  });

  // The window is 09:00 to 10:00 in the step from 09:00 to 12:00.
  it.each([
    ['before its step', Date.UTC(2026, 11, 17, 8, 50), ON_24H, '09:00 – 10:00'],
    ['in its hour', Date.UTC(2026, 11, 17, 9, 20), ON_24H, 'Now – 10:00'],
    ['in its hour, on the 12-hour clock', Date.UTC(2026, 11, 17, 9, 20), { ...METRIC_UNITS, clock: '12h' } as const, 'Now – 10:00 AM'],
    ['after its hour, in its step', Date.UTC(2026, 11, 17, 10, 5), ON_24H, 'Now – 12:00'],
    ['after its step: an old reading keeps its hour', Date.UTC(2026, 11, 17, 12, 30), ON_24H, '09:00 – 10:00'],
  ])('a window in the step under way runs from now, never from an hour already over: %s', (_case, now, units, time) => {
    // At 09:20 the start has passed but the hour has not, so only the start becomes "Now". At
    // 10:05 the hour is over while the step still runs, so the end moves to the step's end, 12:00.
    // By 12:30 the step is over too and the original hour is shown again.
    renderWithTheme(<BestWindowCard hourlySlots={DAY_SLOTS} units={units} now={now} />);
    expect(screen.getByTestId('best-window-time')).toHaveTextContent(time, { exact: true });
    expect(screen.queryByTestId('best-window-day')).toBeNull();
    expect(screen.getByTestId('best-window-card').props.accessibilityLabel).toMatch(new RegExp(`^Best Window Today, Good: ${time}\\.`));
  });

  it('a window in the first step after midnight is not led by the day it started on', () => {
    // Wednesday's step from 23:00 to 02:00 is under way at 00:30 on Thursday: the window is
    // now, not "Yesterday 23:00 – 00:00".
    const night = [-10, -7, -4].map((h, i) => slot(h, { temp: i === 0 ? 21 : 0 }));
    // The slots start at 23:00, 02:00 and 05:00, and only the first is warm, so it holds the
    // window. Its hour ended at midnight but its step lasts until 02:00, which becomes the end.
    renderWithTheme(<BestWindowCard hourlySlots={night} units={ON_24H} now={Date.UTC(2026, 11, 17, 0, 30)} />);
    expect(screen.getByTestId('best-window-time')).toHaveTextContent('Now – 02:00', { exact: true });
    expect(screen.queryByTestId('best-window-day')).toBeNull();
  });

  it('draws nothing for an empty slot list', () => {
    expect(renderWithTheme(<BestWindowCard hourlySlots={[]} />).toJSON()).toBeNull();
  });
});

describe('GalewickHeader', () => {
  // Device-local noon: the header reads the device clock in the device's own zone.
  const THURSDAY_NOON = new Date(2026, 11, 17, 12, 0).getTime();

  it('shows the date and place, the wordmark and the motto', () => {
    // No offset is passed, so the date is read in the device's zone, the one `THURSDAY_NOON` was
    // built in.
    renderWithTheme(<GalewickHeader locationLabel="Harbour Town" now={THURSDAY_NOON} />);
    expect(screen.getByTestId('today-header-date')).toHaveTextContent('Thursday, December 17 | Harbour Town', { exact: true });
    expect(screen.getByText('Galewick Weather')).toBeTruthy();
    expect(screen.getByText('Know when to go. Know what to wear.')).toBeTruthy();
  });

  it.each([
    // 23:30 UTC Thursday: already Friday in Tokyo, still Thursday in Victoria.
    [32400, 'Friday, December 18 | Tokyo'],
    [-28800, 'Thursday, December 17 | Tokyo'],
    [0, 'Thursday, December 17 | Tokyo'],
  ])("shows the city's date at offset %p, whatever the device's zone", (offset, line) => {
    // 32400 seconds is nine hours, which turns 23:30 into 08:30 on Friday; -28800 gives 15:30 on
    // Thursday. Zero is a real offset and must not be taken for a missing one, though a machine
    // running in UTC would not show the difference.
    renderWithTheme(<GalewickHeader locationLabel="Tokyo" now={Date.UTC(2026, 11, 17, 23, 30)} timezoneOffsetSeconds={offset} />);
    expect(screen.getByTestId('today-header-date')).toHaveTextContent(line, { exact: true });
  });

  it('shows the date alone without a place label', () => {
    // An empty label must drop the separator too, which the exact match checks.
    renderWithTheme(<GalewickHeader locationLabel="" now={THURSDAY_NOON} />);
    expect(screen.getByTestId('today-header-date')).toHaveTextContent('Thursday, December 17', { exact: true });
  });
});

describe('ActivityChips', () => {
  it('shows the five chips; each activity opens its Plan section, "Senior View" is a switch with its state', () => {
    const onActivityPress = jest.fn();
    const onSeniorViewPress = jest.fn();
    renderWithTheme(<ActivityChips onActivityPress={onActivityPress} onSeniorViewPress={onSeniorViewPress} />);
    expect(screen.getByText('Activity view')).toHaveStyle({ textTransform: 'uppercase' });
    for (const label of ['Commute', 'Walk Dog', 'Work Outside', 'School Pickup']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    // Calls are listed in press order, and each holds the section name alone: a press event passed
    // along as a second argument would fail here. Two activities share the planner section.
    expect(onActivityPress.mock.calls).toEqual([['roads'], ['planner'], ['planner'], ['today']]);
    expect(onSeniorViewPress).not.toHaveBeenCalled();
    const senior = screen.getByRole('switch', { name: 'Senior View' });
    expect(senior.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(senior);
    expect(onSeniorViewPress).toHaveBeenCalledTimes(1);
  });

  it('highlights "Senior View" in the accent colour while senior mode is on', () => {
    // The theme is named because the accent colours below are written out as literals; the
    // returned `theme` supplies the colours of an unselected chip.
    const { theme } = renderWithTheme(<ActivityChips seniorMode />, 'classic');
    expect(screen.getByRole('switch', { name: 'Senior View' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(flat('activity-chip-seniorView')).toMatchObject({ borderColor: '#4F8FF7', backgroundColor: '#4F8FF722' });
    expect(screen.getByText('Senior View')).toHaveStyle({ color: '#4F8FF7' });
    expect(flat('activity-chip-commute')).toMatchObject({ borderColor: theme.cardBorder, backgroundColor: theme.cardBg });
  });
});

describe('formatHeaderDate', () => {
  it('spells every day of a leap year as US English does, on the device clock', () => {
    // With no `timeZone` given, `Intl` formats in the device's zone, as `formatHeaderDate` does
    // without an offset.
    const intl = new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric' });
    for (let day = 0; day < 366; day += 1) {
      // Day numbers past the end of January roll over into later months: 1 + 59 is 29 February and
      // 1 + 60 is 1 March. One minute before midnight, even a small shift forward would give the
      // next date.
      const moment = new Date(2028, 0, 1 + day, 23, 59).getTime();
      expect(formatHeaderDate(moment)).toBe(intl.format(moment));
    }
    // Midnight is the opposite edge, where a shift backward would give Wednesday.
    expect(formatHeaderDate(new Date(2026, 11, 17, 0, 0).getTime())).toBe('Thursday, December 17');
    // An invalid moment gives an empty string, whereas `Intl` would throw a RangeError for it.
    expect(formatHeaderDate(Number.NaN)).toBe('');
  });
});
