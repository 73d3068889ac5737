/**
 * The widget entry: the widget host calls it on its own (widget placed, periodic update,
 * resize), also while the app is not running, so it draws from the stored snapshot and
 * settings alone. The host ends the task after 30 s; a store that has not answered
 * within WIDGET_LOAD_BUDGET_MS is given up and the waiting form is drawn.
 */
import type { WidgetTaskHandlerProps } from 'react-native-android-widget';
import type { DiagnosticLog, KeyValueStore } from '../platform/types';
import { ClockWeatherWidget } from './ClockWeatherWidget';
import { renderWidgetSafely, WIDGET_DRAW_FAILED } from './renderGuard';
import type { WidgetSnapshot } from './snapshot';
import { loadWidgetSnapshot } from './snapshotStore';
import { DEFAULT_WIDGET_SETTINGS, inferWidgetPresetId, type WidgetSettings } from './widgetSettings';
import { loadWidgetSettings } from './widgetSettingsStore';
import { messageOf } from '../data/failures';

export const WIDGET_LOAD_BUDGET_MS = 10000;
export const WIDGET_DRAW_ACTIONS: readonly string[] = ['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'];

export interface WidgetTaskDeps {
  log: DiagnosticLog;
  /** Where the app keeps the snapshot and the widget settings. */
  store: KeyValueStore;
}

type Stored = readonly [WidgetSnapshot | undefined, WidgetSettings | undefined];

function loadWithinBudget({ log, store }: WidgetTaskDeps): Promise<Stored> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<Stored>((resolve) => {
    timer = setTimeout(() => resolve([undefined, undefined]), WIDGET_LOAD_BUDGET_MS);
  });
  const loads = Promise.all([loadWidgetSnapshot(store), loadWidgetSettings(store, log)]);
  return Promise.race([loads, late]).finally(() => clearTimeout(timer));
}

export async function widgetTaskHandler(props: WidgetTaskHandlerProps, deps: WidgetTaskDeps): Promise<void> {
  if (!WIDGET_DRAW_ACTIONS.includes(props.widgetAction)) return;
  const { log } = deps;
  const [snapshot, stored] = await loadWithinBudget(deps);
  const settings = stored ?? DEFAULT_WIDGET_SETTINGS;
  const presetId = inferWidgetPresetId(settings);
  const size = { width: props.widgetInfo.width, height: props.widgetInfo.height };
  const tree = renderWidgetSafely(
    ({ width, height }) => <ClockWeatherWidget snapshot={snapshot} {...settings} presetId={presetId} width={width} height={height} />,
    size,
    log,
  );
  try {
    props.renderWidget(tree);
  } catch (error) {
    log.error(WIDGET_DRAW_FAILED, messageOf(error));
  }
}
