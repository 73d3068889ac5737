import type { CurrentWeather, HourlySlot } from '../data/weatherTypes';
import { compassPoint, formatDuration, getDayLengthMinutes, getDetailTiles, getDewPoint, getPressureTrend } from './detailTiles';

describe('dew point', () => {
  it.each([
    // Reference values of the Magnus formula (b 17.62, c 243.12).
    [20, 50, 9.26],
    [25, 80, 21.31],
    [0, 100, 0],
    [-10, 70, -14.44],
    [30, 10, -4.96],
  ])('at %p °C and %p %% is %p °C', (temp, humidity, dew) => {
    expect(getDewPoint(temp, humidity)).toBeCloseTo(dew, 1);
  });

  it('equals the temperature in saturated air and caps humidity at 100 %', () => {
    expect(getDewPoint(12.3, 100)).toBeCloseTo(12.3, 6);
    expect(getDewPoint(12.3, 130)).toBeCloseTo(12.3, 6);
  });

  it.each([[0], [-5], [undefined], ['50']])('has none at a humidity of %p', (humidity) => {
    expect(getDewPoint(20, humidity)).toBeUndefined();
  });
});

describe('day length', () => {
  it.each([
    [{ sunrise: 0, sunset: 8 * 3600 + 36 * 60 + 29 }, 516, '8 h 36 min', '8 hours 36 minutes'],
    [{ sunrise: 100, sunset: 100 + 12 * 3600 + 30 }, 721, '12 h 1 min', '12 hours 1 minute'],
    [{ sunrise: 0, sunset: 3600 }, 60, '1 h 0 min', '1 hour'],
  ])('of %j is %p minutes, written %p', (sun, minutes, short, spoken) => {
    expect(getDayLengthMinutes(sun)).toBe(minutes);
    expect(formatDuration(minutes)).toEqual({ short, spoken });
  });
});

describe('compass points', () => {
  it.each([
    [0, 'N'],
    [11.2, 'N'],
    [11.25, 'NNE'],
    [315, 'NW'],
    [348.75, 'N'],
    [-90, 'W'],
    [720 + 180, 'S'],
  ])('%p° is %p', (deg, point) => {
    expect(compassPoint(deg)).toBe(point);
  });
});

describe('pressure trend', () => {
  const slot = (timestamp: number, pressure?: number): HourlySlot => ({ timestamp, timezoneOffsetSeconds: 0, ...(pressure ? { pressure } : {}) });
  it.each([
    [1013 + 1.5, 'rising'],
    [1013 - 1.5, 'falling'],
    [1013 + 1.4, 'steady'],
  ])('against %p hPa six hours on is %p', (later, trend) => {
    expect(getPressureTrend(1013, 0, [slot(3 * 3600, 1000), slot(6 * 3600, later), slot(9 * 3600, 1030)])).toBe(trend);
  });
  it('is unknown without a later step carrying a pressure', () => {
    expect(getPressureTrend(1013, 0, [slot(-3600, 1000), slot(3600)])).toBeUndefined();
    expect(getPressureTrend(1013, undefined, [slot(3600, 1000)])).toBeUndefined();
  });
});

describe('detail tiles', () => {
  // Victoria on a December afternoon: sunrise 07:58, sunset 16:17 city time (UTC−8).
  const SUNRISE = Date.UTC(2026, 11, 24, 15, 58) / 1000;
  const SUNSET = Date.UTC(2026, 11, 25, 0, 17) / 1000;
  const reading: CurrentWeather = {
    dt: SUNRISE + 6 * 3600,
    main: { temp: 6, humidity: 81, pressure: 1016.4 },
    visibility: 10000,
    wind: { speed: 5.4, deg: 315, gust: 9.2 },
    clouds: { all: 75 },
    sys: { sunrise: SUNRISE, sunset: SUNSET },
    timezone: -28800,
  };

  it('gives each tile its figures and a sentence, in the city’s time', () => {
    const tiles = getDetailTiles(reading, 'C', -28800);
    expect(tiles.map((tile) => tile.id)).toEqual(['sun', 'humidity', 'pressure', 'visibility', 'clouds', 'wind']);
    const byId = Object.fromEntries(tiles.map((tile) => [tile.id, tile]));
    expect(byId.sun.sentence).toMatch(/^Sunrise at 7:58\sAM, sunset at 4:17\sPM: 8 hours 19 minutes of daylight\.$/);
    expect(byId.sun.note).toBe('Day length 8 h 19 min');
    // Dew point of 6 °C at 81 %: 2.9 °C.
    expect(byId.humidity).toMatchObject({ value: '81%', note: 'Dew point 3°', sentence: 'Humidity 81 percent, dew point 3 degrees.' });
    expect(byId.pressure).toMatchObject({ value: '1016 hPa', sentence: 'Pressure 1016 hectopascals.' });
    expect(byId.visibility).toMatchObject({ value: '10 km', note: 'Clear view', sentence: 'Visibility 10 kilometres, clear view.' });
    expect(byId.wind).toMatchObject({
      value: 'NW 5 m/s',
      note: 'Gusts 9 m/s',
      fromDeg: 315,
      sentence: 'Wind from the north-west at 5 metres per second, gusts to 9.',
    });
    expect(byId.clouds).toMatchObject({ value: '75%', note: 'Mostly cloudy', sentence: 'Cloud cover 75 percent, mostly cloudy.' });
  });

  it('writes degrees, wind and distance in the imperial unit', () => {
    const byId = Object.fromEntries(getDetailTiles({ ...reading, visibility: 4000 }, 'F', -28800).map((tile) => [tile.id, tile]));
    expect(byId.humidity.note).toBe('Dew point 37°');
    expect(byId.wind).toMatchObject({ value: 'NW 12 mph', note: 'Gusts 21 mph' });
    expect(byId.wind.sentence).toContain('12 miles per hour');
    expect(byId.visibility).toMatchObject({ value: '2.5 mi', note: 'Moderate' });
  });

  it('leaves out what the reading lacks, and gives nothing without a reading', () => {
    const sparse: CurrentWeather = { main: { humidity: 0 }, wind: { speed: 2 }, sys: { sunrise: 0, sunset: 0 } };
    const tiles = getDetailTiles(sparse, 'C', 0);
    expect(tiles.map((tile) => tile.id)).toEqual(['humidity', 'wind']);
    expect(tiles[0]).toMatchObject({ value: '0%', sentence: 'Humidity 0 percent.' });
    expect(tiles[1]).toMatchObject({ value: '2 m/s', sentence: 'Wind at 2 metres per second.' });
    expect(tiles[1]).not.toHaveProperty('note');
    expect(getDetailTiles(undefined)).toEqual([]);
  });

  it('says fog is poor seeing, in metres under a kilometre', () => {
    const [tile] = getDetailTiles({ visibility: 240 }, 'C', 0);
    expect(tile).toMatchObject({ value: '240 m', note: 'Very poor' });
  });
});
