import { NativeModules } from 'react-native';
import { buildWidgetTree, type WidgetTree } from 'react-native-android-widget/lib/commonjs/api/build-widget-tree';
import type { WidgetHost, WidgetRender } from '../platform/types';
// Under the Android preset this is the Android adapter.
import { createWidgetHost } from '../platform/widgetHost';
import { log as platformLog } from '../platform/log';
import { ClockWeatherWidget } from './ClockWeatherWidget';
import { createWidgetDrawing } from './renderGuard';
import { publishWeather, type PublishInput } from './publishWeather';
import { NOON_UTC, SAMPLE_SNAPSHOT, sampleCurrent, sampleSlots } from './testing/fixtures';
import { WIDGET_PRESETS } from './widgetSettings';

const textsOf = (tree: WidgetTree): string[] =>
  tree.type === 'TextWidget' ? [String(tree.props.text)] : (tree.children ?? []).flatMap(textsOf);
/** The texts drawn, without the device clock. */
// The device clock and the age depend on the moment the test runs.
const drawn = (tree: WidgetTree) => textsOf(tree).filter((text) => !/^\d{1,2}:\d{2}|ago$/.test(text));

const input = (fields: Partial<PublishInput> = {}): PublishInput => ({
  current: sampleCurrent({ main: { temp: 21.4 } }),
  hourlySlots: sampleSlots([18, 20, 22]),
  locationLabel: 'Victoria, CA',
  timezoneOffsetSeconds: 0,
  unit: 'F',
  widgetSettings: WIDGET_PRESETS[2].settings,
  now: NOON_UTC,
  ...fields,
});

function fakeHost() {
  const requestUpdate = jest.fn(async (_name: string, _render: WidgetRender) => undefined);
  const host: WidgetHost = { requestUpdate, lastPublished: () => undefined };
  return { host, requestUpdate };
}

const fakeLog = () => ({ info: jest.fn(), warn: jest.fn(), error: jest.fn() });

describe('publishWeather', () => {

  it('stores the snapshot and asks the host to redraw every "Tickwell" widget with it', async () => {
    const { host, requestUpdate } = fakeHost();
    const saveSnapshot = jest.fn(async () => undefined);
    const snapshot = await publishWeather(input(), { widgetHost: host, log: fakeLog(), saveSnapshot });

    expect(snapshot).toMatchObject({ temp: 71, unitSymbol: 'F', locationLabel: 'Victoria, CA', updatedAt: NOON_UTC });
    expect(saveSnapshot).toHaveBeenCalledWith(snapshot);
    expect(requestUpdate).toHaveBeenCalledTimes(1);
    const [name, render] = requestUpdate.mock.calls[0];
    expect(name).toBe('Tickwell');
    const element = render({ width: 300, height: 160 });
    expect(element.type).toBe(ClockWeatherWidget);
    expect(element.props).toMatchObject({ snapshot, presetId: 'daily_planner', detail: 'expanded', showBestOutside: true });
    expect(element.props).toMatchObject({ width: 300, height: 160 });
    expect(drawn(buildWidgetTree(element)).slice(0, 4)).toEqual(['GALEWICK', '☁️', '71°F', 'Broken Clouds']);
  });

  it('publishes nothing without a reading', async () => {
    const { host, requestUpdate } = fakeHost();
    const saveSnapshot = jest.fn(async () => undefined);
    expect(await publishWeather(input({ current: undefined }), { widgetHost: host, log: fakeLog(), saveSnapshot })).toBeUndefined();
    expect(requestUpdate).not.toHaveBeenCalled();
    expect(saveSnapshot).not.toHaveBeenCalled();
  });

  it('logs a failed update without failing or naming the service key, and ignores a failed save', async () => {
    const { host, requestUpdate } = fakeHost();
    requestUpdate.mockRejectedValueOnce(new Error('widget host unavailable'));
    const log = fakeLog();
    const saveSnapshot = jest.fn(async () => Promise.reject(new Error('disk full')));
    await expect(publishWeather(input(), { widgetHost: host, log, saveSnapshot })).resolves.toMatchObject({ temp: 71 });
    expect(log.warn).toHaveBeenCalledWith('Failed to update widget:', 'widget host unavailable');
    expect(JSON.stringify(log.warn.mock.calls)).not.toMatch(/appid/);
  });
});

describe('Android widget host', () => {
  const AndroidWidget = NativeModules.AndroidWidget as { getWidgetInfo: jest.Mock; drawWidgetById: jest.Mock };
  const placed = (widgetId: number, width: number, height: number) => ({
    widgetName: 'Tickwell',
    widgetId,
    width,
    height,
    screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
  });
  /** Lets the library's draws, which run after its request resolves, finish. */
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const androidHost = createWidgetHost(async () => createWidgetDrawing(platformLog));

  beforeEach(() => {
    AndroidWidget.getWidgetInfo.mockClear();
    AndroidWidget.drawWidgetById.mockClear();
  });

  it('draws each placed widget at its own size and keeps the last tree for the preview', async () => {
    AndroidWidget.getWidgetInfo.mockResolvedValueOnce([placed(3, 320, 180), placed(9, 250, 110)]);
    const render = jest.fn((size: { width: number; height: number }) => (
      <ClockWeatherWidget snapshot={SAMPLE_SNAPSHOT} {...WIDGET_PRESETS[2].settings} {...size} />
    ));
    const listener = jest.fn();
    const stop = androidHost.subscribe?.(listener);
    await androidHost.requestUpdate('Tickwell', render);
    await settle();
    stop?.();

    expect(AndroidWidget.getWidgetInfo).toHaveBeenCalledWith('Tickwell');
    expect(render.mock.calls.map(([size]) => size)).toEqual([
      { width: 320, height: 184 },
      { width: 320, height: 180 },
      { width: 250, height: 110 },
    ]);
    // The small one folds the planning chips into one line.
    expect(AndroidWidget.drawWidgetById.mock.calls.map(([config, name, id]) => [drawn(config.light).slice(4), name, id])).toEqual([
      [['Victoria', 'WEAR', '👕 Easy layers', 'BEST', '5 PM', 'Dry, comfortable, calm.', 'GOOD'], 'Tickwell', 3],
      [['👕 Easy layers · Best 5 PM', 'GOOD'], 'Tickwell', 9],
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(androidHost.lastPublished('Tickwell')?.props).toMatchObject({ snapshot: SAMPLE_SNAPSHOT });
  });

  it('logs a render error and draws the waiting form instead of rejecting later', async () => {
    AndroidWidget.getWidgetInfo.mockResolvedValueOnce([placed(4, 320, 180)]);
    const error = jest.spyOn(platformLog, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('bad snapshot');
    }
    await androidHost.requestUpdate('Tickwell', () => <Broken />);
    await settle();
    expect(error).toHaveBeenCalledWith('Failed to draw widget:', 'bad snapshot');
    const [[config]] = AndroidWidget.drawWidgetById.mock.calls;
    expect(drawn(config.light)).toEqual(['GALEWICK', '🌡️', '--°', 'Weather ready', 'Waiting for weather']);
    error.mockRestore();
  });

  it('passes a failed host request on to the caller, which logs it', async () => {
    AndroidWidget.getWidgetInfo.mockRejectedValueOnce(new Error('no widget host'));
    const log = fakeLog();
    await expect(publishWeather(input(), { widgetHost: androidHost, log, saveSnapshot: async () => undefined })).resolves.toBeDefined();
    expect(log.warn).toHaveBeenCalledWith('Failed to update widget:', 'no widget host');
    expect(AndroidWidget.drawWidgetById).not.toHaveBeenCalled();
  });
});
