/*
 * Drives a whole controller through its actions, over an in-memory store and a fake weather
 * client, to pin down how saved places are shown, refreshed, pinned, moved and removed. By default
 * two places are pinned, each with a saved reading of a known age against a fixed clock. Where
 * timing matters, a test holds back the client's answer, looks at the state in between, then
 * releases the answer and lets the promises run out. Checks go to both the state and the stored
 * records, since the two have to agree after a switch or a late answer.
 */
import { MAX_PLACES, placeIdFor, serializePlacesRecord, toPlace, type Place } from '../data/places';
import type { CurrentWeather } from '../data/weatherTypes';
import { memoryStore } from '../testing/memoryStore';
import { createAppController } from './controller';
import { createFakeDeps, fakeCurrent, fakeForecast, FAKE_NOW } from './testing/fakeDeps';
import { PLACES_FULL_MESSAGE } from './placesSlice';
import { selectBanner } from './selectors';
import { WeatherFailure } from '../data/failures';

const HOUR = 3_600_000;
/**
 * The last argument is the slot, which names the place's stored reading: slot 0 goes with
 * marlowen.placeWeather.0. The slot belongs to the place and is not its position in the list.
 */
const harbour = toPlace('Harbour, NS', 44.65, -63.57, 0)!;
const ridge = toPlace('Ridge, AB', 51.04, -114.07, 1)!;

/**
 * Builds a stored reading that names its owner beside the weather, with an age counted back from
 * the fixed clock: 2 * HOUR gives a cachedAt 7,200,000 ms before FAKE_NOW.
 */
function savedReading(place: Place, temp: number, ageMs: number) {
  return JSON.stringify({
    placeId: place.id,
    reading: {
      current: fakeCurrent(place.lat, place.lon, { main: { temp, feels_like: temp, humidity: 50 }, name: place.label }),
      forecastDays: [],
      hourlySlots: [],
      timelineSlots: [],
      airQuality: null,
      locationLabel: place.label,
      timezoneOffsetSeconds: 0,
      cachedAt: FAKE_NOW - ageMs,
    },
  });
}

interface Deferred {
  promise: Promise<CurrentWeather>;
  resolve: (value: CurrentWeather) => void;
}
function deferred(): Deferred {
  // The promise runs its executor at once, so resolve is set before it is returned; the assertion
  // only tells the type checker so.
  let resolve!: (value: CurrentWeather) => void;
  const promise = new Promise<CurrentWeather>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Lets up to twenty rounds of promise callbacks run, without waiting for timers. A chain of awaits
 * longer than that would need a higher count.
 */
async function settle() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

const running: { dispose: () => void }[] = [];
// splice(0) empties the list while handing over its controllers, so each is disposed once, even
// after a failed test.
afterEach(() => running.splice(0).forEach((controller) => controller.dispose()));

/**
 * The entries given are spread last and so replace the defaults under the same key. The default
 * ages sit on two sides of a line: the 2-hour reading counts as recent, the 30-hour one as stale
 * but still fit to show.
 */
async function started(entries: Record<string, string> = {}) {
  const store = memoryStore({
    '@marlowen_places_v1': serializePlacesRecord({ places: [harbour, ridge] }),
    'marlowen.placeWeather.0': savedReading(harbour, 5, 2 * HOUR),
    'marlowen.placeWeather.1': savedReading(ridge, -8, 30 * HOUR),
    ...entries,
  });
  const fakes = createFakeDeps({ store, now: () => FAKE_NOW });
  const controller = createAppController(fakes.deps);
  running.push(controller);
  await controller.start();
  await settle();
  return { ...fakes, controller, state: () => controller.getState() };
}

test('choosing a place shows its saved reading in the same step, then its refreshed one, saved under its own key', async () => {
  const app = await started();
  const answer = deferred();
  // Holds back only the next request; later ones get the fake's usual answer.
  app.client.getCurrentWeather.mockImplementationOnce(() => answer.promise);
  void app.controller.actions.onChoosePlace(ridge.id);
  // No wait at all: the saved reading is in the state when the action returns.
  expect(app.state()).toMatchObject({ shownPlace: ridge.id, locationLabel: 'Ridge, AB', isOffline: true, cacheFreshness: 'stale', refreshing: true, placesVisible: false });
  expect(app.state().current?.main?.temp).toBe(-8);
  // The refresh has already been asked for, with the place's own coordinates, though nothing was
  // awaited.
  expect(app.client.getCurrentWeather).toHaveBeenLastCalledWith(ridge.lat, ridge.lon);

  answer.resolve(fakeCurrent(ridge.lat, ridge.lon, { main: { temp: -3 } }));
  await settle();
  expect(app.state()).toMatchObject({ shownPlace: ridge.id, isOffline: false, refreshing: false, locationLabel: 'Ridge, AB' });
  const stored = JSON.parse(app.store.data.get('marlowen.placeWeather.1')!);
  // The stored temperature goes from -8 to -3 and cachedAt from 30 hours ago to now, still in slot
  // 1.
  expect([stored.placeId, stored.reading.current.main.temp, stored.reading.cachedAt]).toEqual([ridge.id, -3, FAKE_NOW]);
  expect(app.state().placeReadings[ridge.id].current.main?.temp).toBe(-3);
  // The widget follows the place shown.
  expect(JSON.parse(app.store.data.get('marlowen.widgetSnapshot')!).locationLabel).toBe('Ridge, AB');
  // The list's record also keeps which place is shown.
  expect(JSON.parse(app.store.data.get('@marlowen_places_v1')!).shown).toBe(ridge.id);
});

test("a refresh of the place left behind lands after the switch and changes nothing", async () => {
  const app = await started();
  const forHarbour = deferred();
  const forRidge = deferred();
  // The two held answers are handed out in call order: the first goes to Harbour's request, the
  // second to Ridge's.
  app.client.getCurrentWeather.mockImplementationOnce(() => forHarbour.promise).mockImplementationOnce(() => forRidge.promise);
  void app.controller.actions.onChoosePlace(harbour.id);
  void app.controller.actions.onChoosePlace(ridge.id);

  // The older request answers while the newer one still waits, so the state has to stay on Ridge's
  // saved -8 and keep refreshing.
  forHarbour.resolve(fakeCurrent(harbour.lat, harbour.lon, { main: { temp: 30 } }));
  await settle();
  expect(app.state()).toMatchObject({ shownPlace: ridge.id, locationLabel: 'Ridge, AB', refreshing: true });
  expect(app.state().current?.main?.temp).toBe(-8);
  // The late answer isn't kept for the place left behind either: its stored reading is still 5,
  // not 30.
  expect(JSON.parse(app.store.data.get('marlowen.placeWeather.0')!).reading.current.main.temp).toBe(5);

  forRidge.resolve(fakeCurrent(ridge.lat, ridge.lon, { main: { temp: -2 } }));
  await settle();
  expect(app.state()).toMatchObject({ shownPlace: ridge.id, refreshing: false, isOffline: false });
  expect(app.state().current?.main?.temp).toBe(-2);
  expect(JSON.parse(app.store.data.get('marlowen.lastKnownWeather')!).locationLabel).toBe('Ridge, AB');
});

test('offline, a place keeps its own saved reading and age; one with none brings the list back with the reason', async () => {
  // Slot 2 has no stored reading, so this place has nothing to show when its load fails.
  const unseen = toPlace('Unseen, NU', 63.74, -68.51, 2)!;
  const app = await started({ '@marlowen_places_v1': serializePlacesRecord({ places: [harbour, ridge, unseen] }) });
  app.client.getCurrentWeather.mockRejectedValue(new Error('Network request failed'));
  await app.controller.actions.onChoosePlace(harbour.id);
  // lastUpdated is the saved reading's own time, two hours back; the failed refresh must not make
  // it look newer.
  expect(app.state()).toMatchObject({ shownPlace: harbour.id, isOffline: true, cacheFreshness: 'recent', lastUpdated: FAKE_NOW - 2 * HOUR, refreshing: false });

  await app.controller.actions.onChoosePlace(unseen.id);
  // With nothing to show for the new place, the one shown before stays, and the list opens again
  // with the place's name and the failure's text joined in one message.
  expect(app.state()).toMatchObject({ shownPlace: harbour.id, locationLabel: 'Harbour, NS', loading: false, placesVisible: true });
  expect(app.state().placesMessage).toBe('Unseen, NU could not be loaded. Network request failed');
});

test('a place whose load is refused for its key keeps its saved reading and says the key was refused', async () => {
  const app = await started();
  const refused = 'Invalid API key. Please see the service FAQ for more info.';
  app.client.getCurrentWeather.mockRejectedValue(new WeatherFailure('unauthorised', refused));
  await app.controller.actions.onChoosePlace(harbour.id);
  // The saved reading counts as offline, but the failure keeps its kind beside it, so the banner
  // can give the service's own words instead of a general offline notice.
  expect(app.state()).toMatchObject({ shownPlace: harbour.id, isOffline: true, error: { kind: 'unauthorised', message: refused } });
  expect(selectBanner(app.state())).toMatchObject({ title: 'Refresh did not complete', message: refused });
});

test('a saved reading past 36 hours is not shown: the place loads as new', async () => {
  // 37 hours is one past the limit, where the default 30 would still be shown. The place then
  // starts as a first load, with loading set, and not as a refresh over old weather.
  const app = await started({ 'marlowen.placeWeather.1': savedReading(ridge, -8, 37 * HOUR) });
  void app.controller.actions.onChoosePlace(ridge.id);
  expect(app.state()).toMatchObject({ loading: true });
  await settle();
  expect(app.state()).toMatchObject({ shownPlace: ridge.id, loading: false, isOffline: false });
});

test('ten places at most: the eleventh is refused with a message, from the search and from the header', async () => {
  const app = await started({ '@marlowen_places_v1': '', 'marlowen.placeWeather.0': '', 'marlowen.placeWeather.1': '' });
  // Eleven pins, each at coordinates of its own so that none counts as a place already pinned. The
  // first ten fill slots 0 to 9 and the last only leaves the message.
  for (let i = 0; i < MAX_PLACES + 1; i += 1) app.controller.actions.onPinCity({ name: `City ${i}`, state: '', country: '', lat: i, lon: i });
  expect(app.state().places.map((p) => p.slot)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  expect(app.state().helperText).toBe(PLACES_FULL_MESSAGE);

  // A city chosen from the search is shown without being pinned, so shownPlace stays undefined
  // until the header's star finds room for it.
  await app.controller.actions.selectCity({ name: 'Far', state: '', country: '', lat: 20, lon: 20 });
  app.controller.actions.onTogglePinShown();
  expect(app.state()).toMatchObject({ placesVisible: true, placesMessage: PLACES_FULL_MESSAGE, shownPlace: undefined });

  // Removing one frees its slot for the next.
  app.controller.actions.onUnpinPlace(placeIdFor(3, 3));
  app.controller.actions.onTogglePinShown();
  // The new place goes to the end of the list but takes the freed slot 3, so slots need not follow
  // the list's order.
  expect(app.state().places.at(-1)).toMatchObject({ label: 'Far', slot: 3 });
  expect(app.state().shownPlace).toBe(placeIdFor(20, 20));
});

test('moving a place changes only the order, and the order is what is written', async () => {
  const app = await started();
  // The first place can't move further up, so this leaves the order as it was.
  app.controller.actions.onMovePlace(harbour.id, -1);
  expect(app.state().places.map((p) => p.id)).toEqual([harbour.id, ridge.id]);
  app.controller.actions.onMovePlace(harbour.id, 1);
  await settle();
  // Each place takes its slot along: Harbour is now second but still slot 0. Renumbering on a move
  // would point places at each other's stored readings.
  expect(JSON.parse(app.store.data.get('@marlowen_places_v1')!).places.map((p: Place) => [p.label, p.slot])).toEqual([
    ['Ridge, AB', 1],
    ['Harbour, NS', 0],
  ]);
});

test('the position is a place of its own: its loads are saved under its key, and choosing it shows that reading first', async () => {
  const app = await started();
  app.location.requestPermission.mockResolvedValue('granted');
  app.client.getForecast.mockImplementation(async () => fakeForecast());
  await app.controller.actions.onUseCurrentLocation();
  expect(app.state().shownPlace).toBe('position');
  expect(JSON.parse(app.store.data.get('marlowen.placeWeather.position')!).placeId).toBe('position');

  await app.controller.actions.onChoosePlace(harbour.id);
  // From here on requests fail, so what is shown for the position can only come from its saved
  // reading.
  app.client.getCurrentWeather.mockRejectedValue(new Error('offline'));
  // The promise is kept and awaited later, so the state can be checked in the same step as the
  // choice. The label tells the position's reading from the pinned Harbour, NS.
  const choosing = app.controller.actions.onChoosePlace('position');
  expect(app.state()).toMatchObject({ shownPlace: 'position', locationLabel: 'Harbour Town', isOffline: true });
  await choosing;
  expect(app.state()).toMatchObject({ shownPlace: 'position', isOffline: true, refreshing: false });
});

test('a place removed while its refresh runs is not pinned again by that refresh', async () => {
  const app = await started();
  const answer = deferred();
  app.client.getCurrentWeather.mockImplementationOnce(() => answer.promise);
  void app.controller.actions.onChoosePlace(ridge.id);
  // Removed while its answer is still held back, so the refresh finishes for a place no longer in
  // the list.
  app.controller.actions.onUnpinPlace(ridge.id);
  answer.resolve(fakeCurrent(ridge.lat, ridge.lon));
  await settle();
  expect(app.state().places.map((p) => p.id)).toEqual([harbour.id]);
  // Removing the place deletes its stored reading, and the late answer must not write it back.
  expect(app.store.data.has('marlowen.placeWeather.1')).toBe(false);
  // The header's star offers to pin it again.
  app.controller.actions.onTogglePinShown();
  expect(app.state().places.map((p) => p.label)).toEqual(['Harbour, NS', 'Ridge, AB']);
});

describe('a place pinned without a saved reading gets one in the background', () => {
  const coast = { name: 'Coast', state: '', country: 'CA', lat: 46.23, lon: -63.13 };
  const coastId = placeIdFor(coast.lat, coast.lon);

  test('loaded once, stored in its own slot for the list, with what is shown and the last-known reading untouched', async () => {
    const app = await started();
    await app.controller.actions.onChoosePlace(harbour.id);
    // Kept as a reference: the later toBe checks ask for the very same object, so even an equal
    // copy put in its place would fail.
    const shown = app.state().current;
    const lastKnown = app.store.data.get('marlowen.lastKnownWeather');
    const { waitingFor } = app.state();
    const answer = deferred();
    // mockClear drops the calls counted so far, Harbour's load among them, so the counts below are
    // the pin's alone.
    app.client.getCurrentWeather.mockClear().mockImplementationOnce(() => answer.promise);

    app.controller.actions.onPinCity(coast);
    // The second pin comes while the first load is still running and must not start another
    // request.
    app.controller.actions.onPinCity(coast);
    expect(app.client.getCurrentWeather).toHaveBeenCalledTimes(1);
    // A background load leaves the flags and waitingFor alone, so the screen shows no sign of it.
    expect(app.state()).toMatchObject({ loading: false, refreshing: false });
    expect(app.state().waitingFor).toBe(waitingFor);
    answer.resolve(fakeCurrent(coast.lat, coast.lon, { main: { temp: 12, feels_like: 12, humidity: 60 } }));
    await settle();

    expect(app.state()).toMatchObject({ shownPlace: harbour.id, locationLabel: 'Harbour, NS', error: undefined });
    expect(app.state().current).toBe(shown);
    expect(app.store.data.get('marlowen.lastKnownWeather')).toBe(lastKnown);
    const reading = app.state().placeReadings[coastId];
    // The list's reading is a full one, air quality included, with its label made from the city's
    // name and country and its age counted from now.
    expect([reading.current.main?.temp, reading.locationLabel, reading.cachedAt, reading.airQuality?.list?.[0]?.main?.aqi]).toEqual([12, 'Coast, CA', FAKE_NOW, 1]);
    const stored = JSON.parse(app.store.data.get('marlowen.placeWeather.2')!);
    expect([stored.placeId, stored.reading.current.main.temp, stored.reading.airQuality.list[0].main.aqi]).toEqual([coastId, 12, 1]);

    // With a usable reading saved, pinning again asks for nothing.
    app.controller.actions.onPinCity(coast);
    expect(app.client.getCurrentWeather).toHaveBeenCalledTimes(1);
  });

  test('a failure is only logged, without the key: no message, and the list still has no reading', async () => {
    const app = await started();
    const before = app.state();
    // Only the forecast fails here. A reading is kept whole or not at all, so the current weather
    // that did arrive is not stored either.
    app.client.getForecast.mockRejectedValueOnce(new Error('The weather service took too long to answer.'));
    app.controller.actions.onPinCity(coast);
    await settle();
    expect(app.state().placeReadings[coastId]).toBeUndefined();
    expect(app.store.data.has('marlowen.placeWeather.2')).toBe(false);
    expect(app.state()).toMatchObject({ error: before.error, helperText: before.helperText, isOffline: before.isOffline, placesMessage: undefined });
    expect(app.log.warn).toHaveBeenCalledWith(expect.any(String), 'The weather service took too long to answer.');
    // Looks through every warning logged, not just the one expected above.
    expect(JSON.stringify(app.log.warn.mock.calls)).not.toContain(app.deps.config.apiKey);
  });

  test('a place unpinned mid-load stores nothing, even when pinned again before the answer', async () => {
    const app = await started();
    const answer = deferred();
    app.client.getCurrentWeather.mockImplementationOnce(() => answer.promise);
    app.controller.actions.onPinCity(coast);
    // Unpinned before the answer comes, so the load has no place left to store its reading for.
    app.controller.actions.onUnpinPlace(coastId);
    answer.resolve(fakeCurrent(coast.lat, coast.lon));
    await settle();
    expect(app.state().placeReadings[coastId]).toBeUndefined();
    expect(app.store.data.has('marlowen.placeWeather.2')).toBe(false);

    // Pinned again while the first load runs: only the new pin's own load stores its reading.
    const first = deferred();
    const second = deferred();
    // The first answer belongs to the pin that is removed, the second to the one made after it.
    app.client.getCurrentWeather.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise);
    app.controller.actions.onPinCity(coast);
    app.controller.actions.onUnpinPlace(coastId);
    app.controller.actions.onPinCity(coast);
    // The place is pinned again by now, under the same id, so checking that the id is in the list
    // would let this answer through. The load has to belong to the present pin: 1 is dropped and 2
    // is kept.
    first.resolve(fakeCurrent(coast.lat, coast.lon, { main: { temp: 1 } }));
    await settle();
    expect(app.state().placeReadings[coastId]).toBeUndefined();
    second.resolve(fakeCurrent(coast.lat, coast.lon, { main: { temp: 2 } }));
    await settle();
    expect(app.state().placeReadings[coastId].current.main?.temp).toBe(2);
  });
});
