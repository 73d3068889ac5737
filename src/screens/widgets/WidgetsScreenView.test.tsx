import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { ThemeProvider } from '../../theme/ThemeContext';
import { ClockWeatherWidget } from '../../widget/ClockWeatherWidget';
import { NOON_UTC, SAMPLE_SNAPSHOT, sampleCurrent } from '../../widget/testing/fixtures';
import { DEFAULT_WIDGET_SETTINGS, getWidgetPreset, type WidgetSettings } from '../../widget/widgetSettings';
import { getPreviewLines } from './previewLines';
import { getPresetIcon } from './WidgetPresetCard';
import { WidgetsScreenView, type WidgetsScreenViewProps } from './WidgetsScreenView';

const CLOCK = /^\d{1,2}:\d{2}/;

/** Renders the view in the default theme; `update` draws it again with new props inside the same theme. */
function renderScreen(props: WidgetsScreenViewProps) {
  const result = renderWithTheme(<WidgetsScreenView {...props} />);
  const update = (next: WidgetsScreenViewProps) =>
    result.rerender(
      <ThemeProvider theme={result.theme}>
        <WidgetsScreenView {...next} />
      </ThemeProvider>,
    );
  return { ...result, update };
}

const mockTexts = () =>
  within(screen.getByTestId('widget-mock-preview'))
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');

describe('getPreviewLines', () => {
  it.each([
    [0, '0°'],
    [21.5, '22°'],
    [-0.5, '0°'],
    [-2.5, '-2°'],
    [undefined, '20°'],
  ])('shows %p °C as %p, without a unit letter', (temp, text) => {
    const current = sampleCurrent({ main: { temp } });
    expect(getPreviewLines(getWidgetPreset('weather_now'), current, NOON_UTC)[0]).toBe(text);
  });

  it('fills the samples from the reading, and keeps them without one', () => {
    const current = sampleCurrent({ main: { temp: 7.4 }, weather: [{ main: 'Rain', description: 'light rain' }], name: 'Port $& Town' });
    expect(getPreviewLines(getWidgetPreset('compact_temp'), current, NOON_UTC)).toEqual(['7°', 'Light Rain', 'Port $& Town']);
    expect(getPreviewLines(getWidgetPreset('weather_now'), undefined, NOON_UTC)).toEqual(['20°', 'Broken Clouds', 'Your city']);
    expect(getPreviewLines(getWidgetPreset('daily_planner'), current, NOON_UTC)).toEqual(['7°', 'Best: 5:56 p.m.', 'Wear: light layer']);
    const [clock, ...rest] = getPreviewLines(getWidgetPreset('clock_weather'), current, NOON_UTC);
    expect(clock).toMatch(CLOCK);
    expect(rest).toEqual(['7° Light Rain', 'Port $& Town']);
  });
});

describe('WidgetsScreenView', () => {
  it('shows the steps, the four presets with the held one selected, the mock preview and the guide', () => {
    const { theme } = renderWithTheme(<WidgetsScreenView current={sampleCurrent()} widgetSettings={DEFAULT_WIDGET_SETTINGS} now={NOON_UTC} />);
    expect(screen.getByText(/^WIDGETS/)).toBeTruthy();
    expect(screen.getByText(' · Setup your home screen widget')).toBeTruthy();
    for (const text of ['Step 1: Choose preset', 'Step 2: Preview', 'Step 3: Apply', 'Widget preview (actual size varies by device)']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Clock + Weather preset, selected. Time up top, weather underneath. Looks like a daily dashboard.')).toBeTruthy();
    expect(screen.getByLabelText('Weather Now preset. Weather-first. Temperature, condition, and city at a glance.')).toBeTruthy();
    const [caption, wordmark, eyebrow, clock, ...rest] = mockTexts();
    expect([caption, wordmark, eyebrow]).toEqual(['Widget preview (actual size varies by device)', 'GALEWICK', 'Balanced']);
    expect(clock).toMatch(CLOCK);
    expect(rest).toEqual(['12° Broken Clouds', 'Victoria', 'This preset updates with the latest app refresh']);
    const lineStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(lineStyle(clock)).toMatchObject({ fontWeight: '700', fontSize: 30, color: theme.accent });
    expect(lineStyle('12° Broken Clouds')).toMatchObject({ fontSize: 13, color: theme.textSecondary });
    expect(lineStyle('This preset updates with the latest app refresh')).toMatchObject({ color: '#00D1B2' });
    expect(screen.getByLabelText(/^How to add to home screen\. To place the widget, long-press your home screen and choose Widgets\. 1\. Long press/)).toBeTruthy();
    for (const step of ['1. Long press your home screen', '2. Tap Widgets', '3. Choose Galewick Weather', '4. Place widget']) {
      expect(screen.getByText(step)).toBeTruthy();
    }
  });

  it('applies a tapped preset at once, keeping the rest of the held record', () => {
    const onChange = jest.fn();
    const held: WidgetSettings = { ...DEFAULT_WIDGET_SETTINGS, showWind: true, showSeasonSignal: true };
    renderWithTheme(<WidgetsScreenView widgetSettings={held} onWidgetSettingsChange={onChange} now={NOON_UTC} />);
    fireEvent.press(screen.getByTestId('widget-preset-daily_planner'));
    expect(onChange).toHaveBeenCalledWith({
      presetId: 'daily_planner',
      style: 'clock_weather',
      detail: 'expanded',
      showFeelsLike: false,
      showWind: false,
      showBestOutside: true,
      showSeasonSignal: false,
    });
    expect(screen.getByTestId('widget-preset-daily_planner').props.accessibilityState).toMatchObject({ selected: true });
    expect(mockTexts().slice(2)).toEqual(['Planning first', '20°', 'Best: 5:56 p.m.', 'Wear: light layer', 'Planner mode keeps the best outside window visible']);

    fireEvent.press(screen.getByLabelText('Apply Widget Preset Daily Planner'));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ presetId: 'daily_planner' }));
  });

  it('follows the held settings when they change, and keeps its choice while they are absent', () => {
    const { update } = renderScreen({ now: NOON_UTC });
    expect(screen.getByTestId('widget-preset-clock_weather').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('widget-preset-weather_now'));
    update({ now: NOON_UTC });
    expect(screen.getByTestId('widget-preset-weather_now').props.accessibilityState).toMatchObject({ selected: true });
    update({ now: NOON_UTC, widgetSettings: getWidgetPreset('compact_temp').settings });
    expect(screen.getByTestId('widget-preset-compact_temp').props.accessibilityState).toMatchObject({ selected: true });
    expect(mockTexts().at(-1)).toBe('Minimal mode keeps the widget quiet all day');
  });

  it('refreshes only with a reading', () => {
    const onRefresh = jest.fn();
    const { update } = renderScreen({ onRefresh, now: NOON_UTC });
    fireEvent.press(screen.getByText('🔄 Refresh Widget Now'));
    expect(onRefresh).not.toHaveBeenCalled();
    update({ onRefresh, current: sampleCurrent(), now: NOON_UTC });
    fireEvent.press(screen.getByText('🔄 Refresh Widget Now'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('draws the live widget from the published tree, and a note before there is one', () => {
    const { update } = renderScreen({ now: NOON_UTC });
    expect(screen.getByText('The live widget appears after the first weather update.')).toBeTruthy();
    update({ now: NOON_UTC, liveTree: <ClockWeatherWidget snapshot={SAMPLE_SNAPSHOT} now={NOON_UTC} /> });
    const live = within(screen.getByTestId('widget-live-tree'));
    expect(live.getByText('19°C')).toBeTruthy();
    expect(live.getByText('👕 Easy layers')).toBeTruthy();
    expect(screen.queryByText('The live widget appears after the first weather update.')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('widget-live-tree').props.style)).toEqual({ width: 320, height: 184 });
    // On a narrow screen the widget narrows to the room it has.
    fireEvent(screen.getByTestId('widget-live-tree'), 'layout', { nativeEvent: { layout: { width: 280.6, height: 184, x: 0, y: 0 } } });
    expect(StyleSheet.flatten(screen.getByTestId('widget-live-tree').props.style)).toEqual({ width: 280, height: 184 });
  });

  it('draws the live widget again only when the published tree changes', () => {
    let draws = 0;
    const CountingWidget = (props: Parameters<typeof ClockWeatherWidget>[0]) => {
      draws += 1;
      return ClockWeatherWidget(props);
    };
    const { update } = renderScreen({ now: NOON_UTC, liveTree: <CountingWidget snapshot={SAMPLE_SNAPSHOT} now={NOON_UTC} /> });
    expect(draws).toBe(1);
    // A new minute and a new publication of the same tree: nothing to draw.
    update({ now: NOON_UTC + 60_000, liveTree: <CountingWidget snapshot={{ ...SAMPLE_SNAPSHOT }} now={NOON_UTC} /> });
    expect(draws).toBe(1);
    update({ now: NOON_UTC + 60_000, liveTree: <CountingWidget snapshot={{ ...SAMPLE_SNAPSHOT, temp: 25 }} now={NOON_UTC} /> });
    expect(draws).toBe(2);
    expect(within(screen.getByTestId('widget-live-tree')).getByText('25°C')).toBeTruthy();
  });

  it('marks the chosen preset card in the accent colour', () => {
    const { theme } = renderWithTheme(<WidgetsScreenView widgetSettings={getWidgetPreset('weather_now').settings} now={NOON_UTC} />);
    const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(theme.accent).toBe('#00D1B2');
    expect(styleOf('widget-preset-frame-weather_now')).toMatchObject({ borderWidth: 2, borderColor: '#00D1B2' });
    expect(styleOf('widget-preset-icon-weather_now')).toMatchObject({ backgroundColor: '#00D1B2' });
    expect(styleOf('widget-preset-frame-clock_weather')).toMatchObject({ borderWidth: 1, borderColor: theme.cardBorder });
    expect(styleOf('widget-preset-icon-clock_weather')).toMatchObject({ backgroundColor: theme.cardBgStrong });
    expect(within(screen.getByTestId('widget-preset-weather_now')).getByText('✓')).toBeTruthy();
    expect(within(screen.getByTestId('widget-preset-clock_weather')).queryByText('✓')).toBeNull();
    expect(['weather_now', 'clock_weather', 'daily_planner', 'compact_temp', 'other'].map(getPresetIcon)).toEqual(['🌤️', '🕐', '📋', '🌡️', '🌡️']);
    expect(within(screen.getByTestId('widget-preset-daily_planner')).getByText('📋')).toBeTruthy();
  });
});
