import { POSITION_PLACE } from '../../data/places';
import type { CurrentWeather } from '../../data/weatherTypes';
import { buildPlaceRows } from './placeRows';

// Oslo, 25 Dec 2026 (UTC+1): sunrise 09:18, sunset 15:12 city time.
const SUNRISE = Date.UTC(2026, 11, 25, 8, 18) / 1000;
const SUNSET = Date.UTC(2026, 11, 25, 14, 12) / 1000;
const cityMs = (hour: number) => Date.UTC(2026, 11, 25, hour - 1);

function clearOslo(observedMs: number): CurrentWeather {
  return {
    coord: { lat: 59.91, lon: 10.75 },
    main: { temp: -7 },
    weather: [{ main: 'Clear', description: 'clear sky' }],
    sys: { sunrise: SUNRISE, sunset: SUNSET },
    timezone: 3600,
    dt: observedMs / 1000,
  };
}

describe('buildPlaceRows', () => {
  it.each([
    ['observed at 03:00, before sunrise', cityMs(3), true],
    ['observed at noon', cityMs(12), false],
    ['observed at 20:00, after sunset', cityMs(20), true],
  ])('a clear sky %s is drawn for the hour it was seen', (_, observedMs, night) => {
    const reading = { current: clearOslo(observedMs), locationLabel: 'Oslo', cachedAt: observedMs };
    const [row] = buildPlaceRows([], { [POSITION_PLACE]: reading }, POSITION_PLACE, 'C', observedMs + 60_000);
    expect(row).toMatchObject({ condition: 'Clear', temp: '-7°', night });
  });

  it('a row without a reading has no condition to draw', () => {
    const [row] = buildPlaceRows([], {}, POSITION_PLACE, 'C', cityMs(12));
    expect(row.condition).toBeUndefined();
    expect(row.night).toBeUndefined();
  });
});
