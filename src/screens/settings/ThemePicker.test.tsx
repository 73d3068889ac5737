import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { ThemePicker } from './ThemePicker';

const flat = (element: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(element.props.style);

describe('ThemePicker', () => {
  it('offers the five non-experimental themes in catalogue order with their short labels', () => {
    renderWithTheme(<ThemePicker activeId="marlowen" onChange={jest.fn()} />);
    const cards = screen.getAllByRole('radio');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Galewick theme, Default dark',
      'Classic theme, Clean blue',
      'Terminal theme, Retro green',
      'Aurora theme, Soft weather glow',
      'High Contrast theme, Maximum readability',
    ]);
    expect(screen.queryByText('80s Neon')).toBeNull();
    expect(within(screen.getByTestId('theme-card-terminal')).getAllByTestId('theme-dot').map((dot) => flat(dot).backgroundColor)).toEqual([
      '#00FF66',
      '#0EA35C',
      '#062F1A',
    ]);
  });

  it('marks only the chosen card, in its own swatch colour, and draws the others in the active theme', () => {
    renderWithTheme(<ThemePicker activeId="aurora" onChange={jest.fn()} />, 'classic');
    expect(screen.getAllByRole('radio', { checked: true }).map((card) => card.props.testID)).toEqual(['theme-card-aurora']);
    expect(screen.getAllByText('Selected')).toHaveLength(1);
    expect(within(screen.getByTestId('theme-card-aurora')).getByText('Selected')).toBeTruthy();

    const chosen = screen.getByTestId('theme-card-aurora');
    expect(flat(chosen)).toMatchObject({ borderWidth: 2, borderColor: '#7EF7C9', backgroundColor: 'rgba(255,255,255,0.08)' });
    expect(flat(within(chosen).getByText('Aurora'))).toMatchObject({ color: '#7EF7C9', fontWeight: '700' });
    expect(flat(within(chosen).getByText('Soft weather glow'))).toMatchObject({ color: '#95A4B9' });

    const other = screen.getByTestId('theme-card-terminal');
    expect(flat(other)).toMatchObject({ borderWidth: 1, borderColor: 'rgba(255,255,255,0.38)', backgroundColor: 'rgba(255,255,255,0.08)' });
    expect(flat(within(other).getByText('Terminal'))).toMatchObject({ color: '#95A4B9', fontWeight: '600' });
    expect(flat(within(other).getByText('Retro green'))).toMatchObject({ color: '#9AA5B4' });
  });

  it('reports the tapped id, also for the card already chosen', () => {
    const onChange = jest.fn();
    renderWithTheme(<ThemePicker activeId="classic" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'High Contrast theme, Maximum readability' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Classic theme, Clean blue' }));
    expect(onChange.mock.calls).toEqual([['highContrast'], ['classic']]);
  });

  it.each(['retro80s', 'nowhere'])('marks no card for the id %s, which is not offered', (activeId) => {
    renderWithTheme(<ThemePicker activeId={activeId} onChange={jest.fn()} />);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(screen.queryByText('Selected')).toBeNull();
  });
});
