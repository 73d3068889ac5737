import { keyValueStore } from '../platform/store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactElement } from 'react';
import type { WidgetRepresentation, WidgetTaskHandlerProps } from 'react-native-android-widget';
import { buildWidgetTree, type WidgetTree } from 'react-native-android-widget/lib/commonjs/api/build-widget-tree';
import { SAMPLE_SNAPSHOT } from './testing/fixtures';
import { getWidgetPreset } from './widgetSettings';
import { WIDGET_LOAD_BUDGET_MS, widgetTaskHandler } from './widgetTaskHandler';

const SNAPSHOT_KEY = 'marlowen.widgetSnapshot';
const SETTINGS_KEY = '@marlowen_widget_settings_v1';

const textsOf = (tree: WidgetTree): string[] =>
  tree.type === 'TextWidget' ? [String(tree.props.text)] : (tree.children ?? []).flatMap(textsOf);

function hostEvent(widgetAction: WidgetTaskHandlerProps['widgetAction'], width = 320, height = 180) {
  const renderWidget = jest.fn<void, [WidgetRepresentation]>();
  const props: WidgetTaskHandlerProps = {
    widgetAction,
    widgetInfo: { widgetName: 'Tickwell', widgetId: 7, width, height, screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 } },
    renderWidget,
  };
  const drawnElements = () => renderWidget.mock.calls.map(([drawn]): ReactElement => ('light' in drawn ? drawn.light : drawn));
  // The device clock and the age depend on the moment the test runs.
  const drawnTexts = () =>
    drawnElements().map((element) => textsOf(buildWidgetTree(element)).filter((text) => !/^\d{1,2}:\d{2}|ago$/.test(text)));
  return { props, renderWidget, drawnTexts, drawnElements };
}

const log = () => ({ info: jest.fn(), warn: jest.fn(), error: jest.fn() });

describe('widgetTaskHandler', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.restoreAllMocks();
  });

  it.each(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'] as const)('draws the stored snapshot with the stored settings on %s', async (action) => {
    await AsyncStorage.multiSet([
      [SNAPSHOT_KEY, JSON.stringify(SAMPLE_SNAPSHOT)],
      [SETTINGS_KEY, JSON.stringify(getWidgetPreset('daily_planner').settings)],
    ]);
    const event = hostEvent(action);
    await widgetTaskHandler(event.props, { log: log(), store: keyValueStore });
    expect(event.renderWidget).toHaveBeenCalledTimes(1);
    expect(event.drawnElements()[0].props).toMatchObject({ presetId: 'daily_planner', width: 320, height: 180 });
    const [texts] = event.drawnTexts();
    expect(texts).toEqual(['GALEWICK', '☁️', '19°C', 'Broken Clouds', 'Victoria', 'WEAR', '👕 Easy layers', 'BEST', '5 PM', 'Dry, comfortable, calm.', 'GOOD']);
  });

  it('draws a widget at its smallest size with the rows that fit', async () => {
    await AsyncStorage.multiSet([
      [SNAPSHOT_KEY, JSON.stringify(SAMPLE_SNAPSHOT)],
      [SETTINGS_KEY, JSON.stringify(getWidgetPreset('daily_planner').settings)],
    ]);
    const event = hostEvent('WIDGET_RESIZED', 250, 110);
    await widgetTaskHandler(event.props, { log: log(), store: keyValueStore });
    expect(event.drawnTexts()).toEqual([['GALEWICK', '☁️', '19°C', 'Broken Clouds', '👕 Easy layers · Best 5 PM', 'GOOD']]);
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored text is not JSON', '{"temp":19,'],
    ['the stored record is not a snapshot', '{"a":1}'],
  ])('draws the waiting form when %s', async (_label, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem(SNAPSHOT_KEY, stored);
    const event = hostEvent('WIDGET_UPDATE');
    await widgetTaskHandler(event.props, { log: log(), store: keyValueStore });
    expect(event.drawnTexts()).toEqual([['GALEWICK', '🌡️', '--°', 'Weather ready', 'Waiting for weather']]);
  });

  it('reads the stored settings and falls back to the defaults with a warning when they do not parse', async () => {
    await AsyncStorage.multiSet([
      [SNAPSHOT_KEY, JSON.stringify(SAMPLE_SNAPSHOT)],
      [SETTINGS_KEY, '{"presetId":'],
    ]);
    const event = hostEvent('WIDGET_ADDED');
    const entryLog = log();
    await widgetTaskHandler(event.props, { log: entryLog, store: keyValueStore });
    expect(entryLog.warn).toHaveBeenCalledWith('Failed to load widget settings:', expect.any(String));
    expect(event.drawnElements()[0].props).toMatchObject({ presetId: 'clock_weather', style: 'clock_weather', detail: 'compact' });

    await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ style: 'weather', detail: 'compact', showSeasonSignal: false }));
    const again = hostEvent('WIDGET_UPDATE');
    await widgetTaskHandler(again.props, { log: entryLog, store: keyValueStore });
    // A stored record without a preset id still has the default one laid under it.
    expect(again.drawnElements()[0].props).toMatchObject({ presetId: 'clock_weather', style: 'weather', showSeasonSignal: false });

    // An empty preset id is named by the record's style and detail.
    await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ presetId: '', style: 'weather', detail: 'compact', showSeasonSignal: false }));
    const emptyId = hostEvent('WIDGET_UPDATE');
    await widgetTaskHandler(emptyId.props, { log: entryLog, store: keyValueStore });
    expect(emptyId.drawnElements()[0].props).toMatchObject({ presetId: 'compact_temp', style: 'weather', detail: 'compact' });
  });

  it.each(['WIDGET_CLICK', 'WIDGET_DELETED'] as const)('neither reads nor draws on %s', async (action) => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    getItem.mockClear();
    multiGet.mockClear();
    const event = hostEvent(action);
    await widgetTaskHandler(event.props, { log: log(), store: keyValueStore });
    expect(event.renderWidget).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
    expect(multiGet).not.toHaveBeenCalled();
  });

  it('draws the waiting form when the store does not answer within the budget', async () => {
    jest.useFakeTimers();
    try {
      const hang = new Promise<string | null>(() => undefined);
      jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(hang).mockReturnValueOnce(hang);
      const event = hostEvent('WIDGET_UPDATE');
      const done = widgetTaskHandler(event.props, { log: log(), store: keyValueStore });
      await jest.advanceTimersByTimeAsync(WIDGET_LOAD_BUDGET_MS - 1);
      expect(event.renderWidget).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(event.drawnTexts()).toEqual([['GALEWICK', '🌡️', '--°', 'Weather ready', 'Waiting for weather']]);
      expect(WIDGET_LOAD_BUDGET_MS).toBeLessThan(30000);
    } finally {
      jest.useRealTimers();
    }
  });
});
