// Widget host on Android: react-native-android-widget redraws every placed widget of the
// name. Its request resolves before the draws run, and an error thrown while drawing
// would be an unhandled rejection, so each draw goes through the guard, which logs and
// draws the waiting form instead. The last tree is also kept for the in-app preview.
import { requestWidgetUpdate } from 'react-native-android-widget';
import { createPublishedWidgets, renderWidgetSafely, WIDGET_PREVIEW_SIZE } from '../widget/renderGuard';
import { log } from './log';
import type { WidgetHost } from './types';

const published = createPublishedWidgets();

export const widgetHost = {
  async requestUpdate(widgetName, render) {
    published.set(widgetName, renderWidgetSafely(render, WIDGET_PREVIEW_SIZE, log));
    await requestWidgetUpdate({
      widgetName,
      renderWidget: (info) => renderWidgetSafely(render, { width: info.width, height: info.height }, log),
    });
  },
  lastPublished: (widgetName) => published.get(widgetName),
  subscribe: (listener) => published.subscribe(listener),
} satisfies WidgetHost;
