import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { TodayScreenView, type TodayScreenViewProps } from './TodayScreenView';
import { DAY_SLOTS, RECOMMENDATION, reading, slot } from './testing/fixtures';

// Device-local noon: the header reads the device clock in the device's own zone.
const THURSDAY_NOON = new Date(2026, 11, 17, 12, 0).getTime();

function renderToday(props: Partial<TodayScreenViewProps> = {}) {
  const actions = {
    onUseCurrentLocation: jest.fn(),
    onOpenSearch: jest.fn(),
    onSelectRecentCity: jest.fn(),
    onDismissFirstRun: jest.fn(),
    onDismissCoachHint: jest.fn(),
    onOpenForecast: jest.fn(),
    onOpenPlan: jest.fn(),
    onSeniorModeChange: jest.fn(),
    onRefresh: jest.fn(),
  };
  const result = renderWithTheme(
    <TodayScreenView
      current={reading()}
      locationLabel="Harbour Town, NS"
      hourlySlots={DAY_SLOTS}
      unit="C"
      now={THURSDAY_NOON}
      coachHintSeen
      locationPermissionStatus="granted"
      {...actions}
      {...props}
    />,
  );
  return { ...result, actions };
}

type HostNode = { props: { testID?: string }; children: (HostNode | string)[] | null };

function findHost(node: HostNode | string, testID: string): HostNode | undefined {
  if (typeof node === 'string') return undefined;
  if (node.props.testID === testID) return node;
  for (const child of node.children ?? []) {
    const found = findHost(child, testID);
    if (found) return found;
  }
  return undefined;
}

/** The test ids of a drawn element's direct children, in drawing order. */
function childIds(testID: string): (string | undefined)[] {
  const root = screen.toJSON();
  const node = root && !Array.isArray(root) ? findHost(root as HostNode, testID) : undefined;
  return (node?.children ?? []).map((child) => (typeof child === 'string' ? child : child.props.testID));
}

describe('TodayScreenView with a reading', () => {
  it('lays out header, recommendation, two rows of two cards, the strip and the chips', () => {
    renderToday({ topRecommendation: RECOMMENDATION, notificationPrompt: <Text testID="prompt">Prompt</Text> });
    expect(childIds('today-content')).toEqual(['today-header', 'top-recommendation', 'today-cards', 'hourly-forecast', 'activity-chips', 'prompt']);
    expect(screen.getByTestId('today-header-date')).toHaveTextContent('Thursday, December 17 | Harbour Town, NS', { exact: true });
    expect(screen.getByTestId('top-recommendation')).toBeTruthy();
    expect(childIds('today-row-1')).toEqual(['today-cell-current', 'today-cell-wear']);
    expect(childIds('today-row-2')).toEqual(['today-cell-window', 'today-cell-outfit']);
    expect(within(screen.getByTestId('today-cell-window')).getByText('Best Window Today')).toBeTruthy();
    expect(within(screen.getByTestId('today-cell-outfit')).getByText('Outfit Guidance')).toBeTruthy();
    expect(screen.getByText('Hourly Strip')).toBeTruthy();
    // "Now" is the reading; the steps still to come follow it.
    const coming = DAY_SLOTS.filter((s) => (s.timestamp ?? 0) * 1000 > THURSDAY_NOON).length;
    expect(screen.getAllByTestId(/^hourly-slot-/)).toHaveLength(1 + coming);
    expect(screen.getByTestId('activity-chips')).toBeTruthy();
    expect(screen.queryByTestId('welcome-card')).toBeNull();
    expect(screen.queryByTestId('coach-hint')).toBeNull();
  });

  it('switches to one enlarged card a line in senior mode, same order', () => {
    renderToday({ seniorMode: true });
    expect(screen.queryByTestId('today-row-1')).toBeNull();
    expect(childIds('today-cards-senior')).toEqual(['today-cell-current', 'today-cell-wear', 'today-cell-window', 'today-cell-outfit']);
    expect(screen.getByTestId('current-temp')).toHaveStyle({ fontSize: 40 });
    expect(screen.getByText('Senior View')).toHaveStyle({ color: '#00D1B2' });
  });

  it('jumps to Forecast from the current conditions and to the Plan outfit section from wear today, every time', () => {
    const { actions } = renderToday();
    fireEvent.press(screen.getByRole('button', { name: /^Current conditions: .* Opens the forecast\.$/ }));
    expect(actions.onOpenForecast).toHaveBeenCalledTimes(1);
    const wear = screen.getByRole('button', { name: /^Wear today: .* Opens the outfit plan\.$/ });
    fireEvent.press(wear);
    fireEvent.press(wear);
    expect(actions.onOpenPlan.mock.calls).toEqual([['outfit'], ['outfit']]);
    fireEvent.press(screen.getByRole('button', { name: 'Commute' }));
    expect(actions.onOpenPlan).toHaveBeenLastCalledWith('roads');
  });

  it('names each card button by what it shows, in the order drawn, then by what it opens', () => {
    renderToday();
    const cards = [
      screen.getByRole('button', { name: /^Current conditions: / }),
      screen.getByRole('button', { name: /^Wear today: / }),
    ];
    expect(cards[0].props.accessibilityLabel).toMatch(
      /^Current conditions: -?\d+°, \w+, feels like -?\d+°, wind \d+ m\/s, rain chance \d+%\. Opens the forecast\.$/,
    );
    // The words of every text drawn on the card are in its name, each text's words together
    // and the texts in the order drawn, as speech input and screen readers expect.
    const words = (text: string) => text.toLowerCase().match(/[a-z0-9]+/g) ?? [];
    for (const card of cards) {
      const name = words(card.props.accessibilityLabel);
      let from = 0;
      for (const node of within(card).queryAllByText(/./)) {
        const run = words(String(node.props.children));
        if (run.length === 0) continue;
        let at = from;
        while (at + run.length <= name.length && !run.every((word, j) => name[at + j] === word)) at += 1;
        expect([run.join(' '), at + run.length <= name.length]).toEqual([run.join(' '), true]);
        from = at + run.length;
      }
    }
  });

  it.each([
    [false, true],
    [true, false],
  ])('the Senior View chip with senior mode %s asks for %s', (seniorMode, next) => {
    const { actions } = renderToday({ seniorMode });
    fireEvent.press(screen.getByRole('switch', { name: 'Senior View' }));
    expect(actions.onSeniorModeChange).toHaveBeenCalledWith(next);
  });

  it('pulls to refresh with the accent-tinted spinner; no refresh control without the action', () => {
    const { actions, theme } = renderToday({ refreshing: true });
    const control = screen.getByTestId('today-scroll').props.refreshControl;
    expect(control.props).toMatchObject({ refreshing: true, tintColor: theme.accent, colors: [theme.accent] });
    act(() => control.props.onRefresh());
    expect(actions.onRefresh).toHaveBeenCalledTimes(1);
    screen.unmount();
    renderToday({ onRefresh: undefined });
    expect(screen.getByTestId('today-scroll').props.refreshControl).toBeUndefined();
  });

  it('shows the coach hint until seen and dismisses it through the callback', () => {
    const { actions } = renderToday({ coachHintSeen: false, topRecommendation: RECOMMENDATION });
    fireEvent.press(within(screen.getByTestId('coach-hint')).getByRole('button', { name: 'Got it' }));
    expect(actions.onDismissCoachHint).toHaveBeenCalledTimes(1);
  });

  it('without slots: no strip, an empty best-window half, 0% rain, and the outfit cards from the temperature', () => {
    renderToday({ hourlySlots: [], locationLabel: '' });
    expect(screen.queryByTestId('hourly-forecast')).toBeNull();
    expect(within(screen.getByTestId('today-cell-window')).queryByTestId('best-window-card')).toBeNull();
    expect(within(screen.getByTestId('current-conditions')).getByText('0%')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Wear today: .* Opens the outfit plan\.$/ })).toBeTruthy();
    expect(screen.getByTestId('outfit-guidance')).toBeTruthy();
    expect(screen.getByTestId('today-header-date')).toHaveTextContent('Thursday, December 17 | Harbour Town', { exact: true });
  });

  it('a coming pop of 0.004 reads 0% on the card and in the strip', () => {
    renderToday({ hourlySlots: [slot(0, { pop: 0.004 }), slot(3)] });
    expect(within(screen.getByTestId('current-conditions')).getByText('0%')).toBeTruthy();
    expect(within(screen.getByTestId('hourly-slot-0')).getByText('0%')).toBeTruthy();
  });

  it('a reading without temperature shows the wear today placeholder and no outfit guidance', () => {
    renderToday({ current: reading({ main: {} }) });
    expect(within(screen.getByTestId('today-cell-wear')).getByText('—')).toBeTruthy();
    expect(screen.queryByTestId('outfit-guidance')).toBeNull();
  });
});

describe('TodayScreenView without a reading', () => {
  it('shows the welcome card, then the notification prompt in its slot', () => {
    const { actions } = renderToday({ current: undefined, locationPermissionStatus: 'denied', notificationPrompt: <Text testID="prompt">Prompt</Text> });
    expect(screen.getByText('Get your local weather')).toBeTruthy();
    expect(screen.queryByTestId('today-header')).toBeNull();
    expect(screen.queryByTestId('activity-chips')).toBeNull();
    expect(childIds('today-content')).toEqual(['welcome-card', 'prompt']);
    fireEvent.press(screen.getByRole('button', { name: 'Search for a city' }));
    expect(actions.onOpenSearch).toHaveBeenCalledTimes(1);
  });

  it('draws the ambient layer behind the page without taking touches', () => {
    renderToday({ ambient: <Text testID="ambient">rain</Text> });
    expect(within(screen.getByTestId('today-ambient')).getByTestId('ambient')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('today-ambient').props.style)).toMatchObject({ position: 'absolute', pointerEvents: 'none' });
    expect(childIds('today-screen')).toEqual(['today-ambient', 'today-scroll']);
  });
});

describe('TodayScreenView at night in the city', () => {
  const clear = reading({ weather: [{ main: 'Clear', description: 'clear sky' }], main: { temp: 14, feels_like: 14 } });

  it.each([
    [false, '☀\uFE0F', true],
    [true, '🌙', false],
  ])('night %p: the current icon is %s, sunglasses suggested: %p', (night, icon, sunglasses) => {
    renderToday({ current: clear, night, hourlySlots: [slot(0, { pod: night ? 'n' : 'd' }), slot(3, { pod: night ? 'n' : 'd' })] });
    expect(screen.getByTestId('current-icon')).toHaveTextContent(icon, { exact: true });
    expect(screen.queryAllByText(/sunglasses/i).length > 0).toBe(sunglasses);
  });

  it("in the evening, the outfit's morning and afternoon are tomorrow's and say so", () => {
    // 19:40 in the city: the next morning and afternoon slots fall on Friday.
    const evening = [12, 15, 18, 21, 24, 27].map((h) => slot(h, { temp: h === 21 ? 12 : 20 }));
    renderToday({ hourlySlots: evening, now: evening[0].timestamp! * 1000 - 80 * 60 * 1000 });
    expect(within(screen.getByTestId('today-cell-wear')).getByText('Light jacket tomorrow morning; hoodie is enough by afternoon.')).toBeTruthy();
    expect(screen.queryAllByText(/this morning/)).toHaveLength(0);
  });

  it("dates the header by the city's offset", () => {
    // 20:00 UTC Thursday is 05:00 Friday in a city at UTC+9, whatever the device's zone.
    renderToday({ locationLabel: 'Far East', now: Date.UTC(2026, 11, 17, 20, 0), timezoneOffsetSeconds: 32400 });
    expect(screen.getByTestId('today-header-date')).toHaveTextContent('Friday, December 18 | Far East', { exact: true });
  });
});

describe('TodayScreenView date line', () => {
  it.each([
    [new Date(2026, 11, 17, 23, 59, 30).getTime(), 'Thursday, December 17 | Harbour Town'],
    [new Date(2026, 11, 18, 0, 0, 0).getTime(), 'Friday, December 18 | Harbour Town'],
  ])('follows the clock it is given (%p)', (now, line) => {
    renderToday({ locationLabel: 'Harbour Town', now });
    expect(screen.getByTestId('today-header-date')).toHaveTextContent(line, { exact: true });
  });
});
