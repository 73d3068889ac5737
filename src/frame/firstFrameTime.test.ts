/*
 * Checks two questions about a kept first frame: until when the Today page would look the same,
 * and whether a start would draw the page as it stands. States come from a real controller started
 * over fake collaborators with a fixed clock, so the expected times can be worked out by hand from
 * FAKE_NOW, which is noon in the city. Some tests alter one forecast step to bring about a
 * particular card or window.
 */
import { createAppController } from '../state/controller';
import type { AppState } from '../state/appState';
import { selectHeadsUps, selectTopRecommendation } from '../state/selectors';
import { createFakeDeps, fakeForecast, FAKE_NOW } from '../state/testing/fakeDeps';
import { startWouldDrawThis, todayUnchangedUntil } from './firstFrameTime';

const MINUTE = 60_000;

/** The state once a start at `now` has loaded the fake reading (a city at UTC, 16 forecast steps from FAKE_NOW). */
async function loadedAt(now: number): Promise<AppState> {
  // The clock stands still at `now`, so loading does not move the state's time.
  const fake = createFakeDeps({ permission: 'granted', now: () => now });
  const controller = createAppController(fake.deps);
  await controller.start();
  const state = controller.getState();
  // The state was taken before this and is still used by the tests afterwards. Disposing only ends
  // the controller.
  controller.dispose();
  return state;
}

describe('how long a kept first frame holds', () => {
  it('ends at the last second before the city’s date turns over', async () => {
    const state = await loadedAt(FAKE_NOW + 11.5 * 60 * MINUTE + 17_250); // 23:30:17 in the city
    // The answer lies a whole number of seconds after the state's clock, so it keeps the 250 ms:
    // 23:30:17.250 plus 1782 seconds. One second more would fall on the next date.
    expect(new Date(todayUnchangedUntil(state)).toISOString()).toBe('2026-06-01T23:59:59.250Z');
  });

  it('holds a countdown to the last second before it turns', async () => {
    // At 18:00:17 in the city, rain from 21:00: the evening's top card counts down to it,
    // and "in 3 hr" turns to "in 2 hr 59 min" once the rain is less than 179.5 minutes away.
    const evening = FAKE_NOW + 6 * 60 * MINUTE;
    const fake = createFakeDeps({ permission: 'granted', now: () => evening + 17_000 });
    fake.client.getForecast.mockImplementation(async () => {
      const reply = fakeForecast();
      // Steps are three hours apart from 12:00, so index 3 is the one at 21:00. Only its chance of
      // rain is raised.
      return { ...reply, list: reply.list?.map((step, i) => (i === 3 ? { ...step, pop: 0.8 } : step)) };
    });
    const controller = createAppController(fake.deps);
    await controller.start();
    const state = controller.getState();
    controller.dispose();
    expect(selectTopRecommendation(state)?.chips).toContainEqual({ label: 'Shift', value: 'Rain in 3 hr' });
    // At 18:00:30 the rain is exactly 179.5 minutes away, which still reads "in 3 hr". One second
    // later it is less, so the picture ends 13 seconds after the clock's 18:00:17.
    expect(todayUnchangedUntil(state)).toBe(evening + 30_000);
  });

  it('ends where the best window, running from now, reaches the end of its hour', async () => {
    // The step from 12:00 is the best of the day, so at 12:20 the window reads "Now – 1:00 PM",
    // and from 13:00 "Now – 3:00 PM".
    const fake = createFakeDeps({ permission: 'granted', now: () => FAKE_NOW + 20 * MINUTE });
    fake.client.getForecast.mockImplementation(async () => {
      const reply = fakeForecast();
      return { ...reply, list: reply.list?.map((step, i) => (i === 0 ? { ...step, main: { temp: 21 } } : step)) };
    });
    const controller = createAppController(fake.deps);
    await controller.start();
    const state = controller.getState();
    controller.dispose();
    // One second before 13:00, the last moment at which the window still ends at 1:00 PM.
    expect(todayUnchangedUntil(state)).toBe(FAKE_NOW + 60 * MINUTE - 1000);
  });

  it('reaches no further than the horizon', async () => {
    const state = await loadedAt(FAKE_NOW);
    // With no horizon the answer is the clock itself. With three minutes only the upper bound is
    // checked, since the page may change sooner.
    expect(todayUnchangedUntil(state, 0)).toBe(state.clockMs);
    expect(todayUnchangedUntil(state, 3 * MINUTE)).toBeLessThanOrEqual(state.clockMs + 3 * MINUTE);
  });

  it('leaves the views’ selectors as they were', async () => {
    const state = await loadedAt(FAKE_NOW);
    const shown = [selectTopRecommendation(state), selectHeadsUps(state)];
    todayUnchangedUntil(state);
    expect([selectTopRecommendation(state), selectHeadsUps(state)]).toEqual(shown);
    // toBe asks for the very same objects, not just equal ones. Looking ahead through later times
    // must not displace the results the selectors remember for this state, or the views would be
    // handed new objects for unchanged content.
    expect(selectTopRecommendation(state)).toBe(shown[0]);
    expect(selectHeadsUps(state)).toBe(shown[1]);
  });
});

describe('whether a start would draw the page as it stands', () => {
  it('holds for a loaded reading with nothing of the session over it', async () => {
    expect(startWouldDrawThis(await loadedAt(FAKE_NOW))).toBe(true);
  });

  // Each row changes one field of a state that passes on its own, as the test above shows, so a
  // false answer comes from that field alone.
  it.each<[string, Partial<AppState>]>([
    ['no reading', { current: undefined }],
    ['the loading view', { loading: true }],
    ['a refresh under way', { refreshing: true }],
    ['the search open', { searchActive: true }],
    ['the settings sheet open', { settingsVisible: true }],
    ['the places sheet open', { placesVisible: true }],
    ['the updated note', { updatedNotice: true }],
    ['a location notice', { locationNotice: 'Location is off.' }],
    ['offline', { isOffline: true }],
    ['a failure', { error: { kind: 'service-error', message: 'The weather service failed.' } }],
  ])('not with %s', async (_name, session) => {
    // The row is spread last so that it wins. An explicit undefined also overwrites, which is how
    // the first row removes the reading.
    expect(startWouldDrawThis({ ...(await loadedAt(FAKE_NOW)), ...session })).toBe(false);
  });
});
