/*
 * Draws the header with fixed props and mock callbacks, finds its parts by role, label or test ID,
 * and checks what each state shows and which callback a press reaches. The tests go through
 * `renderHeader`, which hands back the very props it drew with, so a test counts calls on the same
 * mocks the header holds. By default the place is plain text; only the last test passes the
 * callbacks that turn it into a button with a star.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../testing/renderWithTheme';
import { AppHeader } from './AppHeader';

/**
 * Overrides are spread last, so they win over the defaults, and the mocks are made anew on each
 * call, so counts start at zero.
 */
function renderHeader(overrides: Partial<Parameters<typeof AppHeader>[0]> = {}) {
  const props = {
    locationLabel: 'Harbour Town, NS',
    searchActive: false,
    canRefresh: true,
    refreshing: false,
    onToggleSearch: jest.fn(),
    onRefresh: jest.fn(),
    onOpenSettings: jest.fn(),
    ...overrides,
  };
  renderWithTheme(<AppHeader {...props} />, 'classic');
  return props;
}

describe('AppHeader', () => {
  it('names the app and the place', () => {
    renderHeader();
    expect(screen.getByRole('header', { name: 'Galewick Weather' })).toBeTruthy();
    expect(screen.getByTestId('header-place')).toHaveTextContent('Harbour Town, NS');
  });

  it('leaves the place line out when the label is empty', () => {
    renderHeader({ locationLabel: '' });
    // `queryBy` gives null for a missing element where `getBy` would throw, so absence is checked
    // with the former.
    expect(screen.queryByTestId('header-place')).toBeNull();
    expect(screen.getByText('Galewick Weather')).toBeTruthy();
  });

  it('has no refresh button before there is a reading', () => {
    renderHeader({ canRefresh: false });
    expect(screen.queryByLabelText('Refresh weather')).toBeNull();
    expect(screen.getByLabelText('Search for a city')).toBeTruthy();
    expect(screen.getByLabelText('Open settings')).toBeTruthy();
  });

  it('refreshes on a tap of the refresh button', () => {
    const props = renderHeader();
    expect(screen.getByText('↻')).toBeTruthy();
    expect(screen.queryByTestId('header-refreshing')).toBeNull();
    fireEvent.press(screen.getByLabelText('Refresh weather'));
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner and ignores taps while refreshing', () => {
    const props = renderHeader({ refreshing: true });
    const button = screen.getByLabelText('Refresh weather');
    expect(screen.getByTestId('header-refreshing')).toBeTruthy();
    expect(screen.queryByText('↻')).toBeNull();
    expect(button).toBeDisabled();
    // The spinner takes the glyph's place but the button keeps its label, so the press still lands
    // on the disabled button and must not reach `onRefresh`.
    fireEvent.press(button);
    expect(props.onRefresh).not.toHaveBeenCalled();
  });

  it('hands the search and settings taps to their callbacks', () => {
    const props = renderHeader();
    fireEvent.press(screen.getByLabelText('Search for a city'));
    expect(props.onToggleSearch).toHaveBeenCalledTimes(1);
    expect(props.onOpenSettings).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Open settings'));
    expect(props.onOpenSettings).toHaveBeenCalledTimes(1);
    // Still one after the second press: the settings tap did not also toggle the search.
    expect(props.onToggleSearch).toHaveBeenCalledTimes(1);
    expect(props.onRefresh).not.toHaveBeenCalled();
  });

  it('marks the search button as expanded while search is open', () => {
    renderHeader({ searchActive: true });
    expect(screen.getByLabelText('Search for a city')).toBeExpanded();
  });

  it('opens the places from the place name, and its star pins or unpins the place shown', () => {
    const props = renderHeader({ onOpenPlaces: jest.fn(), onTogglePin: jest.fn() });
    fireEvent.press(screen.getByRole('button', { name: 'Harbour Town, NS. Open places' }));
    expect(props.onOpenPlaces).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Add to places: Harbour Town, NS' }));
    expect(props.onTogglePin).toHaveBeenCalledTimes(1);
    screen.unmount();
    renderHeader({ onOpenPlaces: jest.fn(), onTogglePin: jest.fn(), placePinned: true });
    // The label names what a tap will do while the glyph shows the present state, so a pinned
    // place has "Remove" beside a filled star.
    expect(screen.getByRole('button', { name: 'Remove from places: Harbour Town, NS' })).toHaveTextContent('★');
  });
});
