import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../testing/renderWithTheme';
import { WeatherIcon, getWeatherEmoji } from './WeatherIcon';

describe('WeatherIcon', () => {
  it.each([
    ['Clear', '☀\uFE0F'],
    ['Clouds', '☁\uFE0F'],
    ['Rain', '🌧\uFE0F'],
    ['Drizzle', '🌦\uFE0F'],
    ['Thunderstorm', '⛈\uFE0F'],
    ['Snow', '❄\uFE0F'],
    ['Haze', '🌫\uFE0F'],
    ['Ash', '🌫\uFE0F'],
    ['Tornado', '🌪\uFE0F'],
    ['Squall', '💨'],
    ['rain', '🌡\uFE0F'],
    ['Volcano', '🌡\uFE0F'],
    ['toString', '🌡\uFE0F'],
    [undefined, '🌡\uFE0F'],
  ])('%s draws %s', (condition, emoji) => {
    expect(getWeatherEmoji(condition)).toBe(emoji);
  });

  it.each([
    ['Clear', '🌙'],
    ['Clouds', '☁\uFE0F'],
    ['Rain', '🌧\uFE0F'],
    ['toString', '🌡\uFE0F'],
    [undefined, '🌡\uFE0F'],
  ])('%s at night draws %s', (condition, emoji) => {
    expect(getWeatherEmoji(condition, true)).toBe(emoji);
  });

  it('draws "Squall" without a presentation selector, at the given size or 48', () => {
    renderWithTheme(
      <>
        <WeatherIcon condition="Squall" testID="squall" />
        <WeatherIcon condition="Rain" size={24} testID="rain" />
        <WeatherIcon condition="Clear" night testID="moon" />
      </>,
    );
    expect(screen.getByTestId('moon')).toHaveTextContent('🌙', { exact: true });
    expect(screen.getByTestId('squall')).toHaveTextContent('💨', { exact: true });
    expect(StyleSheet.flatten(screen.getByTestId('squall').props.style).fontSize).toBe(48);
    expect(StyleSheet.flatten(screen.getByTestId('rain').props.style).fontSize).toBe(24);
  });
});
