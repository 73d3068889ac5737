import { SELECTED_TINT_OPACITY, withOpacity } from './tint';

describe('withOpacity', () => {
  it.each([
    ['#00D1B2', SELECTED_TINT_OPACITY, '#00D1B230'],
    ['#fbbf24', SELECTED_TINT_OPACITY, '#fbbf2430'],
    ['#3B82F6', 0.12, '#3B82F61F'],
    ['#3B82F6', 0, '#3B82F600'],
    ['#3B82F6', 1.5, '#3B82F6FF'],
    ['rgba(0,255,102,0.06)', 0.5, 'rgba(0,255,102,0.03)'],
    ['rgba(255, 226, 122, 1)', 0.25, 'rgba(255,226,122,0.25)'],
    ['rgb(10,20,30)', 0.5, 'rgba(10,20,30,0.5)'],
    ['#FFF', 0.5, '#FFF'],
    ['teal', 0.5, 'teal'],
  ])('%s at %p gives %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
