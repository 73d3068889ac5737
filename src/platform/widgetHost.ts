// Widget host: keeps the last published tree for the in-app preview. Publishing to the
// Android widget host arrives with the widget view.
import type { WidgetHost } from './types';

const published = new Map<string, unknown>();

export const widgetHost = {
  async requestUpdate(widgetName, tree) {
    published.set(widgetName, tree);
  },
  lastPublished: (widgetName) => published.get(widgetName),
} satisfies WidgetHost;
