// The browser layer draws plain elements and animates each with the Web Animations API;
// this checks what it draws and what each piece is asked to do (the elements are stand-ins
// that record `animate`). That the browser moves them is seen in the web build.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { resetAmbientWindowSize } from './ambientSpecs';
import { PageShownContext } from './pageShown';
import { driftMotion, fallMotion, glowMotion, WeatherAmbient } from './WeatherAmbient.web';

// The window is pinned at 390 by 844 and every random draw at 0.5, so the positions, sizes and
// times expected below are plain arithmetic. A test that needs other draws overrides the
// Math.random spy itself.
beforeEach(() => {
  resetAmbientWindowSize();
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The part of a toJSON node that the tests read. Children can be nested nodes or plain strings
 * such as a glyph, and are null for an element with nothing inside, like the sun glow.
 */
interface RenderedNode {
  type: string;
  props: Record<string, unknown>;
  children: unknown[] | null;
}

/**
 * Strings and the null that toJSON gives for an empty render both fail this check, so the walk
 * below passes over them instead of reading props from them.
 */
function isRenderedNode(value: unknown): value is RenderedNode {
  return typeof value === 'object' && value !== null && 'type' in value && 'props' in value && 'children' in value;
}

/** The rendered elements with this data-testid, in document order. */
function pieces(testID: string): RenderedNode[] {
  const found: RenderedNode[] = [];
  // Depth-first, with a node recorded before its children are visited, which is what gives
  // document order. An index into the result therefore matches the index of the spec the piece was
  // drawn from.
  const visit = (value: unknown) => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (!isRenderedNode(value)) return;
    if (value.props['data-testid'] === testID) found.push(value);
    value.children?.forEach(visit);
  };
  visit(screen.toJSON());
  return found;
}
/**
 * An index with no piece behind it throws here, so a missing element fails the test instead of
 * comparing undefined.
 */
const styleOf = (testID: string, index = 0) => pieces(testID)[index].props.style;

interface AnimateCall {
  testID: unknown;
  keyframes: Keyframe[];
  timing: KeyframeAnimationOptions;
  animation: { pause: jest.Mock; play: jest.Mock; cancel: jest.Mock };
}

/** Renders with elements that record each `animate` call and the animation it gave back. */
function renderAnimated(element: ReactElement) {
  // One list for the whole life of the view: calls made after a rerender are appended, so a piece
  // drawn later is found after the earlier ones.
  const calls: AnimateCall[] = [];
  const view = render(element, {
    // The test renderer has no DOM, and without this mock the refs stay null and useMotion returns
    // before animating. That is why tests using plain render check only what is drawn.
    createNodeMock: (node) => ({
      animate: (keyframes: Keyframe[], timing: KeyframeAnimationOptions) => {
        // New mocks for each call, so pause, play and cancel counts belong to a single piece.
        const animation = { pause: jest.fn(), play: jest.fn(), cancel: jest.fn() };
        calls.push({ testID: (node.props as Record<string, unknown>)['data-testid'], keyframes, timing, animation });
        return animation;
      },
    }),
  });
  return { calls, view };
}

describe('WeatherAmbient in the browser', () => {
  it.each([undefined, null, ''])('draws nothing at all for the condition %p', (condition) => {
    render(<WeatherAmbient condition={condition} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The last two rows pin down the matching: an unlisted condition draws no pieces, and "clear" in
  // lower case is not taken for "Clear".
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
    // The overlay is hidden from accessibility, so the query has to be told to include hidden
    // elements.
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

  it('animates each particle with its own fall time and start delay, waiting above the window', () => {
    // Each particle takes a single draw that sets all its values: the first gets 0, the second 0.5
    // and the rest 1. For rain the size is then 10 + 10 × draw, and the offset from the particle's
    // even slot runs from -12 to +12, so the second, at 0.5, sits exactly on its slot at 390 / 14.
    (Math.random as jest.Mock).mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValue(1);
    const { calls } = renderAnimated(<WeatherAmbient condition="Rain" />);
    expect(styleOf('ambient-particle', 0)).toMatchObject({ left: -12, fontSize: 10, color: '#7dd3fc', opacity: 0.55, transform: 'translate(0px, -30px)' });
    expect(styleOf('ambient-particle', 1)).toMatchObject({ left: (1 / 14) * 390, fontSize: 15 });
    expect(styleOf('ambient-particle', 13)).toMatchObject({ left: (13 / 14) * 390 + 12, fontSize: 20 });
    expect(pieces('ambient-particle')[0].children).toEqual(['╲']);

    expect(calls).toHaveLength(14);
    expect(calls.every((call) => call.testID === 'ambient-particle')).toBe(true);
    // The fall runs from -30 to 844 + 30 = 874. Its midpoint, 422, is also half the window height,
    // so the downward speed is constant and only the 8px sway changes direction.
    const fall = [
      { offset: 0, transform: 'translate(0px, -30px)' },
      { offset: 0.5, transform: 'translate(8px, 422px)' },
      { offset: 1, transform: 'translate(0px, 874px)' },
    ];
    // Draws 0, 0.5 and 1 give durations of 2600, 3700 and 4800 and delays of 0, 1250 and 2500.
    expect([0, 1, 13].map((i) => ({ keyframes: calls[i].keyframes, timing: calls[i].timing }))).toEqual([
      { keyframes: fall, timing: { id: 'galewick-ambient-fall', duration: 2600, delay: 0, iterations: Infinity, easing: 'linear', fill: 'backwards' } },
      { keyframes: fall, timing: { id: 'galewick-ambient-fall', duration: 3700, delay: 1250, iterations: Infinity, easing: 'linear', fill: 'backwards' } },
      { keyframes: fall, timing: { id: 'galewick-ambient-fall', duration: 4800, delay: 2500, iterations: Infinity, easing: 'linear', fill: 'backwards' } },
    ]);
  });

  it('drifts the clouds across the window and pulses the sun glow', () => {
    // Again one draw per cloud, so the three clouds show the low end, middle and high end of each
    // range: top 40, 125, 210 and size 30, 39, 48.
    (Math.random as jest.Mock).mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValue(1);
    const { calls, view } = renderAnimated(<WeatherAmbient condition="Mist" />);
    expect([0, 1, 2].map((i) => styleOf('ambient-cloud', i))).toEqual([
      expect.objectContaining({ top: 40, fontSize: 30, opacity: 0.22 }),
      expect.objectContaining({ top: 125, fontSize: 39 }),
      expect.objectContaining({ top: 210, fontSize: 48 }),
    ]);
    expect(pieces('ambient-cloud')[0].children).toEqual(['☁️']);
    const drift = [{ transform: 'translateX(-80px)' }, { transform: 'translateX(470px)' }];
    expect(calls.map(({ keyframes, timing }) => ({ keyframes, timing }))).toEqual(
      [18000, 22000, 26000].map((duration) => ({ keyframes: drift, timing: { id: 'galewick-ambient-drift', duration, iterations: Infinity, easing: 'linear' } })),
    );

    // Mist and Clear belong to different groups, so the key changes and the clouds unmount, each
    // cancelling its animation once. The glow's call then lands at index 3, after the three
    // clouds.
    view.rerender(<WeatherAmbient condition="Clear" />);
    expect(calls.slice(0, 3).every((call) => call.animation.cancel.mock.calls.length === 1)).toBe(true);
    expect(styleOf('ambient-sun')).toMatchObject({ top: 60, left: 105, width: 180, height: 180, borderRadius: 90, backgroundColor: '#fbbf24', opacity: 0.15 });
    const sine = 'cubic-bezier(0.37, 0, 0.63, 1)';
    // A keyframe's easing governs the stretch up to the next keyframe, so the last one carries
    // none. The duration covers both halves of the pulse.
    expect(calls[3]).toMatchObject({
      testID: 'ambient-sun',
      keyframes: [
        { offset: 0, transform: 'scale(1)', opacity: 0.15, easing: sine },
        { offset: 0.5, transform: 'scale(1.15)', opacity: 0.3, easing: sine },
        { offset: 1, transform: 'scale(1)', opacity: 0.15 },
      ],
      timing: { id: 'galewick-ambient-glow', duration: 4400, iterations: Infinity },
    });
  });

  it('moves only the transform and the opacity, which the compositor runs alone', () => {
    const size = { width: 390, height: 844 };
    const motions = [fallMotion({ left: 0, durationMs: 3000, delayMs: 0, size: 12 }, size), driftMotion({ top: 0, durationMs: 20000, size: 30 }, size), glowMotion()];
    // Gathers every key used in any keyframe of the three motions, so animating a further property
    // such as left would fail the comparison. Offset and easing are keyframe settings, not
    // animated properties.
    const properties = new Set(motions.flatMap((motion) => motion.keyframes.flatMap((frame) => Object.keys(frame))));
    expect([...properties].sort()).toEqual(['easing', 'offset', 'opacity', 'transform']);
  });

  it('rests while its page is parked and goes on when the page is shown again', () => {
    const shownIn = (shown: boolean) => (
      <PageShownContext.Provider value={shown}>
        <WeatherAmbient condition="Rain" />
      </PageShownContext.Provider>
    );
    // Mounted while parked, each piece still creates its animation, and the second layout effect
    // pauses it at once: one pause and no play.
    const { calls, view } = renderAnimated(shownIn(false));
    expect(calls).toHaveLength(14);
    expect(calls.every(({ animation }) => animation.pause.mock.calls.length === 1 && animation.play.mock.calls.length === 0)).toBe(true);

    view.rerender(shownIn(true));
    expect(calls.every(({ animation }) => animation.play.mock.calls.length === 1)).toBe(true);
    view.rerender(shownIn(false));
    expect(calls.every(({ animation }) => animation.pause.mock.calls.length === 2)).toBe(true);
    // Still 14 calls: toggling the page reuses the same animations, which is what lets them go on
    // from where they stopped.
    expect(calls).toHaveLength(14);

    view.unmount();
    expect(calls.every(({ animation }) => animation.cancel.mock.calls.length === 1)).toBe(true);
  });

  it('draws new pieces for a new group and keeps them within the group', () => {
    (Math.random as jest.Mock).mockReturnValue(0.1);
    const view = render(<WeatherAmbient condition="Rain" />);
    const rain = pieces('ambient-particle').map((node) => node.props.style);
    // The draw changes before the rerender so that rebuilt pieces would look different. Equal
    // styles therefore show that Drizzle kept the ones made for Rain.
    (Math.random as jest.Mock).mockReturnValue(0.9);
    view.rerender(<WeatherAmbient condition="Drizzle" />);
    expect(pieces('ambient-particle').map((node) => node.props.style)).toEqual(rain);

    // Snow is another group, so its pieces are built anew and take the 0.9 draw, which gives the
    // size of 19.
    view.rerender(<WeatherAmbient condition="Snow" />);
    expect(pieces('ambient-particle')).toHaveLength(16);
    expect(styleOf('ambient-particle')).toMatchObject({ color: '#ffffff', fontSize: 19 });
  });
});
