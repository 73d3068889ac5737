import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { TemperatureUnit } from '../../data/units';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { SettingsScreenView, type SettingsScreenViewProps } from './SettingsScreenView';

const flat = (element: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(element.props.style);

function renderScreen(overrides: Partial<SettingsScreenViewProps> = {}, themeId?: string) {
  const props: SettingsScreenViewProps = {
    unit: 'C',
    onToggleUnit: jest.fn(),
    onOpenThemePicker: jest.fn(),
    onOpenLayoutSettings: jest.fn(),
    onOpenWidgets: jest.fn(),
    notificationsEnabled: false,
    onToggleNotifications: jest.fn(),
    ...overrides,
  };
  renderWithTheme(<SettingsScreenView {...props} />, themeId);
  return props;
}

/** Holds the unit the way the app does, so the row can be seen switching in place. */
function WithUnit({ initial }: { initial: TemperatureUnit }) {
  const [unit, setUnit] = useState(initial);
  return (
    <SettingsScreenView
      unit={unit}
      onToggleUnit={() => setUnit((current) => (current === 'F' ? 'C' : 'F'))}
      onOpenThemePicker={jest.fn()}
      onOpenLayoutSettings={jest.fn()}
      onOpenWidgets={jest.fn()}
      notificationsEnabled={false}
      onToggleNotifications={jest.fn()}
    />
  );
}

describe('SettingsScreenView', () => {
  it.each([
    ['C', 'Celsius (°C)'],
    ['F', 'Fahrenheit (°F)'],
  ] as const)('unit %s reads %s on the temperature row, and a tap asks for the switch', (unit, shown) => {
    const props = renderScreen({ unit });
    const row = screen.getByRole('button', { name: `Temperature, ${shown}` });
    expect(within(row).getByText(shown)).toBeTruthy();
    fireEvent.press(row);
    expect(props.onToggleUnit).toHaveBeenCalledTimes(1);
  });

  it.each(['C', 'F'] as const)('switches the temperature row in place, starting from %s', (initial) => {
    renderWithTheme(<WithUnit initial={initial} />);
    const first = initial === 'C' ? 'Celsius (°C)' : 'Fahrenheit (°F)';
    const second = initial === 'C' ? 'Fahrenheit (°F)' : 'Celsius (°C)';
    expect(screen.getByText(first)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `Temperature, ${first}` }));
    expect(screen.getByText(second)).toBeTruthy();
    expect(screen.queryByText(first)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: `Temperature, ${second}` }));
    expect(screen.getByText(first)).toBeTruthy();
  });

  it.each([
    ['Theme, Choose...', 'onOpenThemePicker'],
    ['Home layout, Card visibility...', 'onOpenLayoutSettings'],
    ['Widget controls, Style & detail...', 'onOpenWidgets'],
  ] as const)('the row "%s" opens the settings sheet through %s', (name, action) => {
    const props = renderScreen();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(props[action]).toHaveBeenCalledTimes(1);
    const others = (['onOpenThemePicker', 'onOpenLayoutSettings', 'onOpenWidgets', 'onToggleUnit'] as const).filter((key) => key !== action);
    others.forEach((key) => expect(props[key]).not.toHaveBeenCalled());
  });

  it.each([
    [false, 'rgba(148,163,184,0.32)'],
    [true, '#00D1B2'],
  ])('the notification row shows the switch %p and a tap on the row toggles it', (enabled, track) => {
    const props = renderScreen({ notificationsEnabled: enabled });
    const row = screen.getByRole('switch', { name: 'Notifications' });
    if (enabled) expect(row).toBeChecked();
    else expect(row).not.toBeChecked();
    expect(flat(within(row).getByTestId('switch-track', { includeHiddenElements: true })).backgroundColor).toBe(track);
    fireEvent.press(row);
    expect(props.onToggleNotifications).toHaveBeenCalledTimes(1);
  });

  it('opens the about block under its row and closes it again', () => {
    renderScreen();
    const about = () => screen.getByRole('button', { name: 'About Galewick Weather' });
    expect(screen.queryByTestId('about-block')).toBeNull();
    expect(about()).toBeCollapsed();
    expect(within(about()).getByText('▼')).toBeTruthy();
    expect(within(about()).queryByText('›')).toBeNull();
    expect(screen.getAllByTestId('settings-divider')).toHaveLength(6);

    fireEvent.press(about());
    const block = screen.getByTestId('about-block');
    expect(['Galewick Weather', 'by Tallowmere', 'Know when to go. Know what to wear.', 'v0.2.0 · Forged by Tallowmere'].map((text) => within(block).getByText(text))).toHaveLength(4);
    expect(flat(within(block).getByText('by Tallowmere')).color).toBe('#00D1B2');
    expect(about()).toBeExpanded();
    expect(within(about()).getByText('▲')).toBeTruthy();
    // Still six dividers: the block belongs to its row, and the divider under the pair stays.
    expect(screen.getAllByTestId('settings-divider')).toHaveLength(6);

    fireEvent.press(about());
    expect(screen.queryByTestId('about-block')).toBeNull();
    expect(within(about()).getByText('▼')).toBeTruthy();
  });

  it('shows the privacy line as information only, and the footer', () => {
    renderScreen();
    expect(screen.queryByRole('button', { name: /Privacy/ })).toBeNull();
    expect(screen.getByLabelText('Privacy, No data collected')).toBeTruthy();
    expect(screen.getByText('Galewick Weather v0.2.0')).toBeTruthy();
    // The tagline is dimmed by its muted colour alone: an opacity on top would take it under 4.5:1.
    expect(flat(screen.getAllByText('Know when to go. Know what to wear.')[0]).opacity).toBeUndefined();
    expect(screen.getAllByText('›')).toHaveLength(4);
  });

  it('keeps its own dark page under a dark theme and draws labels in the theme typography', () => {
    renderScreen({}, 'terminal');
    expect(flat(screen.getByTestId('settings-screen')).backgroundColor).toBe('#0B1015');
    expect(flat(screen.getByText('Temperature'))).toMatchObject({ color: '#00FF66', textTransform: 'uppercase', letterSpacing: 1 });
    expect(flat(screen.getByText('No data collected'))).toMatchObject({ color: '#76AC92', textTransform: 'uppercase' });
  });

  it('keeps a light theme on its own page colour, where the dark page would hide its dark text', () => {
    renderScreen({}, 'newspaper');
    expect(flat(screen.getByTestId('settings-screen')).backgroundColor).toBe('#F4ECD8');
    expect(flat(screen.getByText('Temperature')).color).toBe('#1A1A1A');
  });
});
