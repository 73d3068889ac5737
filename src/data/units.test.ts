/*
 * Checks the conversions, rounding and wording of figures, mostly through tables whose rows hold a
 * metric input, a unit choice and the exact text or number expected. The functions are pure, so no
 * set-up or order between tests matters. Records built by the local `units` helper change one
 * figure at a time, while a bare "C" or "F" brings a whole family; both forms are tried because
 * the formatters accept either. Boundary values dominate, since a changed rounding rule shows
 * there first.
 */
import {
  beaufortForce,
  displayTemp,
  displayWind,
  formatAmount,
  formatPrecipitation,
  formatPressure,
  formatWind,
  celsiusToFahrenheit,
  msToMph,
  parseClockFormat,
  parsePrecipitationUnit,
  parsePressureUnit,
  parseWindUnit,
  formatVisibility,
  parseTemperatureUnit,
  resolveUnits,
  roundHalfUpTo,
  spokenPressure,
  spokenWindUnit,
  unitSymbol,
  windUnitLabel,
  type Units,
} from './units';

/**
 * The spread comes last so the change wins over the metric base. A changed temperature does not
 * bring its family along: `units({ temperature: 'F' })` still has km and m/s, unlike a bare "F".
 */
const units = (change: Partial<Units>): Units => ({ temperature: 'C', wind: 'm/s', pressure: 'hPa', precipitation: 'mm', distance: 'km', ...change });

describe('unit helpers', () => {
  // Halves go towards positive infinity, so −2.5 gives floor(−2.0) = −2 where rounding away from
  // zero would give −3. At −40 both scales meet: −40 × 9 / 5 + 32 = −40.
  it.each([
    [-2.5, 'C', -2],
    [2.5, 'C', 3],
    [0, 'F', 32],
    [-40, 'F', -40],
    [20.4, 'C', 20],
    [undefined, 'C', undefined],
  ] as const)('displayTemp(%p, %p) = %p', (value, unit, expected) => {
    expect(displayTemp(value, unit)).toBe(expected);
  });

  // A bare "F" selects mph: 10 × 2.23694 = 22.37, shown as 22. A bare "C" selects m/s, not the
  // km/h that `resolveUnits` takes from a locale.
  it('converts wind and names units, treating no unit as metric', () => {
    expect(displayWind(10, 'F')).toBe(22);
    expect(displayWind(3.5, 'C')).toBe(4);
    expect(displayWind(undefined, 'F')).toBeUndefined();
    expect(windUnitLabel('C')).toBe('m/s');
    expect(windUnitLabel('F')).toBe('mph');
    expect(unitSymbol(undefined)).toBe('C');
    expect(unitSymbol('F')).toBe('F');
    expect(celsiusToFahrenheit(100)).toBe(212);
    expect(msToMph(1)).toBeCloseTo(2.23694);
  });
});

describe('wind in each unit', () => {
  // Rounding happens after conversion: 2.572 m/s is 4.9996 knots and reads 5, whereas rounding the
  // speed first would give 3 m/s and 6 knots.
  it.each([
    // m/s, unit, shown
    [10, 'km/h', '36 km/h'],
    [1.25, 'km/h', '5 km/h'], // 4.5 km/h rounds half up
    [10, 'mph', '22 mph'],
    [10, 'kn', '19 kn'], // 19.44
    [2.572, 'kn', '5 kn'], // 5.0 knots
    [3.5, 'm/s', '4 m/s'],
    [0, 'kn', '0 kn'],
    [undefined, 'km/h', '--'],
  ] as const)('%p m/s in %s reads %s', (speed, wind, text) => {
    expect(formatWind(speed, units({ wind }))).toBe(text);
  });

  // The speed is rounded to a tenth before it meets the bounds, so 0.25 becomes 0.3 and reaches
  // force 1, while 0.24 becomes 0.2 and stays at 0. A negative speed is clamped to 0, and 60
  // passes all twelve bounds.
  it.each([
    // Each force's lower bound and the speed just under it, read to one decimal as the scale is written.
    [0, 0],
    [0.24, 0],
    [0.25, 1],
    [1.5, 1],
    [1.6, 2],
    [3.3, 2],
    [3.4, 3],
    [5.4, 3],
    [5.5, 4],
    [7.9, 4],
    [8.0, 5],
    [10.7, 5],
    [10.8, 6],
    [13.8, 6],
    [13.9, 7],
    [17.1, 7],
    [17.2, 8],
    [20.7, 8],
    [20.8, 9],
    [24.4, 9],
    [24.5, 10],
    [28.4, 10],
    [28.5, 11],
    [32.6, 11],
    [32.7, 12],
    [60, 12],
    [-3, 0],
  ])('%p m/s is Beaufort force %p', (speed, force) => {
    expect(beaufortForce(speed)).toBe(force);
  });

  it('writes Beaufort as a force with its scale', () => {
    // 14 m/s passes the seventh bound, 13.9, but not the eighth, 17.2.
    expect(formatWind(14, units({ wind: 'Bft' }))).toBe('7 Bft');
  });
});

describe('pressure and amounts', () => {
  // Inches of mercury keep two decimals because whole numbers would hide ordinary changes: 1013.25
  // / 33.8639 = 29.921. The other two units are whole numbers.
  it.each([
    [1013.25, 'hPa', '1013 hPa'],
    [1013.5, 'hPa', '1014 hPa'],
    [1013.25, 'inHg', '29.92 inHg'],
    [1000, 'inHg', '29.53 inHg'],
    [1013.25, 'mmHg', '760 mmHg'],
    [980, 'mmHg', '735 mmHg'],
    [undefined, 'hPa', '--'],
  ] as const)('%p hPa in %s reads %s', (hPa, pressure, text) => {
    expect(formatPressure(hPa, units({ pressure }))).toBe(text);
  });

  // Fixed decimals keep trailing zeros, as in "0.0 mm" and "1.00 in". A negative amount counts as
  // none, but NaN is a missing value and gives dashes.
  it.each([
    [2.44, 'mm', '2.4 mm'],
    [2.45, 'mm', '2.5 mm'],
    [0, 'mm', '0.0 mm'],
    [25.4, 'in', '1.00 in'],
    [2.4, 'in', '0.09 in'],
    [0.127, 'in', '0.01 in'], // 0.005 in rounds half up
    [-1, 'mm', '0.0 mm'],
    [Number.NaN, 'in', '--'],
  ] as const)('%p mm in %s reads %s', (mm, precipitation, text) => {
    expect(formatPrecipitation(mm, units({ precipitation }))).toBe(text);
  });

  // In binary 1.005 × 100 falls just under 100.5, so without the added 1e-9 the result would be
  // 1.00.
  it('rounds half up at a decimal without binary drift', () => {
    expect(roundHalfUpTo(1.005, 2)).toBe(1.01);
    expect(roundHalfUpTo(-1.25, 1)).toBe(-1.2);
  });
});

it.each([
  ['C', 'C'],
  ['metric', 'C'],
  ['F', 'F'],
  ['imperial', 'F'],
  ['kelvin', undefined],
  ['', undefined],
  [null, undefined],
])('a stored or configured temperature unit %p reads as %p', (text, expected) => {
  expect(parseTemperatureUnit(text)).toBe(expected);
});

describe('stored unit choices', () => {
  // Matching is exact, with no trimming or case folding: " mph" and "KN" are refused, not
  // repaired.
  it.each([
    [parseWindUnit, ['m/s', 'km/h', 'mph', 'kn', 'Bft'], ['kmh', 'KN', 'knots', '', ' mph']],
    [parsePressureUnit, ['hPa', 'inHg', 'mmHg'], ['hpa', 'mb', '1013']],
    [parsePrecipitationUnit, ['mm', 'in'], ['inch', 'MM']],
    [parseClockFormat, ['12h', '24h'], ['12', '24', 'h12', 'true']],
  ] as const)('%p keeps its texts and reads any other as no choice', (parse, good, bad) => {
    for (const text of good) expect(parse(text)).toBe(text);
    for (const text of [...bad, null, undefined, 12, {}]) expect(parse(text)).toBeUndefined();
  });
});

describe('the units in force', () => {
  const US = { region: 'US', hour12: true };
  const GB = { region: 'GB', hour12: false };

  // With `chosen` false the temperature column is not passed on, so the locale decides. That is
  // why unchosen metric wind is km/h, but a stored "C" gives m/s. The locale's `hour12` never
  // enters the result; `clock` appears only when chosen.
  it.each([
    ['nothing chosen in the United States', 'F', false, {}, US, { temperature: 'F', wind: 'mph', pressure: 'inHg', precipitation: 'in', distance: 'mi' }],
    ['nothing chosen in Britain', 'C', false, {}, GB, { temperature: 'C', wind: 'km/h', pressure: 'hPa', precipitation: 'mm', distance: 'km' }],
    ['nothing chosen, no region', 'C', false, {}, {}, { temperature: 'C', wind: 'km/h', pressure: 'hPa', precipitation: 'mm', distance: 'km' }],
    // A stored °F keeps mph, as it always brought, wherever the phone is.
    ['a stored °F in Britain', 'F', true, {}, GB, { temperature: 'F', wind: 'mph', pressure: 'inHg', precipitation: 'in', distance: 'mi' }],
    ['miles chosen beside °C', 'C', true, { distance: 'mi' }, GB, { temperature: 'C', wind: 'm/s', pressure: 'hPa', precipitation: 'mm', distance: 'mi' }],
    ['a stored °C in the United States', 'C', true, {}, US, { temperature: 'C', wind: 'm/s', pressure: 'hPa', precipitation: 'mm', distance: 'km' }],
    [
      'each choice alone over a stored °F',
      'F',
      true,
      { wind: 'kn', clock: '24h' },
      US,
      { temperature: 'F', wind: 'kn', pressure: 'inHg', precipitation: 'in', distance: 'mi', clock: '24h' },
    ],
    [
      'every choice in Britain',
      'C',
      false,
      { wind: 'Bft', pressure: 'mmHg', precipitation: 'in', clock: '12h' },
      GB,
      { temperature: 'C', wind: 'Bft', pressure: 'mmHg', precipitation: 'in', distance: 'km', clock: '12h' },
    ],
  ] as const)('%s', (_name, temperature, chosen, choices, locale, expected) => {
    expect(resolveUnits(chosen ? temperature : undefined, choices, locale)).toEqual(expected);
  });
});

// Tenths are kept only below ten: 4.48 km reads 4.5, but 12.3 km reads 12. The singular depends on
// the rounded figure, so exactly 1609.344 m is "1 mile".
it.each([
  [800, units({}), '800 m', '800 metres'],
  [1000, units({}), '1 km', '1 kilometre'],
  [4480, units({}), '4.5 km', '4.5 kilometres'],
  [12_300, units({}), '12 km', '12 kilometres'],
  [10_000, units({ distance: 'mi' }), '6.2 mi', '6.2 miles'],
  [1609.344, units({ distance: 'mi' }), '1 mi', '1 mile'],
  [24_000, units({ distance: 'mi' }), '15 mi', '15 miles'],
  // The distance follows its own choice, not the temperature's.
  [10_000, units({ temperature: 'F' }), '10 km', '10 kilometres'],
  [10_000, 'F' as const, '6.2 mi', '6.2 miles'],
])('a visibility of %p m in %j reads %p, said %p', (metres, unit, short, spoken) => {
  expect(formatVisibility(metres, unit)).toEqual({ short, spoken });
});

describe('amounts in a list of steps and spoken units', () => {
  // A trace is anything above zero but under half the smallest step: 0.04 mm is below 0.05, and
  // 0.1 mm is 0.0039 in, below 0.005. Unlike `formatPrecipitation`, trailing zeros are dropped, so
  // 2 mm is not "2.0 mm".
  it.each([
    [0, 'mm', '0 mm'],
    [0.04, 'mm', '<0.1 mm'],
    [1.25, 'mm', '1.3 mm'],
    [2, 'mm', '2 mm'],
    [0, 'in', '0 in'],
    [0.1, 'in', '<0.01 in'],
    [12.7, 'in', '0.5 in'],
    [3, 'in', '0.12 in'],
  ] as const)('%p mm in %s reads %s', (mm, precipitation, text) => {
    expect(formatAmount(mm, units({ precipitation }))).toBe(text);
  });

  // The spoken pressure reuses the figure from `formatPressure`, so what is heard and what is
  // shown round alike.
  it('says the units in words', () => {
    expect(spokenPressure(1013.25, units({}))).toBe('1013 hectopascals');
    expect(spokenPressure(1013.25, units({ pressure: 'inHg' }))).toBe('29.92 inches of mercury');
    expect(spokenWindUnit(units({ wind: 'kn' }))).toBe('knots');
    expect(spokenWindUnit('F')).toBe('miles per hour');
  });
});
