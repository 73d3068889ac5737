import { rovingTarget } from './rovingKeys';

describe('rovingTarget', () => {
  it.each([
    // kind, key, from, count, expected
    ['tabs', 'ArrowRight', 1, 5, { index: 2, choose: false }],
    ['tabs', 'ArrowRight', 4, 5, { index: 0, choose: false }],
    ['tabs', 'ArrowLeft', 0, 5, { index: 4, choose: false }],
    ['tabs', 'Home', 3, 5, { index: 0, choose: false }],
    ['tabs', 'End', 1, 5, { index: 4, choose: false }],
    ['tabs', 'Enter', 2, 5, { index: 2, choose: true }],
    ['tabs', ' ', 3, 5, { index: 3, choose: true }],
    ['tabs', 'ArrowDown', 1, 5, undefined],
    ['radios', 'ArrowDown', 1, 2, { index: 0, choose: true }],
    ['radios', 'ArrowUp', 0, 5, { index: 4, choose: true }],
    ['radios', 'ArrowRight', 0, 2, { index: 1, choose: true }],
    ['radios', 'End', 0, 5, { index: 4, choose: true }],
    // Space is the radio's own (it chooses the focused one); Enter does nothing in a radio group.
    ['radios', ' ', 1, 5, undefined],
    ['radios', 'Enter', 1, 5, undefined],
    ['radios', 'a', 1, 5, undefined],
    ['radios', 'ArrowDown', 0, 0, undefined],
  ] as const)('%s: %j from %i of %i', (kind, key, from, count, expected) => {
    expect(rovingTarget(kind, key, from, count)).toEqual(expected);
  });
});
