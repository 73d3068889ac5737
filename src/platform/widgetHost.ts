// Widget host on the web: there is no home screen, so the host keeps the last published
// tree, drawn at the preview size, and tells subscribers so the Widgets tab redraws it.
import { createPublishedWidgets } from './publishedWidgets';
import type { WidgetDrawing, WidgetHost } from './types';

/** `loadDrawing` fetches the drawing code, which the first publication needs, after the app's first frame. */
export function createWidgetHost(loadDrawing: () => Promise<WidgetDrawing>): WidgetHost {
  const published = createPublishedWidgets();
  return {
    async requestUpdate(widgetName, render) {
      const drawing = await loadDrawing();
      published.set(widgetName, drawing.draw(render, drawing.previewSize));
    },
    lastPublished: (widgetName) => published.get(widgetName),
    subscribe: (listener) => published.subscribe(listener),
  };
}
