// The browser layer draws plain elements with CSS animations; this checks what it draws and
// how each piece is animated. That the browser moves them is seen in the web build.
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { resetAmbientWindowSize } from './ambientSpecs';
import { ambientKeyframes, WeatherAmbient } from './WeatherAmbient.web';

beforeEach(() => {
  resetAmbientWindowSize();
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});

afterEach(() => {
  jest.restoreAllMocks();
});

interface RenderedNode {
  type: string;
  props: Record<string, unknown>;
  children: unknown[] | null;
}

function isRenderedNode(value: unknown): value is RenderedNode {
  return typeof value === 'object' && value !== null && 'type' in value && 'props' in value && 'children' in value;
}

/** The rendered elements with this data-testid, in document order. */
function pieces(testID: string): RenderedNode[] {
  const found: RenderedNode[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (!isRenderedNode(value)) return;
    if (value.props['data-testid'] === testID) found.push(value);
    value.children?.forEach(visit);
  };
  visit(screen.toJSON());
  return found;
}
const styleOf = (testID: string, index = 0) => pieces(testID)[index].props.style;

describe('WeatherAmbient in the browser', () => {
  it.each([undefined, null, ''])('draws nothing at all for the condition %p', (condition) => {
    render(<WeatherAmbient condition={condition} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['Thunderstorm', 14, 0, 0],
    ['Snow', 16, 0, 0],
    ['Haze', 0, 3, 0],
    ['Clear', 0, 0, 1],
    ['Squall', 0, 0, 0],
    ['clear', 0, 0, 0],
  ])('"%s" draws %i particles, %i clouds and %i sun glows', (condition, particles, clouds, suns) => {
    render(<WeatherAmbient condition={condition} />);
    expect(pieces('ambient-particle')).toHaveLength(particles);
    expect(pieces('ambient-cloud')).toHaveLength(clouds);
    expect(pieces('ambient-sun')).toHaveLength(suns);
  });

  it('draws no sun glow for a clear night, and rain at night as by day', () => {
    render(<WeatherAmbient condition="Clear" night />);
    expect(pieces('ambient-sun')).toHaveLength(0);
    screen.unmount();
    render(<WeatherAmbient condition="Rain" night />);
    expect(pieces('ambient-particle')).toHaveLength(14);
  });

  it('covers its parent, clips, lets every touch through and stays out of screen readers', () => {
    render(<WeatherAmbient condition="Rain" />);
    const overlay = screen.getByTestId('weather-ambient', { includeHiddenElements: true });
    expect(overlay.props.pointerEvents).toBe('none');
    expect(overlay.props['aria-hidden']).toBe(true);
    expect(StyleSheet.flatten(overlay.props.style)).toEqual({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      overflow: 'hidden',
    });
  });

  it('animates each particle with its own fall time and start delay, waiting at the start', () => {
    (Math.random as jest.Mock).mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValue(1);
    render(<WeatherAmbient condition="Rain" />);
    expect(styleOf('ambient-particle', 0)).toMatchObject({
      left: -12,
      fontSize: 10,
      color: '#7dd3fc',
      opacity: 0.55,
      animation: 'galewick-ambient-fall 2600ms linear 0ms infinite backwards',
    });
    expect(styleOf('ambient-particle', 1)).toMatchObject({
      left: (1 / 14) * 390,
      fontSize: 15,
      animation: 'galewick-ambient-fall 3700ms linear 1250ms infinite backwards',
    });
    expect(styleOf('ambient-particle', 13)).toMatchObject({
      left: (13 / 14) * 390 + 12,
      fontSize: 20,
      animation: 'galewick-ambient-fall 4800ms linear 2500ms infinite backwards',
    });
    expect(pieces('ambient-particle')[0].children).toEqual(['╲']);
  });

  it('drifts the clouds and pulses the sun glow', () => {
    (Math.random as jest.Mock).mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValue(1);
    const view = render(<WeatherAmbient condition="Mist" />);
    expect([0, 1, 2].map((i) => styleOf('ambient-cloud', i))).toEqual([
      expect.objectContaining({ top: 40, fontSize: 30, opacity: 0.22, animation: 'galewick-ambient-drift 18000ms linear infinite' }),
      expect.objectContaining({ top: 125, fontSize: 39, animation: 'galewick-ambient-drift 22000ms linear infinite' }),
      expect.objectContaining({ top: 210, fontSize: 48, animation: 'galewick-ambient-drift 26000ms linear infinite' }),
    ]);
    expect(pieces('ambient-cloud')[0].children).toEqual(['☁️']);

    view.rerender(<WeatherAmbient condition="Clear" />);
    expect(styleOf('ambient-sun')).toMatchObject({
      top: 60,
      left: 105,
      width: 180,
      height: 180,
      borderRadius: 90,
      backgroundColor: '#fbbf24',
      opacity: 0.15,
      animation: 'galewick-ambient-glow 4400ms cubic-bezier(0.37, 0, 0.63, 1) infinite',
    });
  });

  it('moves the pieces along the same paths as on Android', () => {
    expect(ambientKeyframes({ width: 390, height: 844 })).toBe(
      [
        '@keyframes galewick-ambient-fall {',
        '0% { transform: translate(0px, -30px); }',
        '50% { transform: translate(8px, 422px); }',
        '100% { transform: translate(0px, 874px); } }',
        '@keyframes galewick-ambient-drift {',
        '0% { transform: translateX(-80px); }',
        '100% { transform: translateX(470px); } }',
        '@keyframes galewick-ambient-glow {',
        '0%, 100% { transform: scale(1); opacity: 0.15; }',
        '50% { transform: scale(1.15); opacity: 0.3; } }',
      ].join('\n'),
    );
  });

  it('draws new pieces for a new group and keeps them within the group', () => {
    (Math.random as jest.Mock).mockReturnValue(0.1);
    const view = render(<WeatherAmbient condition="Rain" />);
    const rain = pieces('ambient-particle').map((node) => node.props.style);
    (Math.random as jest.Mock).mockReturnValue(0.9);
    view.rerender(<WeatherAmbient condition="Drizzle" />);
    expect(pieces('ambient-particle').map((node) => node.props.style)).toEqual(rain);

    view.rerender(<WeatherAmbient condition="Snow" />);
    expect(pieces('ambient-particle')).toHaveLength(16);
    expect(styleOf('ambient-particle')).toMatchObject({ color: '#ffffff', fontSize: 19 });
  });
});
