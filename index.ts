// Registers the root view, inside the crash screen, with the platform, and the widget
// entry with the widget host (a no-op on the web, which has none).
import { registerRootComponent } from 'expo';
import { createElement, StrictMode } from 'react';
import { App } from './src/app/App';
import { ErrorBoundary } from './src/app/ErrorBoundary';
import { log } from './src/platform/log';
import { registerWidgets } from './src/platform/registerWidgets';
import { widgetTaskHandler } from './src/widget/widgetTaskHandler';

function Root() {
  return createElement(StrictMode, null, createElement(ErrorBoundary, null, createElement(App)));
}

registerRootComponent(Root);
registerWidgets((event) => widgetTaskHandler(event, { log }));
