/*
 * Checks the status banner in its two cases: nothing drawn without a banner, and for two tones the
 * chip, texts, card colour and action button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../testing/renderWithTheme';
import { AppStatusBanner } from './AppStatusBanner';
import type { StatusBannerState } from '../state/statusBanner';


describe('AppStatusBanner', () => {
  it('draws nothing without a banner', () => {
    renderWithTheme(<AppStatusBanner onPress={jest.fn()} />);
    expect(screen.queryByTestId('status-banner')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  // The chip's word is not part of the banner: it follows from the tone, so `offline` gives
  // "Saved" and `error` gives "Attention". The colours hold for the classic theme.
  it.each<[StatusBannerState, string, string]>([
    [
      { tone: 'offline', title: 'Using saved weather', message: 'Saved weather is still fresh. Updated 5 min ago.', actionLabel: 'Try again' },
      'Saved',
      'rgba(69, 200, 255, 0.16)',
    ],
    [
      { tone: 'error', title: 'Weather is not available yet', message: 'No cached weather available', actionLabel: 'Search city' },
      'Attention',
      'rgba(229, 72, 77, 0.14)',
    ],
  ])('shows the %s banner with its chip, title, message and action', (banner, chip, cardBackground) => {
    const onPress = jest.fn();
    renderWithTheme(<AppStatusBanner banner={banner} onPress={onPress} />, 'classic');

    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText(banner.title)).toBeTruthy();
    expect(screen.getByText(banner.message)).toBeTruthy();
    // The style may be a nested array; flattening merges it, with later entries winning, so the
    // colour compared is the one that applies.
    expect(StyleSheet.flatten(screen.getByTestId('status-banner').props.style)).toMatchObject({ backgroundColor: cardBackground });

    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: banner.actionLabel }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
