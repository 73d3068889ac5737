/**
 * Publishing: builds the snapshot from the shown reading, stores it, and asks the widget
 * host to redraw every placed widget. The app controller runs it whenever the reading or
 * one of its display inputs changes; it knows nothing of the controller itself.
 */
import type { CurrentWeather } from '../data/weatherTypes';
import type { DiagnosticLog, WidgetHost } from '../platform/types';
import { BRAND } from '../theme/brand';
import { ClockWeatherWidget } from './ClockWeatherWidget';
import { buildSnapshot, type SnapshotInput, type WidgetSnapshot } from './snapshot';
import { DEFAULT_WIDGET_SETTINGS } from './widgetSettings';
import { messageOf } from '../data/failures';

export const WIDGET_UPDATE_FAILED = 'Failed to update widget:';

/** What publishing is given: what the snapshot is built from, with or without a reading. */
export type PublishInput = Omit<SnapshotInput, 'current'> & { current?: CurrentWeather };

export interface PublishDeps {
  widgetHost: WidgetHost;
  log: DiagnosticLog;
  /** Stores the snapshot (for the widget's own redraws, and the app's next start). */
  saveSnapshot: (snapshot: WidgetSnapshot) => Promise<void>;
}

/**
 * The snapshot it published, or undefined without a reading (a widget placed before the
 * first reading keeps waiting). The store write is not waited for; a failed widget
 * update is logged and otherwise ignored.
 */
export async function publishWeather(input: PublishInput, deps: PublishDeps): Promise<WidgetSnapshot | undefined> {
  const { current } = input;
  if (!current) return undefined;
  const snapshot = buildSnapshot({ ...input, current });
  deps.saveSnapshot(snapshot).catch(() => undefined);

  const settings = snapshot.widgetSettings ?? DEFAULT_WIDGET_SETTINGS;
  try {
    // Each placed widget is drawn at its own size: a small one leaves out rows it has no room for.
    await deps.widgetHost.requestUpdate(BRAND.widgetName, ({ width, height }) => (
      <ClockWeatherWidget snapshot={snapshot} {...settings} width={width} height={height} />
    ));
  } catch (error) {
    deps.log.warn(WIDGET_UPDATE_FAILED, messageOf(error));
  }
  return snapshot;
}
