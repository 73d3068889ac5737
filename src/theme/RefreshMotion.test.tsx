import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';
import type { RefreshStyle } from './layoutPreferences';
import { RefreshMotion } from './RefreshMotion';

// The JS driver, so the test can read the values the content moves through.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function area(style: RefreshStyle, active: boolean, run = 0) {
  return (
    <RefreshMotion active={active} run={run} motion={{ style }} testID="area">
      <Text>Tabs</Text>
    </RefreshMotion>
  );
}

/** The one transform entry of the area, as [key, value]. */
function transform(): [string, unknown] {
  const entries = StyleSheet.flatten(screen.getByTestId('area').props.style).transform ?? [];
  expect(entries).toHaveLength(1);
  const [entry] = Object.entries(entries[0] as object);
  return entry as [string, unknown];
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('RefreshMotion', () => {
  it('turns the area once forwards during a spin refresh and back half a second after it ends', () => {
    const { rerender } = render(area('spin', false));
    expect(transform()).toEqual(['rotate', '0deg']);
    rerender(area('spin', true));
    advance(1000);
    expect(transform()).toEqual(['rotate', '360deg']);
    rerender(area('spin', false));
    advance(499);
    expect(transform()).toEqual(['rotate', '360deg']);
    advance(1 + 300);
    expect(transform()).toEqual(['rotate', '0deg']);
    expect(screen.getByText('Tabs')).toBeTruthy();
  });

  it.each([
    ['sweep', 'translateX', 1000, 0, 8],
    ['pulse', 'scale', 700, 1, 1.02],
  ] as const)('moves only the %s property, out and back within the forward run', (style, key, forwardMs, rest, peak) => {
    const { rerender } = render(area(style, false));
    rerender(area(style, true));
    advance(forwardMs / 2);
    const [midKey, midValue] = transform();
    expect(midKey).toBe(key);
    expect(Math.abs(Number(midValue) - rest)).toBeGreaterThan(0);
    expect(Math.abs(Number(midValue) - rest)).toBeLessThanOrEqual(Math.abs(peak - rest) + 1e-9);
    advance(forwardMs / 2);
    expect(transform()).toEqual([key, rest]);
  });

  it('starts over from the beginning when a refresh begins before the last return', () => {
    const { rerender } = render(area('spin', true));
    advance(1000);
    rerender(area('spin', false));
    advance(200);
    rerender(area('spin', true));
    advance(1000);
    // The cancelled return would have turned it back to 0deg by now.
    expect(transform()).toEqual(['rotate', '360deg']);
  });

  it('plays a whole run for a pull whose refresh was over before it drew', () => {
    const { rerender } = render(area('spin', false, 0));
    rerender(area('spin', false, 1));
    advance(250);
    const [, early] = transform();
    expect(early).not.toBe('0deg');
    advance(250 + 300);
    expect(transform()).toEqual(['rotate', '0deg']);
  });

  it('starts no return once it has gone, and nothing keeps running', () => {
    const { rerender, unmount } = render(area('pulse', true));
    advance(300);
    rerender(area('pulse', false));
    const timing = jest.spyOn(Animated, 'timing');
    unmount();
    advance(1000);
    expect(timing).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
