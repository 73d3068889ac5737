import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../testing/renderWithTheme';
import { NotificationPromptCard } from './NotificationPromptCard';

const TITLE = 'Show temperature on lock screen';
const TEXT = 'Get a persistent weather notification so you can check the temperature without opening Galewick Weather.';

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('NotificationPromptCard', () => {
  it('offers the notification in its own words and reads as one sentence', () => {
    renderWithTheme(<NotificationPromptCard onEnable={jest.fn()} onDismiss={jest.fn()} />);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(screen.getByLabelText(`${TITLE}. ${TEXT}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enable' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Not now' })).toBeTruthy();
  });

  it('hands each button to its own action', () => {
    const onEnable = jest.fn();
    const onDismiss = jest.fn();
    renderWithTheme(<NotificationPromptCard onEnable={onEnable} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByRole('button', { name: 'Enable' }));
    expect(onEnable).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onEnable).toHaveBeenCalledTimes(1);
  });

  it('draws Enable filled with the accent and Not now outlined with the card border, in equal widths', () => {
    renderWithTheme(<NotificationPromptCard onEnable={jest.fn()} onDismiss={jest.fn()} />, 'terminal');
    const enable = StyleSheet.flatten(screen.getByRole('button', { name: 'Enable' }).props.style);
    const notNow = StyleSheet.flatten(screen.getByRole('button', { name: 'Not now' }).props.style);
    expect(enable).toMatchObject({ backgroundColor: '#00FF66', flex: 1 });
    expect(notNow).toMatchObject({ borderColor: '#00FF66', borderWidth: 1, flex: 1 });
    expect(notNow.backgroundColor).toBeUndefined();
    expect(styleOf('Enable')).toMatchObject({ color: '#000000' });
    expect(styleOf('Not now')).toMatchObject({ color: '#3EB57D' });
    // Label typography of the theme (this one spaces its labels in capitals) and its heavy weight.
    expect(styleOf(TITLE)).toMatchObject({ textTransform: 'uppercase', letterSpacing: 1, fontWeight: '700' });
  });
});
