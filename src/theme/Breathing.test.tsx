import { render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { Breathing } from './Breathing';
import { PageShownContext } from './pageShown';

describe('Breathing on Android', () => {
  it('breathes only while active and its page is shown', () => {
    const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(loop);
      return loop;
    });
    const draw = (active: boolean, shown: boolean) => (
      <PageShownContext.Provider value={shown}>
        <Breathing active={active} scale={1.02} halfMs={1100} testID="breath">
          <Text>Pulse</Text>
        </Breathing>
      </PageShownContext.Provider>
    );
    const view = render(draw(true, false));
    expect(loops).toHaveLength(0);
    view.rerender(draw(true, true));
    expect(loops).toHaveLength(1);
    expect(loops[0].start).toHaveBeenCalledTimes(1);
    view.rerender(draw(true, false));
    expect(loops[0].stop).toHaveBeenCalledTimes(1);
    view.rerender(draw(false, true));
    expect(loops).toHaveLength(1);
    expect(screen.getByText('Pulse')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
