// Widget host on Android: react-native-android-widget redraws every placed widget of the
// name. Its request resolves before the draws run, and an error thrown while drawing
// would be an unhandled rejection, so each draw goes through the widget code's guarded
// drawing, which logs and draws the waiting form instead. The last tree is also kept for
// the in-app preview.
import { requestWidgetUpdate } from 'react-native-android-widget';
import { createPublishedWidgets } from './publishedWidgets';
import type { WidgetDrawing, WidgetHost } from './types';

export function createWidgetHost(loadDrawing: () => Promise<WidgetDrawing>): WidgetHost {
  const published = createPublishedWidgets();
  return {
    async requestUpdate(widgetName, render) {
      const drawing = await loadDrawing();
      published.set(widgetName, drawing.draw(render, drawing.previewSize));
      await requestWidgetUpdate({
        widgetName,
        renderWidget: (info) => drawing.draw(render, { width: info.width, height: info.height }),
      });
    },
    lastPublished: (widgetName) => published.get(widgetName),
    subscribe: (listener) => published.subscribe(listener),
  };
}
