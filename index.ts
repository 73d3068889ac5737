// Registers the root view, inside the crash screen, with the platform, and the widget
// entry with the widget host. The widget entry's code is loaded when the host first calls
// it; the web, which has no widget host, registers nothing, and its build holds none of it.
import { registerRootComponent } from 'expo';
import { createElement, StrictMode } from 'react';
import { Platform } from 'react-native';
import { App, startController } from './src/frame/App';
import { ErrorBoundary } from './src/frame/ErrorBoundary';
import { log } from './src/platform/log';
import { registerWidgets } from './src/platform/registerWidgets';
import { keyValueStore } from './src/platform/store';

// A page that runs this script always draws the app, so its start-up begins here, before
// React's first render, and that render already has the saved reading. On Android the
// bundle also runs headless for the widget, so the view starts the controller when it is
// drawn.
const controller = Platform.OS === 'web' ? startController() : undefined;

function Root() {
  return createElement(StrictMode, null, createElement(ErrorBoundary, null, createElement(App, { controller })));
}

registerRootComponent(Root);
if (Platform.OS !== 'web') {
  registerWidgets((event) => import('./src/widget/widgetTaskHandler').then(({ widgetTaskHandler }) => widgetTaskHandler(event, { log, store: keyValueStore })));
}
