import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getHeadsUps } from '../../insights/headsUps';
import { describeHeadsUp } from '../../insights/headsUpText';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { HeadsUpCard } from './HeadsUpCard';
import { slot, THU_0900 } from './testing/fixtures';

const NOW = THU_0900 * 1000;
/** Gusts from noon, and a bitter night from 9 PM. */
const SLOTS = [slot(0), slot(3, { gust: 17 }), slot(6, { gust: 15 }), slot(12, { pod: 'n', temp: -12, feelsLike: -19 })];
const texts = (unit: 'C' | 'F') =>
  getHeadsUps(SLOTS, NOW).map((headsUp) => describeHeadsUp(headsUp, { unit, offsetSeconds: 0, now: NOW, slots: SLOTS }));

describe('HeadsUpCard', () => {
  it('heads the list and gives each heads-up its figure, its city time and one sentence', () => {
    renderWithTheme(<HeadsUpCard headsUps={texts('C')} />);
    expect(screen.getByRole('header', { name: 'Heads-up · next 24 hours' })).toBeTruthy();
    const gusts = screen.getByTestId('heads-up-gusts');
    expect(within(gusts).getByText('Strong gusts')).toBeTruthy();
    expect(within(gusts).getByText('gusts to 17 m/s')).toBeTruthy();
    expect(within(gusts).getByText('12 PM today')).toBeTruthy();
    expect(screen.getByLabelText('Strong gusts, gusts to 17 m/s, from 12 PM today.')).toBe(gusts);
    expect(screen.getByLabelText('Deep cold, feels like -19°, from 9 PM tonight.')).toBe(screen.getByTestId('heads-up-deepCold'));
  });

  it('says the figures in °F and mph', () => {
    renderWithTheme(<HeadsUpCard headsUps={texts('F')} />);
    expect(screen.getByText('gusts to 38 mph')).toBeTruthy();
    expect(screen.getByText('feels like -2°')).toBeTruthy();
  });

  it('shows "Now" for a heads-up under way, grows in senior mode, and draws nothing for a quiet day', () => {
    const underWay = getHeadsUps([slot(-1, { gust: 20 })], NOW).map((headsUp) => describeHeadsUp(headsUp, { unit: 'C', offsetSeconds: 0, now: NOW }));
    renderWithTheme(<HeadsUpCard headsUps={underWay} seniorMode />);
    expect(screen.getByTestId('heads-up-gusts-time')).toHaveTextContent('Now');
    expect(StyleSheet.flatten(screen.getByTestId('heads-up-gusts-time').props.style).fontSize).toBe(16);
    expect(screen.getByLabelText('Strong gusts, gusts to 20 m/s, now.')).toBeTruthy();
    screen.unmount();
    expect(renderWithTheme(<HeadsUpCard headsUps={[]} />).toJSON()).toBeNull();
  });
});
