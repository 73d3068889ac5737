/**
 * The units record through the controller: what start-up makes of the stored texts, the
 * build's configuration and the device's locale, and a choice carried to the store and the
 * widget snapshot.
 */
import { memoryStore } from '../testing/memoryStore';
import { createAppController } from './controller';
import { createFakeDeps } from './testing/fakeDeps';
import type { DeviceLocale } from '../data/units';
import { selectUnits } from './selectors';

const US: DeviceLocale = { region: 'US', hour12: true };
const DE: DeviceLocale = { region: 'DE', hour12: false };

/**
 * Seeds the store before the controller exists, so start() finds the texts as if left by an
 * earlier run. The fake configuration still carries units 'C' when fromLocale is true. The
 * returned units is a function because each call must read the current state, not the one at
 * start-up.
 */
async function startWith(stored: Record<string, string>, { locale, fromLocale = false }: { locale?: DeviceLocale; fromLocale?: boolean } = {}) {
  const store = memoryStore();
  for (const [key, value] of Object.entries(stored)) await store.setItem(key, value);
  const fakes = createFakeDeps({ store, permission: 'granted' });
  const controller = createAppController({ ...fakes.deps, config: { ...fakes.deps.config, unitsFromLocale: fromLocale }, locale });
  await controller.start();
  return { ...fakes, controller, units: () => selectUnits(controller.getState()) };
}

/**
 * Lets chained promise callbacks and the store's queued notification run by yielding 20 microtask
 * turns. Work that waits on a timer would not be finished by this, and a much longer promise chain
 * would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

describe('units at start-up', () => {
  // In the last row the stored 'F' sets the defaults: 'bar' is not accepted, so pressure becomes
  // inHg, while kn and mm are kept and distance follows as mi. The other rows expect no clock;
  // toEqual also accepts a clock key that is present but undefined.
  it.each([
    ['a stored "imperial" with no wind unit keeps mph, on a German phone too', { 'marlowen.unit': 'imperial' }, DE, false, { temperature: 'F', wind: 'mph', pressure: 'inHg', precipitation: 'in', distance: 'mi' }],
    ['a stored "F" in a build without a configured unit', { 'marlowen.unit': 'F' }, DE, true, { temperature: 'F', wind: 'mph', pressure: 'inHg', precipitation: 'in', distance: 'mi' }],
    ['nothing stored, the configured °C, in the United States', {}, US, false, { temperature: 'C', wind: 'm/s', pressure: 'hPa', precipitation: 'mm', distance: 'km' }],
    ['nothing stored or configured, in the United States', {}, US, true, { temperature: 'F', wind: 'mph', pressure: 'inHg', precipitation: 'in', distance: 'mi' }],
    ['nothing stored or configured, in Germany', {}, DE, true, { temperature: 'C', wind: 'km/h', pressure: 'hPa', precipitation: 'mm', distance: 'km' }],
    ['a stored "metric" in the United States', { 'marlowen.unit': 'metric' }, US, true, { temperature: 'C', wind: 'm/s', pressure: 'hPa', precipitation: 'mm', distance: 'km' }],
    [
      'each stored choice kept, an unreadable one falling back alone',
      { 'marlowen.unit': 'F', 'marlowen.windUnit': 'kn', 'marlowen.pressureUnit': 'bar', 'marlowen.precipitationUnit': 'mm', 'marlowen.clockFormat': '24h' },
      US,
      true,
      { temperature: 'F', wind: 'kn', pressure: 'inHg', precipitation: 'mm', distance: 'mi', clock: '24h' },
    ],
  ] as const)('%s', async (_name, stored, locale, fromLocale, expected) => {
    const { controller, units } = await startWith(stored, { locale, fromLocale });
    expect(units()).toEqual(expected);
    controller.dispose();
  });
});

describe('a unit choice', () => {
  it('applies at once, is stored under its own key, reaches the widget snapshot and leaves the temperature as stored', async () => {
    const { controller, store, units } = await startWith({ 'marlowen.unit': 'imperial' });
    await settle();
    // The starting value, so that 'Bft' further down can only come from the choice.
    expect(controller.getState().widgetSnapshot?.windUnit).toBe('mph');
    controller.actions.onUnitChoiceChange('wind', 'Bft');
    controller.actions.onUnitChoiceChange('clock', '12h');
    // Read with no await after the two actions, which proves the state changes synchronously,
    // before any write has settled.
    expect(units()).toMatchObject({ temperature: 'F', wind: 'Bft', clock: '12h' });
    await settle();
    // The temperature text must stay 'imperial' although the state holds 'F': changing another
    // unit does not rewrite it in the newer spelling.
    expect([store.data.get('marlowen.windUnit'), store.data.get('marlowen.clockFormat'), store.data.get('marlowen.unit')]).toEqual(['Bft', '12h', 'imperial']);
    expect(controller.getState().widgetSnapshot).toMatchObject({ windUnit: 'Bft', clockFormat: '12h', unitSymbol: 'F' });
    controller.dispose();
  });
});
