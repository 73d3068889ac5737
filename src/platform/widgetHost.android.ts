// Widget host on Android. Publishing to react-native-android-widget arrives with the widget
// view; until then the last tree is kept for the in-app preview, as on the web.
import type { WidgetHost } from './types';

const published = new Map<string, unknown>();

export const widgetHost = {
  async requestUpdate(widgetName, tree) {
    published.set(widgetName, tree);
  },
  lastPublished: (widgetName) => published.get(widgetName),
} satisfies WidgetHost;
