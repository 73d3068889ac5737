import { displayTemp, displayWind, unitSymbol, windUnitLabel, celsiusToFahrenheit, msToMph } from './units';

describe('unit helpers', () => {
  it.each([
    [-2.5, 'C', -2],
    [2.5, 'C', 3],
    [0, 'F', 32],
    [-40, 'imperial', -40],
    [20.4, 'metric', 20],
    [undefined, 'C', undefined],
  ])('displayTemp(%p, %p) = %p', (value, unit, expected) => {
    expect(displayTemp(value, unit)).toBe(expected);
  });

  it('converts wind and names units, treating unknown units as metric', () => {
    expect(displayWind(10, 'imperial')).toBe(22);
    expect(displayWind(10, 'F')).toBe(22);
    expect(displayWind(3.5, 'C')).toBe(4);
    expect(displayWind(undefined, 'F')).toBeUndefined();
    expect(windUnitLabel('metric')).toBe('m/s');
    expect(windUnitLabel('F')).toBe('mph');
    expect(unitSymbol(undefined)).toBe('C');
    expect(unitSymbol('kelvin')).toBe('C');
    expect(unitSymbol('imperial')).toBe('F');
    expect(celsiusToFahrenheit(100)).toBe(212);
    expect(msToMph(1)).toBeCloseTo(2.23694);
  });
});
