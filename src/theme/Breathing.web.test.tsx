import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Breathing, breathStyle } from './Breathing.web';

describe('Breathing in the browser', () => {
  it('breathes by a CSS animation of the transform while active, and not otherwise', () => {
    const { rerender } = render(
      <Breathing active scale={1.02} halfMs={1100} testID="breath">
        <Text>Pulse</Text>
      </Breathing>,
    );
    expect(screen.getByTestId('breath').props.style).toEqual(breathStyle(1.02, 1100));
    expect(breathStyle(1.02, 1100)).toMatchObject({
      animationKeyframes: [{ '0%': { transform: [{ scale: 1 }] }, '50%': { transform: [{ scale: 1.02 }] }, '100%': { transform: [{ scale: 1 }] } }],
      animationDuration: '2200ms',
      animationIterationCount: 'infinite',
    });
    rerender(
      <Breathing active={false} scale={1.02} halfMs={1100} testID="breath">
        <Text>Pulse</Text>
      </Breathing>,
    );
    expect(screen.getByTestId('breath').props.style).toBeUndefined();
    expect(screen.getByText('Pulse')).toBeTruthy();
  });
});
