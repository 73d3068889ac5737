import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { renderWithTheme } from '../testing/renderWithTheme';
import { BaseCard } from './BaseCard';

function cardStyle() {
  return StyleSheet.flatten(screen.getByTestId('card').props.style);
}

describe('BaseCard', () => {
  it('draws its content in the theme frame with a fixed corner radius', () => {
    renderWithTheme(
      <BaseCard testID="card" accessibilityLabel="Wind card">
        <Text>Wind 4 m/s</Text>
      </BaseCard>,
      'terminal',
    );
    expect(screen.getByText('Wind 4 m/s')).toBeTruthy();
    expect(screen.getByLabelText('Wind card')).toBeTruthy();
    expect(cardStyle()).toMatchObject({
      backgroundColor: 'rgba(0,255,102,0.06)',
      borderColor: '#00FF66',
      borderWidth: 0.5,
      borderRadius: 8,
      padding: 16,
      marginVertical: 8,
      marginHorizontal: 16,
      elevation: 1,
    });
  });

  it('lets the caller style win over the frame and its spacing inputs', () => {
    renderWithTheme(
      <BaseCard testID="card" padding={4} style={{ backgroundColor: '#111111', borderRadius: 20 }}>
        <Text>x</Text>
      </BaseCard>,
      'classic',
    );
    expect(cardStyle()).toMatchObject({ backgroundColor: '#111111', borderRadius: 20, padding: 4 });
  });

  it('takes the default theme frame, and refuses to draw outside the theme provider', () => {
    renderWithTheme(
      <BaseCard testID="card">
        <Text>Saved weather</Text>
      </BaseCard>,
    );
    expect(cardStyle()).toMatchObject({ backgroundColor: 'rgba(24,30,36,0.72)', borderColor: 'rgba(255,226,122,0.42)' });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<BaseCard />)).toThrow('useTheme used outside ThemeProvider');
  });
});
