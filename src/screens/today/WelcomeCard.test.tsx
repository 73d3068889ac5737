import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { RecentCity } from '../../data/recordTypes';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { WelcomeCard } from './WelcomeCard';

function renderCard(props: Partial<Parameters<typeof WelcomeCard>[0]> = {}) {
  const actions = {
    onUseCurrentLocation: jest.fn(),
    onOpenSearch: jest.fn(),
    onSelectRecentCity: jest.fn(),
    onDismissFirstRun: jest.fn(),
  };
  const result = renderWithTheme(<WelcomeCard locationPermissionStatus="undetermined" {...actions} {...props} />);
  return { ...result, actions };
}

const EXPLAINER_START = /^Galewick Weather uses location only to show local weather\./;

describe('WelcomeCard', () => {
  it('welcomes a first run: explainer, "Enable Location", search and "Not now"', () => {
    const { actions } = renderCard();
    expect(screen.getByText('Weather that plans your day')).toBeTruthy();
    expect(screen.getByText('Welcome to Galewick Weather')).toBeTruthy();
    expect(screen.getByText('Get accurate weather for your current location, or search for any city worldwide.')).toBeTruthy();
    expect(screen.getByText(EXPLAINER_START).props.children).toBe(
      'Galewick Weather uses location only to show local weather.\n\nYour location is not sold. You can search for a city instead. You can change this later in Settings.',
    );
    fireEvent.press(screen.getByRole('button', { name: '📍 Enable Location' }));
    fireEvent.press(screen.getByRole('button', { name: 'Search for a city' }));
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(actions.onUseCurrentLocation).toHaveBeenCalledTimes(1);
    expect(actions.onOpenSearch).toHaveBeenCalledTimes(1);
    expect(actions.onDismissFirstRun).toHaveBeenCalledTimes(1);
  });

  it('draws its frame from the theme: strong fill, card radius, border', () => {
    const { theme } = renderCard();
    expect(StyleSheet.flatten(screen.getByTestId('welcome-card').props.style)).toMatchObject({
      backgroundColor: theme.cardBgStrong,
      borderRadius: 22,
      borderColor: theme.cardBorder,
      borderWidth: 1,
    });
  });

  it('asks differently when location is denied, and offers "Use My Location" once granted', () => {
    renderCard({ locationPermissionStatus: 'denied' });
    expect(screen.getByText('Get your local weather')).toBeTruthy();
    expect(
      screen.getByText('Enable location services or search for a city to get started with your personalized weather forecast.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: '📍 Enable Location' })).toBeTruthy();
    screen.unmount();
    renderCard({ locationPermissionStatus: 'granted' });
    expect(screen.getByRole('button', { name: '📍 Use My Location' })).toBeTruthy();
  });

  it('after the first run keeps the two main buttons but drops the explainer and "Not now"', () => {
    renderCard({ firstRunSeen: true });
    expect(screen.queryByText(EXPLAINER_START)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
    expect(screen.getByRole('button', { name: '📍 Enable Location' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search for a city' })).toBeTruthy();
  });

  it('lists recent cities by name and state, else country, and loads the one pressed', () => {
    const cities: RecentCity[] = [
      { name: 'Toronto', state: 'Ontario', country: 'CA', lat: 43.65, lon: -79.38 },
      { name: 'Lyon', state: '', country: 'FR', lat: 45.76, lon: 4.84 },
      { name: 'Nowhere', state: '', country: '', lat: 0, lon: 0 },
    ];
    const { actions } = renderCard({ recentCities: cities });
    expect(screen.getByText('Recent cities')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Toronto, Ontario' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nowhere' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Lyon, FR' }));
    expect(actions.onSelectRecentCity).toHaveBeenCalledWith(cities[1]);
  });

  it('shows no recent-cities row without cities', () => {
    renderCard();
    expect(screen.queryByText('Recent cities')).toBeNull();
  });
});
