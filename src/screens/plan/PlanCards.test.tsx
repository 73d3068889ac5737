import { screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { HourlySlot } from '../../data/weatherTypes';
import { pulse, road } from '../../insights/testing/builders';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { ThemeProvider } from '../../theme/ThemeContext';
import { DayPlannerCard } from './DayPlannerCard';
import { RoadImpactCard, type RoadCardData } from './RoadImpactCard';
import { TodayPulseCard, type PulseCardData } from './TodayPulseCard';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const PULSE: PulseCardData = pulse({
  label: 'Evening handoff',
  headline: 'The day is handing its story to tonight.',
  detail: 'This is the point where timing matters more than raw temperature.',
  tone: 'watch',
  pulse: true,
  chips: [
    { label: 'Now', value: '14°' },
    { label: 'Shift', value: 'Rain in 2 hr' },
    { label: 'Tonight', value: '9 PM' },
  ],
  footer: 'Rain risk builds by 9 PM.',
});

const ROAD: RoadCardData = road({
  band: 'high',
  headline: 'Drive now',
  detail: 'Road friction gets worse in 20 min when rain moves in.',
  summary: 'wet roads building + very low visibility',
  lingering: 'Rain usually leaves roads slower even after the heaviest part passes.',
  nextShift: { label: 'Next shift', value: 'Rain in 20 min', detail: 'Slowdown risk rises by 1 PM.' },
  chips: [
    { label: 'Road risk', value: 'High' },
    { label: 'Main issue', value: 'wet roads building' },
    { label: 'Next shift', value: 'Rain in 20 min' },
  ],
});

describe('TodayPulseCard', () => {
  it('reads the whole pulse as one sentence and colours itself by its tone', () => {
    renderWithTheme(<TodayPulseCard pulse={PULSE} />);
    expect(
      screen.getByLabelText(
        'Evening handoff, live today: The day is handing its story to tonight. ' +
          'This is the point where timing matters more than raw temperature. ' +
          'Now 14°, Shift Rain in 2 hr, Tonight 9 PM. Rain risk builds by 9 PM.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('LIVE TODAY')).toBeTruthy();
    expect(styleOf('today-pulse-card-rail').backgroundColor).toBe('#FF9F43');
    expect(styleOf('today-pulse-badge').backgroundColor).toBe('rgba(255, 159, 67, 0.14)');
    expect(StyleSheet.flatten(screen.getByText('Rain risk builds by 9 PM.').props.style).color).toBe('#FF9F43');
  });

  it.each(['danger', 'stormy'])('draws the tone %p in the steady colours', (tone) => {
    renderWithTheme(<TodayPulseCard pulse={{ ...PULSE, tone, footer: undefined }} />);
    expect(styleOf('today-pulse-card-rail').backgroundColor).toBe('#7CB8D8');
    expect(styleOf('today-pulse-badge').backgroundColor).toBe('rgba(124, 184, 216, 0.12)');
    expect(screen.queryByText('Rain risk builds by 9 PM.')).toBeNull();
  });

  it('breathes on the native driver while the flag is on, and stops when it turns off or the card goes', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const { theme, rerender, unmount } = renderWithTheme(<TodayPulseCard pulse={PULSE} />);
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 1.02, duration: 1100, useNativeDriver: true }),
      expect.objectContaining({ toValue: 1, duration: 1100, useNativeDriver: true }),
    ]);
    const first = loop.mock.results[0].value as Animated.CompositeAnimation;
    const firstStop = jest.spyOn(first, 'stop');
    const draw = (pulse: PulseCardData) =>
      rerender(
        <ThemeProvider theme={theme}>
          <TodayPulseCard pulse={pulse} />
        </ThemeProvider>,
      );
    draw({ ...PULSE, pulse: false });
    expect(firstStop).toHaveBeenCalled();
    expect(loop).toHaveBeenCalledTimes(1);

    draw(PULSE);
    const second = loop.mock.results[1].value as Animated.CompositeAnimation;
    const secondStop = jest.spyOn(second, 'stop');
    unmount();
    expect(secondStop).toHaveBeenCalled();
  });

  it('draws nothing without a pulse', () => {
    renderWithTheme(<TodayPulseCard />);
    expect(screen.queryByTestId('today-pulse')).toBeNull();
  });
});

describe('RoadImpactCard', () => {
  it('shows a high band in capitals on its own colours, with the next shift and the lingering line', () => {
    renderWithTheme(<RoadImpactCard impact={ROAD} />);
    expect(screen.getByText('HIGH')).toBeTruthy();
    expect(styleOf('road-impact-badge').backgroundColor).toBe('rgba(229, 72, 77, 0.12)');
    expect(styleOf('road-impact-card-rail').backgroundColor).toBe('#E5484D');
    expect(styleOf('road-next-shift').backgroundColor).toBe('rgba(229, 72, 77, 0.12)');
    expect(screen.getAllByText('Rain in 20 min').map((value) => value.props.numberOfLines)).toEqual([2, 2]); // one line each, at the renderer's font scale of 2
    expect(
      screen.getByLabelText(
        'Road impact, high risk: Drive now. Road friction gets worse in 20 min when rain moves in. ' +
          'wet roads building + very low visibility. ' +
          'Road risk High, Main issue wet roads building, Next shift Rain in 20 min. ' +
          'Next shift: Rain in 20 min, Slowdown risk rises by 1 PM. ' +
          'Rain usually leaves roads slower even after the heaviest part passes.',
      ),
    ).toBeTruthy();
  });

  it('draws a band not in the table in the low colours while its badge keeps its own text', () => {
    renderWithTheme(<RoadImpactCard impact={{ ...ROAD, band: 'severe', lingering: undefined }} />);
    expect(screen.getByText('SEVERE')).toBeTruthy();
    expect(styleOf('road-impact-badge').backgroundColor).toBe('rgba(0, 209, 178, 0.10)');
    expect(styleOf('road-impact-card-rail').backgroundColor).toBe('#00D1B2');
    expect(screen.queryByText(/leaves roads slower/)).toBeNull();
  });
});

describe('DayPlannerCard', () => {
  const slot = (hour: number, temp: number, pop: number): HourlySlot => ({
    timestamp: Date.UTC(2025, 5, 2, hour) / 1000,
    timezoneOffsetSeconds: 0,
    temp,
    pop,
    wind: 2,
  });

  it.each([
    ['the first slot is best', [slot(12, 21, 0), slot(15, 12, 0.6)], 'Right now'],
    ['a later slot is best', [slot(3, 4, 0.7), slot(15, 21, 0)], 'Around 3 PM'],
  ])('reads %s as %p', (_name, slots, time) => {
    renderWithTheme(<DayPlannerCard hourlySlots={slots} />);
    expect(screen.getByText(time)).toBeTruthy();
    expect(screen.getByLabelText(`Best time to be outside today: ${time}. low rain risk and comfortable and low wind.`)).toBeTruthy();
  });

  it.each([
    // now (UTC, the slots' city time), title
    ['in the morning of the same day', Date.UTC(2025, 5, 2, 8), 'Best time to be outside today'],
    ['at 19:40 the evening before', Date.UTC(2025, 5, 1, 19, 40), 'Best time to be outside tomorrow'],
    ['two days before', Date.UTC(2025, 4, 31, 19, 40), 'Best time to be outside on Monday'],
  ])('names the day of a later window seen %s', (_case, now, title) => {
    renderWithTheme(<DayPlannerCard hourlySlots={[slot(3, 4, 0.7), slot(15, 21, 0)]} now={now} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByLabelText(`${title}: Around 3 PM. low rain risk and comfortable and low wind.`)).toBeTruthy();
  });

  it('draws nothing without slots', () => {
    renderWithTheme(<DayPlannerCard hourlySlots={[]} />);
    expect(screen.queryByTestId('day-planner-card')).toBeNull();
  });
});
