// The widget trees handed to a host, kept for the in-app preview. Apart from the drawing
// code, which the host is given, so a host can hold them before that code is loaded.
import type { ReactElement } from 'react';

/** The last tree published per widget name, with listeners for the in-app preview. */
export function createPublishedWidgets() {
  const trees = new Map<string, ReactElement>();
  const listeners = new Set<() => void>();
  return {
    set(widgetName: string, tree: ReactElement) {
      trees.set(widgetName, tree);
      listeners.forEach((listener) => listener());
    },
    get: (widgetName: string) => trees.get(widgetName),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
