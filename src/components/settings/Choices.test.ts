import { buttonsPerRow } from './Choices';

describe('buttonsPerRow', () => {
  // 250 px: a card's room on a 320 px phone; 322 px: on a 390 px one.
  test.each([
    ['three across on a 320 px phone at the standard size', 3, 250, 1, 3],
    ['three across on a wider phone', 3, 322, 1, 3],
    ['never more than the group asks for', 2, 322, 1, 2],
    ['one a row on a 320 px phone at twice the size', 3, 250, 2, 1],
    ['two a row on a 390 px phone at twice the size', 3, 322, 2, 2],
    ['two a row at one and a half times the size', 3, 322, 1.5, 2],
    ['always at least one, however large the text', 3, 120, 3, 1],
    ['what the group asks for before its width is known', 3, 0, 2, 3],
  ])('%s', (_case, wanted, width, scale, expected) => {
    expect(buttonsPerRow(wanted, width, scale)).toBe(expected);
  });
});
