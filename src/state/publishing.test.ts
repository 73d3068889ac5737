// The publishing reactions inside the controller: what makes the widget and the
// notification publish again, and what a failing widget host or notifier leaves behind.
import { memoryStore } from '../testing/memoryStore';
import { buildWidgetTree, type WidgetTree } from 'react-native-android-widget/lib/commonjs/api/build-widget-tree';
import type { WeatherNotification, WidgetRender } from '../platform/types';
import { createAppController } from './controller';
import { createFakeDeps, FAKE_API_KEY } from './testing/fakeDeps';

/**
 * Walks the tree depth first and returns the texts in drawing order. A node that is neither a text
 * nor has children adds nothing, and `String` turns a numeric text into a string the patterns
 * below can match.
 */
const textsOf = (tree: WidgetTree): string[] =>
  tree.type === 'TextWidget' ? [String(tree.props.text)] : (tree.children ?? []).flatMap(textsOf);

/** Lets the publication queue and the store writes finish. */
async function settle() {
  // The number of rounds is fixed, so this returns even while a publication is blocked. The
  // ordering test relies on that to look at the state with one update still held.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** The controller at start, with the notifier's permission answers and the widget host's request given. */
async function started({ granted = false, askAnswer = false, show = async (_content: WeatherNotification) => undefined, requestUpdate = async (_name: string, _render: WidgetRender) => undefined } = {}) {
  // `memory` is read when a test calls this, so whatever the test stored beforehand is what the
  // controller finds at start.
  const fakes = createFakeDeps({ permission: 'granted', store: memory });
  const notifier = {
    ...fakes.notifier,
    getPermissionGranted: jest.fn(async () => granted),
    requestPermission: jest.fn(async () => askAnswer),
    show: jest.fn(show),
  };
  const widgetHost = { ...fakes.widgetHost, requestUpdate: jest.fn(requestUpdate) };
  const controller = createAppController({ ...fakes.deps, notifier, widgetHost });
  // Starting with a reading already publishes once, so the call counts in the tests below begin at
  // 1, not 0.
  await controller.start();
  await settle();
  return { log: fakes.log, notifier, widgetHost, controller };
}

/** The temperature and detail of each widget the host was asked to draw. */
function drawnWidgets(requestUpdate: jest.Mock<Promise<undefined>, [string, WidgetRender]>) {
  // The recorded `render` is called here, long after the update was asked for. Each one still
  // draws the snapshot of its own publication, so earlier entries keep their old unit and detail.
  return requestUpdate.mock.calls.map(([name, render]) => {
    const element = render({ width: 320, height: 184 });
    // The anchors let only a bare temperature through: "12°C" or "-3°F" matches, a text with more
    // words around it does not.
    const temperature = textsOf(buildWidgetTree(element)).find((text) => /^-?\d+°[CF]$/.test(text));
    return { name, temperature, detail: (element.props as { detail?: string }).detail };
  });
}

let stop: (() => void) | undefined;
let memory = memoryStore();
beforeEach(() => {
  // A fresh store for each test keeps a stored notification switch or snapshot from reaching the
  // next one.
  memory = memoryStore();
});
// Disposing here rather than at the end of a test also stops the controller when an expectation
// fails halfway.
afterEach(() => stop?.());

describe('publishing', () => {
  it('redraws "Tickwell" for a new reading, a unit and a widget setting, and not for a theme', async () => {
    const { controller, widgetHost } = await started();
    stop = controller.dispose;
    const { requestUpdate } = widgetHost;
    expect(drawnWidgets(requestUpdate)).toEqual([{ name: 'Tickwell', temperature: '12°C', detail: 'compact' }]);

    // Neither the theme nor the focus is among the published fields, so the selected record stays
    // the same object and the reaction does not run.
    controller.actions.handleThemeChange('terminal');
    controller.actions.onPersonalFocusChange('commute');
    await settle();
    expect(requestUpdate).toHaveBeenCalledTimes(1);

    // Each action needs its own settle. A publication reads the state when its turn comes, so with
    // both actions made in a row the first one could already draw the expanded detail.
    controller.actions.onToggleUnit();
    await settle();
    controller.actions.onWidgetSettingsChange({ detail: 'expanded' });
    await settle();
    expect(drawnWidgets(requestUpdate).slice(1)).toEqual([
      { name: 'Tickwell', temperature: '54°F', detail: 'compact' },
      { name: 'Tickwell', temperature: '54°F', detail: 'expanded' },
    ]);
    // A missing entry becomes the text "null", which parses to null and fails the match below.
    const stored = JSON.parse((await memory.getItem('marlowen.widgetSnapshot')) ?? 'null');
    expect(stored).toMatchObject({ temp: 54, unitSymbol: 'F', widgetSettings: { presetId: 'clock_weather', detail: 'expanded' } });
    // The Widgets tab draws its preview from the very snapshot the widget was given.
    expect(controller.getState().widgetSnapshot).toEqual(stored);
  });

  it('posts the notification when it is turned on, again for a new unit, and removes it when turned off; the widget follows each', async () => {
    const { controller, notifier, widgetHost } = await started({ askAnswer: true });
    stop = controller.dispose;
    expect(notifier.show).not.toHaveBeenCalled();
    expect(widgetHost.requestUpdate).toHaveBeenCalledTimes(1);

    await controller.actions.onEnableNotification();
    await settle();
    // The switch is itself a published field, so turning it on redraws the widget as well: once at
    // start, once here.
    expect(widgetHost.requestUpdate).toHaveBeenCalledTimes(2);
    controller.actions.onToggleUnit();
    await settle();
    expect(notifier.show.mock.calls).toEqual([
      [{ title: '\u2601\uFE0F 12°C  Clouds', body: 'Harbour Town' }],
      [{ title: '\u2601\uFE0F 54°F  Clouds', body: 'Harbour Town' }],
    ]);

    // Syncing with the switch off can dismiss as early as the start, so the count is cleared to
    // cover the switch-off alone.
    notifier.dismiss.mockClear();
    await controller.actions.onDisableNotification();
    await settle();
    expect(notifier.dismiss).toHaveBeenCalledTimes(1);
    expect(notifier.show).toHaveBeenCalledTimes(2);
    // Four updates: the start, the switch on, the new unit and the switch off.
    expect(widgetHost.requestUpdate).toHaveBeenCalledTimes(4);
  });

  it('lands publications in the order they were made, even while the host is slow with an older one', async () => {
    // This must be stored before the controller starts, so that the first publication already
    // posts a notification.
    await memory.setItem('marlowen.notificationEnabled', '1');
    const fakes = createFakeDeps({ permission: 'granted', store: memory });
    const notifier = { ...fakes.notifier, getPermissionGranted: jest.fn(async () => true), show: jest.fn(async (_content: WeatherNotification) => undefined) };
    const landed: string[] = [];
    const held: (() => void)[] = [];
    let holdNext = false;
    const requestUpdate = jest.fn(async (name: string, render: WidgetRender) => {
      if (holdNext) {
        // The flag drops before the wait, so one update is held and the following ones pass
        // straight through.
        holdNext = false;
        await new Promise<void>((resolve) => held.push(resolve));
      }
      // Recorded after the wait, so `landed` gives the order in which updates finish, not the
      // order in which they were asked for.
      landed.push(textsOf(buildWidgetTree(render({ width: 320, height: 184 }))).find((text) => /^-?\d+°[CF]$/.test(text)) ?? '');
      await fakes.widgetHost.requestUpdate(name, render);
    });
    const controller = createAppController({ ...fakes.deps, notifier, widgetHost: { ...fakes.widgetHost, requestUpdate } });
    stop = controller.dispose;
    await controller.start();
    await settle();

    holdNext = true;
    controller.actions.onToggleUnit();
    await settle();
    controller.actions.onToggleUnit();
    await settle();
    // The newer publication waits behind the held one instead of overtaking it.
    expect(requestUpdate).toHaveBeenCalledTimes(2);
    // The start has landed. The 54°F update was asked for but is held, and the second toggle has
    // not reached the host at all.
    expect(landed).toEqual(['12°C']);

    held.forEach((release) => release());
    await settle();
    expect(landed).toEqual(['12°C', '54°F', '12°C']);
    // Posting comes after the widget update within the same queued step, so the notifications keep
    // the same order.
    expect(notifier.show.mock.calls.map(([content]) => content.title)).toEqual([
      '\u2601\uFE0F 12°C  Clouds',
      '\u2601\uFE0F 54°F  Clouds',
      '\u2601\uFE0F 12°C  Clouds',
    ]);
    expect(controller.getState().widgetSnapshot).toMatchObject({ temp: 12, unitSymbol: 'C' });
  });

  it('logs a failed widget update and a failed post by their messages alone, never with the service key', async () => {
    // Failures that carry the request they came from: only their message may reach the log.
    const failure = (message: string) => Object.assign(new Error(message), { request: `https://weather.test/data/2.5/weather?appid=${FAKE_API_KEY}` });
    await memory.setItem('marlowen.notificationEnabled', '1');
    const { controller, log } = await started({
      granted: true,
      show: () => Promise.reject(failure('notifications blocked')),
      requestUpdate: () => Promise.reject(failure('no widget host')),
    });
    stop = controller.dispose;
    // A second publication after the failed first one shows that a rejection does not block the
    // queue.
    controller.actions.onToggleUnit();
    await settle();

    // Two publications give two warnings each, the widget's first. The post is still tried after
    // the widget failed, because the snapshot is there even when the host refuses it.
    expect(log.warn.mock.calls).toEqual([
      ['Failed to update widget:', 'no widget host'],
      ['Failed to update the weather notification:', 'notifications blocked'],
      ['Failed to update widget:', 'no widget host'],
      ['Failed to update the weather notification:', 'notifications blocked'],
    ]);
    expect(log.error).not.toHaveBeenCalled();
    // An error's message is not enumerable but the attached `request` is, so an error object
    // passed to the log would bring the key into this text.
    const everything = JSON.stringify([log.info.mock.calls, log.warn.mock.calls, log.error.mock.calls]);
    expect(everything).not.toContain(FAKE_API_KEY);
    expect(controller.getState()).toMatchObject({ notificationsEnabled: true, preferences: { unit: 'F' } });
  });
});
