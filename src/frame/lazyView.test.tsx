/*
 * Runs `lazyView` through real renders in its three situations: code fetched ahead, code that
 * arrives while the fallback shows, and a fetch that fails first. Each test makes its own wrapper,
 * because the fetched code is remembered per `lazyView` call, and mounts it inside a Suspense
 * boundary that draws "waiting".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazyView } from './lazyView';

/**
 * Holds a count so that a remount shows: a view drawn anew would start at 0 again.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

const inSuspense = (node: React.ReactNode) => (
  <View>
    <Suspense fallback={<Text>waiting</Text>}>{node}</Suspense>
  </View>
);

describe('lazyView', () => {
  it('draws a view whose code is already in within the render that mounts it, with no fallback', async () => {
    const View = lazyView(() => Promise.resolve(Counter));
    // Has to settle before the render, since the view to draw is picked once, at mount.
    await act(() => View.preload());
    render(inSuspense(<View name="search" />));
    expect(screen.getByText('search 0')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('shows the fallback until the code is in, then keeps the drawn view as it is when the parent draws again', async () => {
    // Replaced once `load` runs, which the first render brings about; calling it then lets the
    // code in.
    let arrive: (view: typeof Counter) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const View = lazyView(load);
    const view = render(inSuspense(<View name="sheet" />));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive(Counter));
    expect(await screen.findByText('sheet 0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('sheet 1')).toBeTruthy();
    // Drawn again by its parent, now that the code is in: the same view, its state kept.
    view.rerender(inSuspense(<View name="sheet" />));
    expect(screen.getByText('sheet 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const load = jest.fn<Promise<typeof Counter>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const View = lazyView(load);
    // The rejection clears the remembered promise, so the next `preload` calls `load` again; the
    // render after it adds no third call.
    await expect(View.preload()).rejects.toThrow('offline');
    await act(() => View.preload());
    render(inSuspense(<View name="places" />));
    expect(screen.getByText('places 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
