import { keyValueStore } from '../platform/store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppRegistry, NativeModules } from 'react-native';
import type { WidgetTree } from 'react-native-android-widget/lib/commonjs/api/build-widget-tree';
// Under the Android preset this is the Android registration.
import { registerWidgets } from '../platform/registerWidgets';
import { SAMPLE_SNAPSHOT } from './testing/fixtures';
import { widgetTaskHandler } from './widgetTaskHandler';

const textsOf = (tree: WidgetTree): string[] =>
  tree.type === 'TextWidget' ? [String(tree.props.text)] : (tree.children ?? []).flatMap(textsOf);

it('registers the widget entry as the host’s headless task, which draws the placed widget from the store', async () => {
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => undefined);
  const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  registerWidgets((event) => widgetTaskHandler(event, { log, store: keyValueStore }));
  expect(register).toHaveBeenCalledWith('RNWidgetBackgroundTask', expect.any(Function));

  await AsyncStorage.setItem('marlowen.widgetSnapshot', JSON.stringify(SAMPLE_SNAPSHOT));
  await AsyncStorage.setItem('@marlowen_widget_settings_v1', JSON.stringify({ presetId: 'daily_planner', detail: 'expanded', showBestOutside: true }));
  const draw = NativeModules.AndroidWidget.drawWidgetById as jest.Mock;
  draw.mockClear();
  const task = register.mock.calls[0][1]();
  await task({ widgetAction: 'WIDGET_UPDATE', widgetName: 'Tickwell', widgetId: 12, width: 320, height: 180, screenInfo: {} });
  expect(draw).toHaveBeenCalledTimes(1);
  const [config, name, id] = draw.mock.calls[0];
  expect([name, id]).toEqual(['Tickwell', 12]);
  expect(textsOf(config.light)).toContain('19°C');
  expect(textsOf(config.light)).toContain('👕 Easy layers');
  register.mockRestore();
});
