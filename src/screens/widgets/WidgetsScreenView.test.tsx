import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { ThemeProvider } from '../../theme/ThemeContext';
import type { WidgetSnapshot } from '../../widget/snapshot';
import { SAMPLE_SNAPSHOT, VICTORIA_AFTERNOON, sampleCurrent } from '../../widget/testing/fixtures';
import { formatDeviceClock } from '../../widget/widgetPalette';
import { DEFAULT_WIDGET_SETTINGS, getWidgetPreset, type WidgetSettings } from '../../widget/widgetSettings';
import { getPresetIcon } from './WidgetPresetCard';
import { NO_READING_TO_REFRESH, WidgetsScreenView, type WidgetsScreenViewProps } from './WidgetsScreenView';

const NOW = VICTORIA_AFTERNOON;
const CURRENT = sampleCurrent();
const LIVE: WidgetsScreenViewProps = { current: CURRENT, snapshot: SAMPLE_SNAPSHOT, now: NOW };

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

/** The texts of one drawn widget: the four-by-two one, or the smallest. */
const widgetTexts = (testID = 'widget-live-tree') =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');

const feedback = () => screen.getByTestId('widget-feedback').props.children;

describe('WidgetsScreenView', () => {
  it('shows the steps, the four presets with the held one selected, the widget itself and the guide', () => {
    renderWithTheme(<WidgetsScreenView {...LIVE} widgetSettings={DEFAULT_WIDGET_SETTINGS} />);
    expect(screen.getByText(/^WIDGETS/)).toBeTruthy();
    expect(screen.getByText(' · Setup your home screen widget')).toBeTruthy();
    for (const text of ['Step 1: Choose preset', 'Step 2: Preview', 'Step 3: Apply', 'Widget preview (actual size varies by device)']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Named by the words drawn on the card; selected is the card's state, not part of its name.
    const held = screen.getByRole('button', { name: 'Clock + Weather. Time up top, weather underneath. Looks like a daily dashboard.' });
    expect(held.props.accessibilityState).toMatchObject({ selected: true });
    expect(held.props['aria-pressed']).toBe(true);
    const other = screen.getByRole('button', { name: 'Weather Now. Weather-first. Temperature, condition, and city at a glance.' });
    expect(other.props.accessibilityState).toMatchObject({ selected: false });
    expect(other.props['aria-pressed']).toBe(false);
    const preview = within(screen.getByTestId('widget-mock-preview'));
    expect(preview.getByText('Clock + Weather')).toBeTruthy();
    expect(preview.getByText('Balanced')).toBeTruthy();
    expect(preview.getByText('This preset updates with the latest app refresh')).toBeTruthy();
    expect(preview.queryByText(/^Sample weather/)).toBeNull();
    // The clock above the weather, from the live snapshot.
    expect(widgetTexts()).toEqual(['GALEWICK', 'Victoria', formatDeviceClock(NOW), '☁️', '19°C', 'Broken Clouds', '5m ago']);
    expect(StyleSheet.flatten(within(screen.getByTestId('widget-live-tree')).getByText(formatDeviceClock(NOW)).props.style)).toMatchObject({ fontSize: 40 });
    expect(screen.getByLabelText(/^How to add to home screen\. To place the widget, long-press your home screen and choose Widgets\. 1\. Long press/)).toBeTruthy();
    for (const step of ['1. Long press your home screen', '2. Tap Widgets', '3. Choose Galewick Weather', '4. Place widget']) {
      expect(screen.getByText(step)).toBeTruthy();
    }
  });

  it('draws the chosen preset from the live snapshot in its unit, with no sample texts, at both sizes', () => {
    const fahrenheit: WidgetSnapshot = { ...SAMPLE_SNAPSHOT, temp: 66, feelsLike: 63, unitSymbol: 'F', hourlyPreview: [], bestWindow: { ...SAMPLE_SNAPSHOT.bestWindow!, label: '4 PM' } };
    const { update } = renderScreen({ ...LIVE, snapshot: fahrenheit, widgetSettings: getWidgetPreset('daily_planner').settings });
    expect(widgetTexts()).toEqual(expect.arrayContaining(['66°F', 'Victoria', 'WEAR', '👕 Easy layers', 'BEST', '4 PM']));
    expect(widgetTexts('widget-small-tree')).toEqual(expect.arrayContaining(['66°F', '👕 Easy layers · Best 4 PM']));
    expect(widgetTexts('widget-small-tree')).not.toContain('WEAR');
    update({ ...LIVE, snapshot: fahrenheit, widgetSettings: { ...getWidgetPreset('compact_temp').settings, showFeelsLike: true } });
    expect(widgetTexts()).toEqual(['☁️', '66°F', 'Broken Clouds', 'Victoria', 'Feels like 63°F']);
    const everything = screen.getAllByText(/.*/).map((node) => String(node.props.children));
    expect(everything.filter((text) => /°C|Best: 5:56|light layer/.test(text))).toEqual([]);
  });

  it('draws a marked sample in the user’s unit while there is no reading', () => {
    renderWithTheme(<WidgetsScreenView unit="F" now={NOW} widgetSettings={getWidgetPreset('weather_now').settings} />);
    expect(screen.getByText('Sample weather: your own appears after the first update.')).toBeTruthy();
    expect(widgetTexts().slice(0, 4)).toEqual(['☁️', '66°F', 'Broken Clouds', 'Your city']);
  });

  it('applies a tapped preset at once, keeping the rest of the held record, and says when the widget is updated', () => {
    const onChange = jest.fn();
    const held: WidgetSettings = { ...DEFAULT_WIDGET_SETTINGS, showWind: true, showSeasonSignal: true };
    const { update } = renderScreen({ ...LIVE, widgetSettings: held, onWidgetSettingsChange: onChange });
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
    expect(widgetTexts()).toEqual(expect.arrayContaining(['WEAR', '👕 Easy layers', 'BEST', '5 PM', 'Dry, comfortable, calm.', 'GOOD']));
    expect(within(screen.getByTestId('widget-mock-preview')).getByText('Planner mode keeps the best outside window visible')).toBeTruthy();
    expect(feedback()).toBe('Updating the widget…');
    const published = { ...SAMPLE_SNAPSHOT, updatedAt: NOW + 60000 };
    update({ ...LIVE, snapshot: published, widgetSettings: onChange.mock.calls[0][0], onWidgetSettingsChange: onChange });
    expect(feedback()).toBe(`Widget updated ${formatDeviceClock(NOW + 60000)}`);

    fireEvent.press(screen.getByLabelText('Apply Widget Preset Daily Planner'));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ presetId: 'daily_planner' }));
    expect(feedback()).toBe('Updating the widget…');
  });

  it('follows the held settings when they change, and keeps its choice while they are absent', () => {
    const { update } = renderScreen({ now: NOW });
    expect(screen.getByTestId('widget-preset-clock_weather').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('widget-preset-weather_now'));
    expect(feedback()).toBe('Preset saved. The widget shows it with the first weather update.');
    update({ now: NOW });
    expect(screen.getByTestId('widget-preset-weather_now').props.accessibilityState).toMatchObject({ selected: true });
    update({ now: NOW, widgetSettings: getWidgetPreset('compact_temp').settings });
    expect(screen.getByTestId('widget-preset-compact_temp').props.accessibilityState).toMatchObject({ selected: true });
    expect(within(screen.getByTestId('widget-mock-preview')).getByText('Minimal mode keeps the widget quiet all day')).toBeTruthy();
  });

  it('refreshes only with a reading, and says what came of it', async () => {
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { update } = renderScreen({ onRefresh, now: NOW });
    fireEvent.press(screen.getByText('🔄 Refresh Widget Now'));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(feedback()).toBe(NO_READING_TO_REFRESH);

    update({ ...LIVE, onRefresh });
    fireEvent.press(screen.getByText('🔄 Refresh Widget Now'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(feedback()).toBe('Refreshing the weather…');
    // A refresh that fails leaves the reading as it was.
    await act(async () => finish());
    expect(feedback()).toBe(`Could not refresh the weather. The widget keeps its update of ${formatDeviceClock(SAMPLE_SNAPSHOT.updatedAt)}.`);

    fireEvent.press(screen.getByText('🔄 Refresh Widget Now'));
    const fresh = sampleCurrent({ main: { temp: 14 } });
    update({ ...LIVE, current: fresh, onRefresh });
    await act(async () => finish());
    expect(feedback()).toBe('Updating the widget…');
    update({ ...LIVE, current: fresh, snapshot: { ...SAMPLE_SNAPSHOT, temp: 14, updatedAt: NOW }, onRefresh });
    expect(feedback()).toBe(`Widget updated ${formatDeviceClock(NOW)}`);
    expect(widgetTexts()).toContain('14°C');
  });

  it('narrows the widget to the room it has on a small screen', () => {
    renderWithTheme(<WidgetsScreenView {...LIVE} />);
    expect(StyleSheet.flatten(screen.getByTestId('widget-live-tree').props.style)).toEqual({ width: 320, height: 184 });
    expect(StyleSheet.flatten(screen.getByTestId('widget-small-tree').props.style)).toEqual({ width: 250, height: 110 });
    fireEvent(screen.getByTestId('widget-live-tree').parent!, 'layout', { nativeEvent: { layout: { width: 280.6, height: 184, x: 0, y: 0 } } });
    expect(StyleSheet.flatten(screen.getByTestId('widget-live-tree').props.style)).toEqual({ width: 280, height: 184 });
  });

  it('marks the chosen preset card in the accent colour', () => {
    const { theme } = renderWithTheme(<WidgetsScreenView widgetSettings={getWidgetPreset('weather_now').settings} now={NOW} />);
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

  it.each([
    ['marlowen', '#0B1015'],
    ['newspaper', '#F4ECD8'],
  ])('under the %s theme sits on %s, so light themes keep their dark text readable', (themeId, page) => {
    renderWithTheme(<WidgetsScreenView now={NOW} />, themeId);
    expect(StyleSheet.flatten(screen.getByTestId('widgets-screen').props.style).backgroundColor).toBe(page);
  });
});
