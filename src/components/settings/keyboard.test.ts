import { spaceActivates, type KeyPress } from './keyboard';

function keyDown(key: string) {
  const preventDefault = jest.fn();
  const event: KeyPress = { preventDefault, nativeEvent: { key } };
  return { event, preventDefault };
}

describe('spaceActivates', () => {
  it.each([
    [' ', 1],
    ['Enter', 0],
    ['a', 0],
  ])('on the web, the key %j presses %p times', (key, presses) => {
    const onPress = jest.fn();
    const handler = spaceActivates(onPress, 'web');
    const { event, preventDefault } = keyDown(key);
    handler?.(event);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(preventDefault).toHaveBeenCalledTimes(presses);
  });

  it('adds nothing on the phone, whose keyboard confirms with Space itself', () => {
    expect(spaceActivates(jest.fn(), 'android')).toBeUndefined();
  });
});
