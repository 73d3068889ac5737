import { MAX_PLACES, parsePlacesRecord, PLACE_READING_KEYS, placeIdFor, serializePlacesRecord, toPlace, freeSlot } from './places';
import { loadPlaceReadings, loadPlaces, savePlaceReading } from './placesStore';
import { memoryStore } from '../testing/memoryStore';

const toronto = { label: 'Toronto, Ontario, CA', lat: 43.6532, lon: -79.3832, slot: 0 };
const oslo = { label: 'Oslo, NO', lat: 59.9133, lon: 10.7389, slot: 3 };
const record = (places: unknown, extra: Record<string, unknown> = {}) => ({ version: 1, places, ...extra });

describe('the places record', () => {
  test('round-trips through its text, order, slots and the place shown kept', () => {
    const parsed = parsePlacesRecord(record([toronto, oslo], { shown: placeIdFor(oslo.lat, oslo.lon) }));
    expect(parsed?.places.map((p) => [p.label, p.slot])).toEqual([['Toronto, Ontario, CA', 0], ['Oslo, NO', 3]]);
    expect(parsePlacesRecord(JSON.parse(serializePlacesRecord(parsed!)))).toEqual(parsed);
    expect(JSON.parse(serializePlacesRecord(parsed!)).version).toBe(1);
  });

  test.each([
    ['not a record', 'places'],
    ['null', null],
    ['an array', [toronto]],
    ['no version', { places: [toronto] }],
    ['another version', { version: 2, places: [toronto] }],
    ['version as text', { version: '1', places: [toronto] }],
    ['places not a list', record({ 0: toronto })],
  ])('%s reads as no record', (_, raw) => {
    expect(parsePlacesRecord(raw)).toBeUndefined();
  });

  test.each([
    ['an empty label', { ...toronto, label: '  ' }],
    ['a label that is not text', { ...toronto, label: 7 }],
    ['a latitude off the globe', { ...toronto, lat: 91 }],
    ['a longitude as text', { ...toronto, lon: '-79.38' }],
    ['a slot past the bound', { ...toronto, slot: MAX_PLACES }],
    ['a fractional slot', { ...toronto, slot: 1.5 }],
    ['a slot already held', { ...oslo, label: 'Elsewhere', lat: 1, lon: 1, slot: 0 }],
    ['the same place twice', { ...toronto, slot: 5 }],
    ['not a record', 'Toronto'],
  ])('an entry with %s is dropped, the rest kept', (_, bad) => {
    expect(parsePlacesRecord(record([toronto, bad, oslo]))?.places.map((p) => p.label)).toEqual(['Toronto, Ontario, CA', 'Oslo, NO']);
  });

  test('holds at most ten places, and a shown id it does not hold reads as none', () => {
    const many = Array.from({ length: 14 }, (_, i) => ({ label: `P${i}`, lat: i, lon: i, slot: i % MAX_PLACES }));
    // Slots repeat after ten, so the bound and the slot rule both stop at ten.
    expect(parsePlacesRecord(record(many))?.places).toHaveLength(MAX_PLACES);
    expect(parsePlacesRecord(record([toronto], { shown: '1.0000,1.0000' }))?.shown).toBeUndefined();
    expect(parsePlacesRecord(record([toronto], { shown: 'position' }))?.shown).toBe('position');
  });

  test('labels are trimmed and cut; ids come from the position, never the text', () => {
    const place = toPlace(`  ${'x'.repeat(300)} `, 43.65321, -79.38329, 2);
    expect(place?.label).toHaveLength(120);
    expect(place?.id).toBe('43.6532,-79.3833');
    expect(parsePlacesRecord(record([{ ...toronto, id: '../../etc' }]))?.places[0].id).toBe('43.6532,-79.3832');
    expect(placeIdFor(-0.00001, 0)).toBe('0.0000,0.0000');
  });

  test('the lowest free slot is taken; none when ten are held', () => {
    const held = (slots: number[]) => slots.map((slot) => ({ ...toronto, id: String(slot), slot }));
    expect(freeSlot(held([0, 1, 3]))).toBe(2);
    expect(freeSlot(held(Array.from({ length: MAX_PLACES }, (_, i) => i)))).toBeUndefined();
    expect(PLACE_READING_KEYS).toHaveLength(MAX_PLACES + 1);
  });
});

describe('the places store', () => {
  const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };

  test.each([['text that is not JSON', '{"version":1,'], ['another version', '{"version":9,"places":[]}']])(
    '%s reads as no places, with a warning',
    async (_, text) => {
      log.warn.mockClear();
      expect(await loadPlaces(memoryStore({ '@marlowen_places_v1': text }), log)).toEqual({ places: [] });
      expect(log.warn).toHaveBeenCalledWith('Failed to load places:', expect.any(String));
    },
  );

  test('a saved reading counts only for the place its slot holds', async () => {
    const store = memoryStore();
    const place = toPlace(toronto.label, toronto.lat, toronto.lon, 0)!;
    const reading = { current: { coord: { lat: 1, lon: 2 }, main: { temp: 3 }, weather: [{ main: 'Rain' }] }, forecastDays: [], hourlySlots: [], timelineSlots: [], airQuality: null, locationLabel: 'T', timezoneOffsetSeconds: 0, cachedAt: 5 };
    await savePlaceReading(0, place.id, reading, store);
    await savePlaceReading(1, 'someone else', reading, store);
    store.data.set('marlowen.placeWeather.position', 'not json');
    const readings = await loadPlaceReadings([place, { ...place, id: 'other', slot: 1 }], store);
    expect(Object.keys(readings)).toEqual([place.id]);
    expect(readings[place.id].cachedAt).toBe(5);
  });
});
