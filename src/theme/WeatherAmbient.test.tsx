import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { resetAmbientWindowSize } from './ambientSpecs';
import { PageShownContext } from './pageShown';
import { WeatherAmbient } from './WeatherAmbient';

// Android runs the loops on the native driver, which moves nothing in jest; the motion
// tests switch to the JavaScript driver (the web's) to watch the pieces move.
let mockNativeDriver = true;
jest.mock('./motion', () =>
  Object.defineProperty({ ...jest.requireActual('./motion') }, 'useNativeDriver', { get: () => mockNativeDriver }),
);

interface LoopSpy {
  start: jest.Mock;
  stop: jest.Mock;
}

let loops: LoopSpy[];
let timings: Animated.TimingAnimationConfig[];

beforeEach(() => {
  jest.useFakeTimers();
  mockNativeDriver = true;
  resetAmbientWindowSize();
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  loops = [];
  timings = [];
  const realLoop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    const spy: LoopSpy = { start: jest.fn(() => loop.start()), stop: jest.fn(() => loop.stop()) };
    loops.push(spy);
    return { ...loop, start: spy.start, stop: spy.stop };
  });
  const realTiming = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timings.push(config);
    return realTiming(value, config);
  });
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The overlay is hidden from screen readers, so queries have to ask for hidden elements.
const hidden = { includeHiddenElements: true };
const all = (testID: string) => screen.queryAllByTestId(testID, hidden);
const glyphs = (text: string) => screen.queryAllByText(text, hidden);
const styleOf = (testID: string, index = 0) => StyleSheet.flatten(all(testID)[index].props.style);
const running = () => loops.filter((loop) => loop.start.mock.calls.length > 0 && loop.stop.mock.calls.length === 0);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('WeatherAmbient', () => {
  it.each([undefined, null, ''])('draws nothing at all for the condition %p', (condition) => {
    render(<WeatherAmbient condition={condition} />);
    expect(screen.toJSON()).toBeNull();
    expect(loops).toHaveLength(0);
  });

  it.each([
    ['Rain', 14, 0, 0, '╲'],
    ['Drizzle', 14, 0, 0, '╲'],
    ['Thunderstorm', 14, 0, 0, '╲'],
    ['Snow', 16, 0, 0, '❄'],
    ['Clouds', 0, 3, 0, '☁️'],
    ['Mist', 0, 3, 0, '☁️'],
    ['Fog', 0, 3, 0, '☁️'],
    ['Haze', 0, 3, 0, '☁️'],
    ['Clear', 0, 0, 1, undefined],
    ['clear', 0, 0, 0, undefined],
    ['Smoke', 0, 0, 0, undefined],
    ['Dust', 0, 0, 0, undefined],
    ['Squall', 0, 0, 0, undefined],
  ])('"%s" draws %i particles, %i clouds and %i sun glows', (condition, particles, clouds, suns, glyph) => {
    render(<WeatherAmbient condition={condition} />);
    expect(all('weather-ambient')).toHaveLength(1);
    expect(all('ambient-particle')).toHaveLength(particles);
    expect(all('ambient-cloud')).toHaveLength(clouds);
    expect(all('ambient-sun')).toHaveLength(suns);
    if (glyph) expect(glyphs(glyph)).toHaveLength(particles + clouds);
    expect(loops).toHaveLength(particles + clouds + suns);
  });

  it.each([
    ['Clear', 0, 0],
    ['Rain', 14, 0],
    ['Clouds', 0, 3],
  ])('at night "%s" draws no sun glow but keeps %i particles and %i clouds', (condition, particles, clouds) => {
    render(<WeatherAmbient condition={condition} night />);
    expect(all('ambient-sun')).toHaveLength(0);
    expect(all('ambient-particle')).toHaveLength(particles);
    expect(all('ambient-cloud')).toHaveLength(clouds);
  });

  it('covers its parent, clips, lets every touch through and stays out of screen readers', () => {
    render(<WeatherAmbient condition="Rain" />);
    expect(screen.queryByTestId('weather-ambient')).toBeNull();
    const overlay = screen.getByTestId('weather-ambient', hidden);
    expect(overlay.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(overlay.props.style)).toEqual({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      overflow: 'hidden',
    });
  });

  it.each(['Rain', 'Clouds', 'Clear'])('animates "%s" on the native driver on Android', (condition) => {
    render(<WeatherAmbient condition={condition} />);
    expect(timings.length).toBeGreaterThan(0);
    expect(timings.every((config) => config.useNativeDriver === true)).toBe(true);
  });

  it('spreads rain across the window width with its random offset, size, colour and fall time', () => {
    (Math.random as jest.Mock).mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValue(0.25);
    render(<WeatherAmbient condition="Rain" />);
    expect(styleOf('ambient-particle', 0)).toMatchObject({ left: -12, fontSize: 10, color: '#7dd3fc', opacity: 0.55 });
    expect(styleOf('ambient-particle', 1)).toMatchObject({ left: (1 / 14) * 390, fontSize: 15 });
    expect(styleOf('ambient-particle', 7)).toMatchObject({ left: 189, fontSize: 12.5 });
    expect(timings.slice(0, 3).map((config) => config.duration)).toEqual([2600, 3700, 3150]);
  });

  it('starts each fall after its own delay', () => {
    (Math.random as jest.Mock).mockReturnValueOnce(0).mockReturnValueOnce(0.4).mockReturnValue(0.8);
    render(<WeatherAmbient condition="Snow" />);
    expect(running()).toHaveLength(0);
    advance(0);
    expect(running()).toEqual([loops[0]]);
    advance(999);
    expect(running()).toHaveLength(1);
    advance(1);
    expect(running()).toEqual([loops[0], loops[1]]);
    advance(999);
    expect(running()).toHaveLength(2);
    advance(1);
    expect(running()).toHaveLength(16);
    expect(styleOf('ambient-particle', 3)).toMatchObject({ color: '#ffffff', fontSize: 18, opacity: 0.55 });
  });

  it('places the clouds and the sun glow', () => {
    (Math.random as jest.Mock).mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValue(1);
    const view = render(<WeatherAmbient condition="Clouds" />);
    expect([0, 1, 2].map((i) => styleOf('ambient-cloud', i).top)).toEqual([40, 125, 210]);
    expect([0, 1, 2].map((i) => styleOf('ambient-cloud', i).fontSize)).toEqual([30, 39, 48]);
    expect(styleOf('ambient-cloud').opacity).toBe(0.22);
    expect(timings.map((config) => config.duration)).toEqual([18000, 22000, 26000]);
    expect(running()).toHaveLength(3);

    view.rerender(<WeatherAmbient condition="Clear" />);
    expect(styleOf('ambient-sun')).toMatchObject({
      top: 60,
      left: 105,
      width: 180,
      height: 180,
      borderRadius: 90,
      backgroundColor: '#fbbf24',
      opacity: 0.15,
      transform: [{ scale: 1 }],
    });
    expect(timings.slice(3).map((config) => config.duration)).toEqual([2200, 2200]);
  });

  describe('motion (JavaScript driver)', () => {
    beforeEach(() => {
      mockNativeDriver = false;
    });
    const transform = (testID: string) => styleOf(testID).transform;

    it('falls from 30 above the window to 30 below it, swaying 8 at mid-fall, then starts over', () => {
      (Math.random as jest.Mock).mockReturnValue(0);
      render(<WeatherAmbient condition="Rain" />);
      advance(0);
      expect(transform('ambient-particle')).toEqual([{ translateX: 0 }, { translateY: -30 }]);
      advance(1300);
      expect(transform('ambient-particle')).toEqual([{ translateX: 8 }, { translateY: 422 }]);
      advance(1300);
      expect(transform('ambient-particle')).toEqual([{ translateX: 0 }, { translateY: -30 }]);
      advance(1300);
      expect(transform('ambient-particle')).toEqual([{ translateX: 8 }, { translateY: 422 }]);
    });

    it('drifts a cloud from 80 left of the window to 80 right of it', () => {
      (Math.random as jest.Mock).mockReturnValue(0);
      render(<WeatherAmbient condition="Mist" />);
      expect(transform('ambient-cloud')).toEqual([{ translateX: -80 }]);
      advance(9000);
      expect(transform('ambient-cloud')).toEqual([{ translateX: 195 }]);
      advance(9000);
      expect(transform('ambient-cloud')).toEqual([{ translateX: -80 }]);
    });

    it('grows the sun glow to 1.15 and 0.3 opacity over 2.2 s and back over another 2.2 s', () => {
      render(<WeatherAmbient condition="Clear" />);
      advance(1100);
      const rising = styleOf('ambient-sun');
      expect(rising.opacity).toBeCloseTo(0.225, 2);
      expect(rising.transform[0].scale).toBeCloseTo(1.075, 2);
      advance(1100);
      expect(styleOf('ambient-sun')).toMatchObject({ opacity: 0.3, transform: [{ scale: 1.15 }] });
      advance(2200);
      expect(styleOf('ambient-sun')).toMatchObject({ opacity: 0.15, transform: [{ scale: 1 }] });
    });
  });

  it.each([
    ['native', true],
    ['JavaScript', false],
  ])('cancels every delay and stops every loop when it goes (%s driver)', (_driver, native) => {
    mockNativeDriver = native;
    (Math.random as jest.Mock).mockReturnValueOnce(0).mockReturnValue(0.9);
    const view = render(<WeatherAmbient condition="Rain" />);
    advance(0);
    expect(running()).toHaveLength(1);
    expect(jest.getTimerCount()).toBeGreaterThanOrEqual(13);
    view.unmount();
    expect(loops.map((loop) => loop.stop.mock.calls.length)).toEqual(Array(14).fill(1));
    advance(5000);
    expect(running()).toHaveLength(0);
    expect(loops.filter((loop) => loop.start.mock.calls.length > 0)).toHaveLength(1);
  });

  it('leaves no timer or animation frame behind on the JavaScript driver', () => {
    mockNativeDriver = false;
    const view = render(<WeatherAmbient condition="Snow" />);
    advance(1500);
    view.rerender(<WeatherAmbient condition="Clouds" />);
    advance(1000);
    view.rerender(<WeatherAmbient condition="Clear" />);
    advance(1000);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // Stopping queues microtasks; once they ran, nothing is left to fire.
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['Snow', 16, 'ambient-particle'],
    ['Clear', 1, 'ambient-sun'],
    ['Tornado', 0, undefined],
  ])('replaces the rain when the condition turns to "%s"', (next, fresh, testID) => {
    const view = render(<WeatherAmbient condition="Rain" />);
    advance(5000);
    view.rerender(<WeatherAmbient condition={next} />);
    expect(loops.slice(0, 14).every((loop) => loop.stop.mock.calls.length === 1)).toBe(true);
    expect(loops).toHaveLength(14 + fresh);
    if (testID) expect(all(testID)).toHaveLength(fresh);
    expect(glyphs('╲')).toHaveLength(0);
  });

  it.each(['Rain', 'Clouds', 'Clear'])('runs no loop for "%s" while its page is parked, and starts them when it is shown', (condition) => {
    const inPage = (shown: boolean) => (
      <PageShownContext.Provider value={shown}>
        <WeatherAmbient condition={condition} />
      </PageShownContext.Provider>
    );
    const view = render(inPage(false));
    advance(5000);
    expect(loops).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);

    view.rerender(inPage(true));
    advance(5000);
    const pieces = running().length;
    expect(pieces).toBeGreaterThan(0);
    view.rerender(inPage(false));
    expect(running()).toHaveLength(0);
    expect(loops.every((loop) => loop.stop.mock.calls.length === loop.start.mock.calls.length)).toBe(true);
  });

  it('stops everything when the condition goes away', () => {
    const view = render(<WeatherAmbient condition="Fog" />);
    view.rerender(<WeatherAmbient condition={undefined} />);
    expect(screen.toJSON()).toBeNull();
    expect(loops.map((loop) => loop.stop.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it.each([
    ['Rain', 'Drizzle', 'ambient-particle'],
    ['Mist', 'Fog', 'ambient-cloud'],
  ])('keeps the running pieces from "%s" to "%s"', (first, second, testID) => {
    (Math.random as jest.Mock).mockReturnValue(0.1);
    const view = render(<WeatherAmbient condition={first} />);
    advance(5000);
    const before = all(testID).map((node) => StyleSheet.flatten(node.props.style));
    (Math.random as jest.Mock).mockReturnValue(0.9);
    view.rerender(<WeatherAmbient condition={second} />);
    expect(all(testID).map((node) => StyleSheet.flatten(node.props.style))).toEqual(before);
    expect(loops.every((loop) => loop.stop.mock.calls.length === 0)).toBe(true);
    expect(running()).toHaveLength(before.length);
  });
});
