// Heads-ups posted from inside the controller: once each, beside the sticky notification,
// and never again after a refresh or a restart.
import type { HeadsUpNotification } from '../platform/types';
import { memoryStore } from '../testing/memoryStore';
import { createAppController } from './controller';
import { createFakeDeps, fakeForecast, FAKE_NOW } from './testing/fakeDeps';

/**
 * Forecast times and the posted record's from and to are in seconds, while FAKE_NOW is in
 * milliseconds, so the clock is divided by 1000 here.
 */
const START = Math.floor(FAKE_NOW / 1000);
const HOUR = 3600;

/**
 * The reaction queues its rounds without handing a promise back, so a test can't await a post
 * directly. Ten turns of the event loop let the queued store reads, posts and writes finish.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** A forecast whose third step (6 PM, after sunset in the fake reading) gusts to 18 m/s. */
function gustyForecast() {
  const forecast = fakeForecast();
  forecast.list = forecast.list?.map((entry, i) => (i === 2 ? { ...entry, wind: { speed: 9, gust: 18 } } : entry));
  return forecast;
}

/**
 * The store comes from the caller so that two controllers can share one, which is how a restart is
 * played. The preference has to be in it before start() reads it. A given post function stands in
 * for the platform's answer to showHeadsUp.
 */
async function started(store: ReturnType<typeof memoryStore>, { enabled = true, post }: { enabled?: boolean; post?: (notification: HeadsUpNotification) => Promise<void> } = {}) {
  if (enabled) await store.setItem('marlowen.notificationEnabled', '1');
  const fakes = createFakeDeps({ permission: 'granted', store, now: () => FAKE_NOW });
  fakes.client.getForecast.mockImplementation(async () => gustyForecast());
  const notifier = {
    ...fakes.notifier,
    getPermissionGranted: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
    showHeadsUp: jest.fn(post ?? (async (_notification: HeadsUpNotification) => undefined)),
  };
  const controller = createAppController({ ...fakes.deps, notifier });
  await controller.start();
  await settle();
  return { ...fakes, notifier, controller };
}

let stops: (() => void)[] = [];
// Runs after a failed test too, so no controller outlives its test; emptying the list keeps a
// later test from disposing it again.
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

describe('heads-up notifications', () => {
  it('posts a new heads-up once under its own identifier, and not again after a refresh or a restart', async () => {
    const store = memoryStore();
    const first = await started(store);
    stops.push(first.controller.dispose);
    expect(first.notifier.showHeadsUp.mock.calls).toEqual([
      [{ id: `weather-heads-up-gusts-${START + 6 * HOUR}`, title: '💨 Strong gusts from 6 PM tonight', body: 'Gusts to 18 m/s in Harbour Town.' }],
    ]);
    // The sticky notification is posted as before, under its own identifier.
    expect(first.notifier.show).toHaveBeenCalled();

    await first.controller.actions.refreshWeather();
    first.controller.actions.onToggleUnit();
    await settle();
    expect(first.notifier.showHeadsUp).toHaveBeenCalledTimes(1);
    first.controller.dispose();

    // A new controller has no record in memory, so only what the first one wrote to the shared
    // store can hold this post back.
    const second = await started(store);
    stops.push(second.controller.dispose);
    expect(second.notifier.showHeadsUp).not.toHaveBeenCalled();
    expect(JSON.parse((await store.getItem('marlowen.postedHeadsUps')) ?? '')).toEqual({
      version: 1,
      posted: [{ place: '44.65,-63.57', kind: 'gusts', from: START + 6 * HOUR, to: START + 9 * HOUR }],
    });
  });

  it('posts nothing while the notification is off, and the heads-up when it is turned on', async () => {
    const store = memoryStore();
    const { controller, notifier } = await started(store, { enabled: false });
    stops.push(controller.dispose);
    expect(notifier.showHeadsUp).not.toHaveBeenCalled();
    // The enabled flag is among the inputs the reaction selects, so turning it on starts a round
    // without new weather.
    await controller.actions.onEnableNotification();
    await settle();
    expect(notifier.showHeadsUp).toHaveBeenCalledTimes(1);
  });

  it('logs a post that fails, keeps it unrecorded and tries it again on the next load', async () => {
    const store = memoryStore();
    const { controller, notifier, log } = await started(store, { post: () => Promise.reject(new Error('blocked')) });
    stops.push(controller.dispose);
    expect(log.warn).toHaveBeenCalledWith('Failed to post a weather heads-up:', 'blocked');
    // The round still saves its record after a failed post, but only heads-ups that went out are
    // in it, hence an empty list and not a missing entry.
    expect(JSON.parse((await store.getItem('marlowen.postedHeadsUps')) ?? '').posted).toEqual([]);
    notifier.showHeadsUp.mockResolvedValue(undefined);
    await controller.actions.refreshWeather();
    await settle();
    // One rejected call and one that succeeds: the count covers both.
    expect(notifier.showHeadsUp).toHaveBeenCalledTimes(2);
  });
});
