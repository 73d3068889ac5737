import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { ThemeProvider } from '../../theme/ThemeContext';
import { SettingsSheet, type SettingsSheetProps } from './SettingsSheet';
import type { SheetDocument } from '../../components/useSheetKeyboard';

const flat = (element: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(element.props.style);

function sheetProps(overrides: Partial<SettingsSheetProps> = {}): SettingsSheetProps {
  return {
    visible: true,
    onClose: jest.fn(),
    uiThemeId: 'marlowen',
    onThemeChange: jest.fn(),
    unit: 'C',
    onUnitChange: jest.fn(),
    shownUnits: { wind: 'm/s', pressure: 'hPa', precipitation: 'mm', distance: 'km', clock: '12h' },
    onUnitChoiceChange: jest.fn(),
    locationPermissionStatus: 'undetermined',
    onUseCurrentLocation: jest.fn(),
    notificationEnabled: false,
    onEnableNotification: jest.fn(),
    onDisableNotification: jest.fn(),
    widgetSettings: {
      presetId: 'clock_weather',
      style: 'clock_weather',
      detail: 'compact',
      showFeelsLike: false,
      showWind: false,
      showBestOutside: false,
      showSeasonSignal: false,
    },
    onWidgetSettingsChange: jest.fn(),
    uiFilters: { preset: 'full' },
    onUIFiltersChange: jest.fn(),
    refreshMotion: { style: 'pulse' },
    onRefreshMotionChange: jest.fn(),
    personalFocus: 'balanced',
    onPersonalFocusChange: jest.fn(),
    seniorMode: false,
    onSeniorModeChange: jest.fn(),
    ...overrides,
  };
}

function renderSheet(overrides: Partial<SettingsSheetProps> = {}, themeId?: string, condition?: string) {
  const props = sheetProps(overrides);
  const view = renderWithTheme(<SettingsSheet {...props} />, themeId, condition);
  return { props, ...view };
}

const CALLBACKS = [
  'onClose',
  'onThemeChange',
  'onUnitChange',
  'onUnitChoiceChange',
  'onUseCurrentLocation',
  'onEnableNotification',
  'onDisableNotification',
  'onWidgetSettingsChange',
  'onUIFiltersChange',
  'onRefreshMotionChange',
  'onPersonalFocusChange',
  'onSeniorModeChange',
] as const;
type Callback = (typeof CALLBACKS)[number];

function calledOnly(props: SettingsSheetProps, callback: Callback, args: unknown[]) {
  for (const name of CALLBACKS) {
    const mock = jest.mocked(props[name]);
    expect([name, mock.mock.calls]).toEqual([name, name === callback ? [args] : []]);
  }
}

const checkedNames = () => screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel);

describe('SettingsSheet', () => {
  it('shows nothing while not visible', () => {
    renderSheet({ visible: false });
    expect(screen.queryByTestId('settings-sheet')).toBeNull();
  });

  it('shows the nine sections in order', () => {
    renderSheet();
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Settings',
      'Appearance',
      'Units',
      'Priority',
      'Location',
      'Card layout',
      'Home screen widget',
      'Motion',
      'Lock screen & notifications',
      'About',
    ]);
  });

  it.each<[string, 'radio' | 'switch' | 'button', string, Callback, unknown[]]>([
    ['a theme', 'radio', 'Terminal theme, Retro green', 'onThemeChange', ['terminal']],
    ['senior mode', 'switch', 'Senior-readable mode', 'onSeniorModeChange', [true]],
    ['°F', 'radio', 'Fahrenheit', 'onUnitChange', ['F']],
    ['°C', 'radio', 'Celsius', 'onUnitChange', ['C']],
    ['a priority', 'radio', 'Commute', 'onPersonalFocusChange', ['commute']],
    ['the priority in force', 'radio', 'Balanced', 'onPersonalFocusChange', ['balanced']],
    ['a layout preset', 'radio', 'Minimal', 'onUIFiltersChange', [{ preset: 'minimal' }]],
    ['a widget style', 'radio', 'Weather only', 'onWidgetSettingsChange', [{ style: 'weather' }]],
    ['a widget detail', 'radio', 'Expanded', 'onWidgetSettingsChange', [{ detail: 'expanded' }]],
    ['a refresh motion', 'radio', 'Sweep', 'onRefreshMotionChange', [{ style: 'sweep' }]],
    ['use current location', 'button', 'Use current location', 'onUseCurrentLocation', []],
    ['show on lock screen', 'button', 'Show on lock screen', 'onEnableNotification', []],
  ])('picking %s reports it at once and keeps the sheet open', (_what, role, name, callback, args) => {
    const { props } = renderSheet();
    fireEvent.press(screen.getByRole(role, { name }));
    calledOnly(props, callback, args);
    expect(screen.getByTestId('settings-sheet')).toBeTruthy();
  });

  it('turns senior mode off from on, and the notification off when it is on', () => {
    const { props } = renderSheet({ seniorMode: true, notificationEnabled: true });
    fireEvent.press(screen.getByRole('switch', { name: 'Senior-readable mode' }));
    fireEvent.press(screen.getByRole('button', { name: 'Turn off' }));
    expect(jest.mocked(props.onSeniorModeChange).mock.calls).toEqual([[false]]);
    expect(jest.mocked(props.onDisableNotification).mock.calls).toEqual([[]]);
    expect(props.onEnableNotification).not.toHaveBeenCalled();
  });

  it('marks the values in force, tinted with the accent', () => {
    renderSheet({
      uiThemeId: 'classic',
      unit: 'F',
      personalFocus: 'evening',
      uiFilters: { preset: 'essential' },
      widgetSettings: { presetId: 'weather_now', style: 'weather', detail: 'expanded' },
      refreshMotion: { style: 'spin' },
      seniorMode: true,
    });
    expect(checkedNames()).toEqual([
      'Classic theme, Clean blue',
      'Fahrenheit',
      'Metres per second',
      'Hectopascals',
      'Millimetres',
      'Kilometres',
      '12-hour clock',
      'Evening',
      'Essential',
      'Weather only',
      'Expanded',
      'Spin',
    ]);

    const senior = screen.getByRole('switch', { name: 'Senior-readable mode' });
    expect(senior).toBeChecked();
    expect(within(senior).getByText('On')).toBeTruthy();
    expect(flat(senior).backgroundColor).toBe('#00D1B230');

    expect(flat(screen.getByRole('radio', { name: 'Evening' }))).toMatchObject({ backgroundColor: '#00D1B230', borderWidth: 1, borderColor: '#00D1B2' });
    expect(flat(screen.getByRole('radio', { name: 'Outside' }))).toMatchObject({
      backgroundColor: 'rgba(148,163,184,0.1)',
      borderWidth: 1,
      borderColor: 'rgba(255,226,122,0.42)',
    });
    expect(flat(screen.getByRole('radio', { name: 'Spin' })).backgroundColor).toBe('#00D1B230');
    expect(flat(screen.getByRole('radio', { name: 'Pulse' }))).toMatchObject({ backgroundColor: 'rgba(148,163,184,0.1)' });
    expect(flat(screen.getByRole('radio', { name: 'Pulse' })).borderWidth).toBeUndefined();
  });

  it('selects nothing for values it does not know or records lacking them', () => {
    renderSheet({ uiThemeId: 'newspaper', personalFocus: 'xyz', uiFilters: { preset: 'custom' }, widgetSettings: { presetId: 'clock_weather' } });
    // The units always show the ones in force.
    expect(checkedNames()).toEqual(['Celsius', 'Metres per second', 'Hectopascals', 'Millimetres', 'Kilometres', '12-hour clock', 'Pulse']);
    expect(within(screen.getByRole('switch', { name: 'Senior-readable mode' })).getByText('Off')).toBeTruthy();
  });

  it.each([
    ['granted', 'Current location is available whenever you want to refresh local weather.', 'Refresh current location'],
    ['denied', 'Local weather stays off until you allow location access.', 'Use current location'],
    ['undetermined', 'Local weather stays off until you allow location access.', 'Use current location'],
  ])('location permission %s: the card reads "%s" and offers its button', (status, text, button) => {
    const { props } = renderSheet({ locationPermissionStatus: status });
    const card = screen.getByTestId('location-card');
    expect(within(card).getByText(text)).toBeTruthy();
    const action = within(card).getByRole('button', { name: button });
    expect(flat(action)).toMatchObject({ backgroundColor: '#00D1B2' });
    expect(flat(within(action).getByText(button)).color).toBe('#0B0F14');
    fireEvent.press(action);
    expect(props.onUseCurrentLocation).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Temperature shows on lock screen via persistent notification.', 'Turn off', 'transparent'],
    [false, 'Enable to see current temperature without unlocking your phone.', 'Show on lock screen', '#00D1B2'],
  ])('notification on %p: the card reads "%s" and offers one button', (enabled, text, button, fill) => {
    renderSheet({ notificationEnabled: enabled });
    const card = screen.getByTestId('notification-card');
    expect(within(card).getByText(text)).toBeTruthy();
    expect(within(card).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([button]);
    expect(flat(within(card).getByRole('button')).backgroundColor).toBe(fill);
  });

  it('shows the help lines and the about lines', () => {
    renderSheet();
    [
      'Balanced keeps it general. Commute favors roads. Outside favors live windows. Evening favors the handoff into tonight.',
      'Minimal: essentials only. Essential: daily use. Full: everything.',
      'Widget updates automatically with weather refresh. Long-press widget to resize.',
      'Pick how the dashboard reacts when you pull to refresh.',
    ].forEach((help) => expect(flat(screen.getByText(help))).toMatchObject({ color: '#818C95' }));
    ['Galewick Weather', 'by Tallowmere', 'Know when to go. Know what to wear.', 'v0.2.0 · Forged by Tallowmere'].forEach((line) =>
      expect(screen.getByText(line)).toBeTruthy(),
    );
  });

  it.each([
    ['aurora', undefined, '#07131D', 'rgba(126,247,201,0.43)', 26],
    ['terminal', undefined, '#000000', '#00FF66', 2],
    // A condition-following theme takes its background from the weather.
    ['classic', 'Rain', '#072B40', 'rgba(255,255,255,0.38)', 28],
  ])('draws the sheet in the %s theme (condition %s)', (themeId, condition, bg, border, radius) => {
    renderSheet({}, themeId, condition);
    expect(flat(screen.getByTestId('settings-sheet'))).toMatchObject({
      backgroundColor: bg,
      borderTopWidth: 1,
      borderColor: border,
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      maxHeight: '92%',
    });
  });

  it.each([
    ['the Close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    // Hidden from screen readers behind the modal sheet, which has its own Close button.
    ['a tap on the backdrop', () => fireEvent(screen.getByTestId('settings-backdrop', { includeHiddenElements: true }), 'responderRelease')],
    ['the system back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the sheet', (_what, close) => {
    const { props } = renderSheet();
    close();
    calledOnly(props, 'onClose', []);
  });

  it('keeps the backdrop a tap target that takes no focus', () => {
    renderSheet();
    const backdrop = screen.getByTestId('settings-backdrop', { includeHiddenElements: true });
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
    expect(backdrop.props).not.toHaveProperty('accessibilityRole');
    expect(backdrop.props).not.toHaveProperty('focusable');
    expect(backdrop.props).not.toHaveProperty('tabIndex');
  });

  it('reports each unit choice by kind and value, the one in force included', () => {
    const { props } = renderSheet({ shownUnits: { wind: 'km/h', pressure: 'hPa', precipitation: 'mm', distance: 'mi', clock: '24h' } });
    expect(screen.getByRole('radio', { name: 'Kilometres per hour' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '24-hour clock' })).toBeChecked();
    const picks: [string, { kind: string; value: string }][] = [
      ['Beaufort', { kind: 'wind', value: 'Bft' }],
      ['Inches of mercury', { kind: 'pressure', value: 'inHg' }],
      ['Inches', { kind: 'precipitation', value: 'in' }],
      ['12-hour clock', { kind: 'clock', value: '12h' }],
      ['24-hour clock', { kind: 'clock', value: '24h' }],
    ];
    for (const [name] of picks) fireEvent.press(screen.getByRole('radio', { name }));
    expect((props.onUnitChoiceChange as jest.Mock).mock.calls.map(([change]) => change)).toEqual(picks.map(([, change]) => change));
    expect(props.onUnitChange).not.toHaveBeenCalled();
  });

  it('gives every control a role and a label', () => {
    renderSheet();
    const controls = [...screen.getAllByRole('button'), ...screen.getAllByRole('radio'), ...screen.getAllByRole('switch')];
    // Close, location, notification; 5 themes, 2 temperature units, 5 wind, 3 pressure, 2 rain, 2 distance and 2 clock units,
    // 4 priorities, 3 presets, 4 widget choices, 3 motions; senior mode.
    expect(controls).toHaveLength(3 + 23 + 12 + 1);
    controls.forEach((control) => expect(control.props.accessibilityLabel).toEqual(expect.any(String)));
  });
});

describe('SettingsSheet on the web keyboard', () => {
  beforeEach(() => jest.clearAllMocks());

  function fakeDocument(activeElement: unknown) {
    const listeners = new Set<(event: { key: string }) => void>();
    const doc: SheetDocument = {
      activeElement,
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
    };
    const press = (key: string) => act(() => listeners.forEach((listener) => listener({ key })));
    return { doc, press, listeners };
  }

  // Under the jest preset every view shares one mocked focus(); the view it was called on is its `this`.
  function focusedViews(): unknown[] {
    const instance: unknown = screen.getByTestId('settings-close').parent?.instance;
    const focus = typeof instance === 'object' && instance !== null && 'focus' in instance ? instance.focus : undefined;
    if (!jest.isMockFunction(focus)) throw new Error('expected the mocked focus()');
    return focus.mock.contexts.map((view: { props: { testID?: string } }) => view.props.testID);
  }

  function showSheet(props: SettingsSheetProps) {
    const view = renderWithTheme(<SettingsSheet {...props} />);
    return (visible: boolean) =>
      view.rerender(
        <ThemeProvider theme={view.theme}>
          <SettingsSheet {...props} visible={visible} />
        </ThemeProvider>,
      );
  }

  it('closes on Escape only, and stops listening once closed', () => {
    const { doc, press, listeners } = fakeDocument(null);
    const props = sheetProps({ keyboardDocument: doc });
    const view = renderWithTheme(<SettingsSheet {...props} />);
    press('Enter');
    expect(props.onClose).not.toHaveBeenCalled();
    press('Escape');
    expect(props.onClose).toHaveBeenCalledTimes(1);
    view.rerender(
      <ThemeProvider theme={view.theme}>
        <SettingsSheet {...props} visible={false} />
      </ThemeProvider>,
    );
    expect(listeners.size).toBe(0);
  });

  it('moves focus to the Close button on open and back to the opener on close', () => {
    const opener = { focus: jest.fn() };
    const { doc } = fakeDocument(opener);
    const show = showSheet(sheetProps({ keyboardDocument: doc, visible: false }));
    show(true);
    const contexts = focusedViews();
    expect(contexts).toEqual(['settings-close']);
    expect(opener.focus).not.toHaveBeenCalled();
    show(false);
    expect(opener.focus).toHaveBeenCalledTimes(1);
  });

  it('returns focus to the given control instead when one is named', () => {
    const opener = { focus: jest.fn() };
    const returnFocusRef = { current: { focus: jest.fn() } };
    const { doc } = fakeDocument(opener);
    const show = showSheet(sheetProps({ keyboardDocument: doc, returnFocusRef }));
    expect(focusedViews()).toEqual(['settings-close']);
    show(false);
    expect(returnFocusRef.current.focus).toHaveBeenCalledTimes(1);
    expect(opener.focus).not.toHaveBeenCalled();
  });

  it('leaves focus alone without a browser document', () => {
    const show = showSheet(sheetProps({ visible: false }));
    show(true);
    expect(focusedViews()).toEqual([]);
  });
});
