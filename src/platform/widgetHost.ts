// Widget host on the web: there is no home screen, so the host keeps the last published
// tree, drawn at the preview size, and tells subscribers so the Widgets tab redraws it.
import { createPublishedWidgets } from '../widget/publishedWidgets';
import { log } from './log';
import type { WidgetHost } from './types';

const published = createPublishedWidgets();

export const widgetHost = {
  async requestUpdate(widgetName, render) {
    // The drawing code is fetched with the first publication, after the app's first frame.
    const { renderWidgetSafely, WIDGET_PREVIEW_SIZE } = await import('../widget/renderGuard');
    published.set(widgetName, renderWidgetSafely(render, WIDGET_PREVIEW_SIZE, log));
  },
  lastPublished: (widgetName) => published.get(widgetName),
  subscribe: (listener) => published.subscribe(listener),
} satisfies WidgetHost;
