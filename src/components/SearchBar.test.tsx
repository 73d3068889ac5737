import { renderWithTheme } from '../testing/renderWithTheme';
import { ThemeProvider } from '../theme/ThemeContext';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { CitySuggestion } from '../data/citySearch';
import type { RecentCity } from '../data/recordTypes';
import { SearchBar } from './SearchBar';

const suggestions: CitySuggestion[] = [
  { name: 'London', state: 'England', country: 'GB', lat: 51.5, lon: -0.13, rank: 9 },
  { name: 'Londonderry', state: '', country: '', lat: 55, lon: -7.3, rank: 4 },
];
const recent: RecentCity[] = [
  { name: 'Halifax', state: 'Nova Scotia', country: 'CA', lat: 44.65, lon: -63.57 },
  { name: 'Oslo', state: '', country: 'NO', lat: 59.9, lon: 10.75 },
];

type ShownInputs = Pick<Parameters<typeof SearchBar>[0], 'results' | 'recentCities' | 'searching' | 'helperText'>;

function renderBar(inputs: ShownInputs = {}) {
  const props = {
    ...inputs,
    onSearch: jest.fn(),
    onQueryChange: jest.fn(),
    onSelectResult: jest.fn(),
    onSelectRecentCity: jest.fn(),
  };
  const view = renderWithTheme(<SearchBar {...props} />);
  const field = () => screen.getByPlaceholderText('Search city...');
  const go = () => screen.getByRole('button', { name: 'Go' });
  return { props, field, go, rerender: (next: ShownInputs) => view.rerender(<ThemeProvider theme={view.theme}><SearchBar {...props} {...next} /></ThemeProvider>) };
}

describe('SearchBar', () => {
  it.each(['', '   '])('does not submit %j and keeps the recent cities in view', (text) => {
    const { props, field, go } = renderBar({ recentCities: recent });
    if (text !== '') fireEvent.changeText(field(), text);

    expect(go()).toBeDisabled();
    expect(StyleSheet.flatten(go().props.style)).toMatchObject({ opacity: 0.5, backgroundColor: 'rgba(255,226,122,0.42)' });
    fireEvent(field(), 'submitEditing');
    fireEvent.press(go());
    expect(props.onSearch).not.toHaveBeenCalled();
    expect(screen.getByText('Recent cities')).toBeTruthy();
    expect(screen.getByText('Halifax')).toBeTruthy();
  });

  it('submits the trimmed text from the key and the button, and passes every change on untrimmed', () => {
    const { props, field, go } = renderBar();
    fireEvent.changeText(field(), '  L');
    fireEvent.changeText(field(), '  Lon ');
    expect(props.onQueryChange.mock.calls).toEqual([['  L'], ['  Lon ']]);

    expect(go()).toBeEnabled();
    expect(StyleSheet.flatten(go().props.style)).toMatchObject({ opacity: 1, backgroundColor: '#00D1B2' });
    fireEvent(field(), 'submitEditing');
    fireEvent.press(go());
    expect(props.onSearch.mock.calls).toEqual([['Lon'], ['Lon']]);
  });

  it('hides the recent cities once the field holds text', () => {
    const { field } = renderBar({ recentCities: recent });
    fireEvent.changeText(field(), 'Ha');
    expect(screen.queryByText('Recent cities')).toBeNull();
    expect(screen.queryByText('Halifax')).toBeNull();
  });

  it('shows suggestions in order with their region line, and never alongside the recent cities', () => {
    const { props } = renderBar({ results: suggestions, recentCities: recent });

    expect(screen.queryByText('Recent cities')).toBeNull();
    expect(screen.queryByText('Halifax')).toBeNull();
    const first = screen.getByTestId('search-result-0');
    expect(within(first).getByText('London')).toBeTruthy();
    expect(within(first).getByText('England, GB')).toBeTruthy();
    // Empty region and country: the name alone, no second line.
    const second = screen.getByTestId('search-result-1');
    expect(within(second).getAllByText(/./).map((node) => node.props.children)).toEqual(['Londonderry', '›']);

    fireEvent.press(second);
    expect(props.onSelectResult).toHaveBeenCalledWith(suggestions[1]);
    expect(props.onSelectRecentCity).not.toHaveBeenCalled();
  });

  it('hands a tapped recent city to its own callback', () => {
    const { props } = renderBar({ recentCities: recent });
    expect(within(screen.getByTestId('recent-city-1')).getByText('NO')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recent-city-0'));
    expect(props.onSelectRecentCity).toHaveBeenCalledWith(recent[0]);
    expect(props.onSelectResult).not.toHaveBeenCalled();
  });

  it('shows the message line only when there is one', () => {
    const { rerender } = renderBar({ helperText: 'No cities found for "Zzz".' });
    expect(screen.getByText('No cities found for "Zzz".')).toBeTruthy();
    rerender({ helperText: '' });
    expect(screen.queryByText('No cities found for "Zzz".')).toBeNull();
  });

  it('replaces the "Go" label with a busy indicator while searching; the key still submits', () => {
    const { props, field, go, rerender } = renderBar({ searching: true });
    fireEvent.changeText(field(), 'Oslo');
    expect(screen.getByTestId('search-busy')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();
    expect(go()).toBeDisabled();

    fireEvent.press(go());
    expect(props.onSearch).not.toHaveBeenCalled();
    fireEvent(field(), 'submitEditing');
    expect(props.onSearch).toHaveBeenCalledWith('Oslo');

    rerender({ searching: false });
    expect(screen.queryByTestId('search-busy')).toBeNull();
    expect(screen.getByText('Go')).toBeTruthy();
    expect(go()).toBeEnabled();
  });

  it('pins a suggestion from its star without choosing it; a pinned one shows a full star', () => {
    const onTogglePin = jest.fn();
    const onSelectResult = jest.fn();
    renderWithTheme(
      <SearchBar
        onSearch={jest.fn()}
        onQueryChange={jest.fn()}
        onSelectResult={onSelectResult}
        onSelectRecentCity={jest.fn()}
        results={suggestions}
        isPinned={(city) => city.name === 'Londonderry'}
        onTogglePin={onTogglePin}
      />,
    );
    fireEvent.press(screen.getByTestId('pin-search-result-0', { includeHiddenElements: true }));
    expect(onTogglePin).toHaveBeenCalledWith(suggestions[0]);
    expect(onSelectResult).not.toHaveBeenCalled();
    // A pinned suggestion says so in its name; the star itself is hidden from screen readers.
    expect(screen.getByLabelText('Londonderry, in places')).toBeTruthy();
    expect(screen.getByTestId('pin-search-result-1', { includeHiddenElements: true })).toHaveTextContent('★');
  });
});
