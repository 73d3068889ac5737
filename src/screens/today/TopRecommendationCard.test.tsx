import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { CoachHint } from './CoachHint';
import { getRecommendationToneColors, getToneColors } from './colors';
import { TopRecommendationCard } from './TopRecommendationCard';
import { RECOMMENDATION } from './testing/fixtures';

const rail = () => StyleSheet.flatten(screen.getByTestId('top-recommendation-rail').props.style).backgroundColor;

describe('TopRecommendationCard', () => {
  it('shows label, title, detail, chips and reason on its tone colours, and reads them as one sentence', () => {
    renderWithTheme(<TopRecommendationCard recommendation={RECOMMENDATION} />);
    expect(screen.getByText('Do this')).toHaveStyle({ color: '#FF9F43' });
    expect(screen.getByText('Drive now')).toBeTruthy();
    expect(screen.getByText('Roads are dry for the next hour.')).toBeTruthy();
    expect(screen.getByText('Rain reaches the roads in 1 hr 30 min.')).toHaveStyle({ color: '#FF9F43' });
    expect(screen.getByText('Moderate')).toBeTruthy();
    expect(screen.getByText('Rain in 1 hr 30 min')).toBeTruthy();
    expect(rail()).toBe('#FF9F43');
    expect(
      screen.getByLabelText(
        'Do this: Drive now. Roads are dry for the next hour. Rain reaches the roads in 1 hr 30 min. Roads Moderate, Shift Rain in 1 hr 30 min.',
      ),
    ).toBeTruthy();
  });

  it('draws a high-risk "danger" recommendation in red, and nothing without a recommendation', () => {
    renderWithTheme(<TopRecommendationCard recommendation={{ ...RECOMMENDATION, tone: 'danger', chips: [] }} />);
    expect(rail()).toBe('#E5484D');
    screen.unmount();
    expect(renderWithTheme(<TopRecommendationCard />).toJSON()).toBeNull();
  });

  it.each([
    ['good', '#00D1B2'],
    ['glow', '#FFE27A'],
    ['calm', '#9AA7B2'],
    ['stormy', '#7CB8D8'],
    ['constructor', '#7CB8D8'],
    [undefined, '#7CB8D8'],
  ])('tone %s takes the rail %s', (tone, expected) => {
    expect(getRecommendationToneColors(tone).rail).toBe(expected);
  });

  it('keeps "danger" out of the shared tone table, where it reads as "steady"', () => {
    expect(getToneColors('danger')).toEqual({ rail: '#7CB8D8', background: 'rgba(124, 184, 216, 0.12)' });
  });
});

describe('CoachHint', () => {
  it('explains the recommendation card and the chips, and is dismissed with "Got it"', () => {
    const onDismiss = jest.fn();
    renderWithTheme(<CoachHint showRecommendationTip onDismiss={onDismiss} />);
    expect(screen.getByText('The card at the top is the one thing worth acting on now: rain before you drive, risky roads, your best time outside, or what changed since your last look.')).toBeTruthy();
    expect(screen.getByText('Each chip in the Activity view row opens the part of Plan that answers it. Tap Senior View for larger text, one card a line.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves out the recommendation tip when no recommendation is shown', () => {
    renderWithTheme(<CoachHint showRecommendationTip={false} onDismiss={jest.fn()} />);
    expect(screen.queryByText(/^The card at the top/)).toBeNull();
    expect(screen.getByText('Each chip in the Activity view row opens the part of Plan that answers it. Tap Senior View for larger text, one card a line.')).toBeTruthy();
  });
});
