import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FlexWidget, TextWidget } from 'react-native-android-widget';
import { ClockWeatherWidget } from './ClockWeatherWidget';
import { SAMPLE_SNAPSHOT, VICTORIA_AFTERNOON } from './testing/fixtures';
import { WebWidgetRenderer } from './WebWidgetRenderer';
import { getWidgetPreset } from './widgetSettings';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('WebWidgetRenderer', () => {
  it('draws the widget tree with its texts, sizes and colours', () => {
    const planner = getWidgetPreset('daily_planner').settings;
    render(<WebWidgetRenderer testID="live" tree={<ClockWeatherWidget snapshot={SAMPLE_SNAPSHOT} now={VICTORIA_AFTERNOON} {...planner} />} />);
    expect(StyleSheet.flatten(screen.getByTestId('live').props.style)).toEqual({ width: 320, height: 184 });
    expect(styleOf('19°C')).toMatchObject({ fontSize: 38, color: '#D7E2ED', fontWeight: '700', lineHeight: 40 });
    expect(styleOf('GALEWICK')).toMatchObject({ fontSize: 10, letterSpacing: 0.5, fontWeight: '800' });
    expect(styleOf('5m ago')).toMatchObject({ fontSize: 9, color: 'rgba(244, 247, 248, 0.64)', marginTop: 4 });
    const detail = screen.getByText('Broken Clouds');
    expect(detail.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(detail.props.style)).toMatchObject({ color: 'rgba(244, 247, 248, 0.72)' });
    for (const text of ['WEAR', '👕 Easy layers', 'BEST', '5 PM', 'Dry, comfortable, calm.', 'GOOD']) expect(screen.getByText(text)).toBeTruthy();

    const root = screen.getByLabelText(/^Galewick Weather widget\. .+\. 19°C, Broken Clouds, Victoria\. Wear/);
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({
      width: '100%',
      height: '100%',
      padding: 14,
      borderRadius: 24,
      borderWidth: 1,
      borderColor: 'rgba(244, 247, 248, 0.10)',
      flexDirection: 'column',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      backgroundImage: 'linear-gradient(to bottom right, #273241, #121A22)',
    });
  });

  it('lays containers out like the host: at content size unless asked to fill, with gaps and weights', () => {
    render(
      <WebWidgetRenderer
        tree={
          <FlexWidget style={{ width: 'match_parent', height: 'match_parent' }}>
            <FlexWidget accessibilityLabel="row" style={{ width: 'match_parent', flexDirection: 'row', flexGap: 8 }}>
              <FlexWidget accessibilityLabel="grows" style={{ flex: 2, height: 'match_parent' }} />
              <TextWidget text="Start" truncate="START" maxLines={2} style={{ width: 40 }} />
            </FlexWidget>
            <FlexWidget accessibilityLabel="plain" />
          </FlexWidget>
        }
      />,
    );
    expect(StyleSheet.flatten(screen.getByLabelText('row').props.style)).toEqual({ alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-start', gap: 8 });
    expect(StyleSheet.flatten(screen.getByLabelText('grows').props.style)).toEqual({ alignSelf: 'stretch', flexDirection: 'column', alignItems: 'flex-start', flex: 2 });
    expect(StyleSheet.flatten(screen.getByLabelText('plain').props.style)).toEqual({ flexDirection: 'column', alignItems: 'flex-start' });
    expect(screen.getByText('Start').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'head' });
    expect(styleOf('Start')).toEqual({ width: 40, flexShrink: 1, fontSize: 12 });
  });

  it('draws the waiting form', () => {
    render(<WebWidgetRenderer tree={<ClockWeatherWidget now={VICTORIA_AFTERNOON} />} />);
    expect(screen.getByText('--°')).toBeTruthy();
    expect(screen.getByText('Weather ready')).toBeTruthy();
    expect(styleOf('Waiting for weather')).toMatchObject({ fontSize: 10, color: 'rgba(244, 247, 248, 0.72)' });
    expect(screen.queryByText('WEAR')).toBeNull();
  });

  it('draws again only when the tree changes, not when the view around it redraws', () => {
    let draws = 0;
    const CountingWidget = (props: Parameters<typeof ClockWeatherWidget>[0]) => {
      draws += 1;
      return ClockWeatherWidget(props);
    };
    const drawn = (snapshot: typeof SAMPLE_SNAPSHOT, now = VICTORIA_AFTERNOON) => (
      <WebWidgetRenderer testID="live" tree={<CountingWidget snapshot={snapshot} now={now} />} />
    );
    const { rerender } = render(drawn(SAMPLE_SNAPSHOT));
    expect(draws).toBe(1);
    // A new tree with the same content: nothing to draw.
    rerender(drawn({ ...SAMPLE_SNAPSHOT, hourlyPreview: [...SAMPLE_SNAPSHOT.hourlyPreview] }));
    expect(draws).toBe(1);
    rerender(drawn({ ...SAMPLE_SNAPSHOT, temp: 25 }));
    expect(draws).toBe(2);
    expect(screen.getByText('25°C')).toBeTruthy();
  });
});
