// Registers the root view, inside the crash screen, with the platform.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { App } from './src/app/App';
import { ErrorBoundary } from './src/app/ErrorBoundary';

function Root() {
  return createElement(ErrorBoundary, null, createElement(App));
}

registerRootComponent(Root);
