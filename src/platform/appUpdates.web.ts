// App updates on the web: the service worker (sw.js, generated over the exported build)
// keeps the app shell for opening offline. A new version's worker installs in the
// background and takes over at once, but the page already running keeps its script; the
// next start runs the new version. A mark in localStorage, set when an update installs,
// tells that next start to say "Updated".
import { afterNextPaint } from './frames';
import { log } from './log';
import type { AppUpdates } from './types';

const UPDATE_INSTALLED_KEY = 'galewick.webUpdateInstalled';
const SERVICE_WORKER_URL = '/sw.js';

function takeUpdateMark(): boolean {
  try {
    const marked = localStorage.getItem(UPDATE_INSTALLED_KEY) !== null;
    if (marked) localStorage.removeItem(UPDATE_INSTALLED_KEY);
    return marked;
  } catch {
    // Storage refused (a private window, say): no note, the update still runs.
    return false;
  }
}

function markUpdateInstalled() {
  try {
    localStorage.setItem(UPDATE_INSTALLED_KEY, String(Date.now()));
  } catch {
    // As above.
  }
}

function watchForUpdates(container: ServiceWorkerContainer) {
  container
    .register(SERVICE_WORKER_URL)
    .then((registration) => {
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        // The first worker of all brings no new version: the page came from the network.
        if (!worker || !container.controller) return;
        worker.addEventListener('statechange', () => {
          if (worker.state === 'installed') markUpdateInstalled();
        });
      });
    })
    .catch((error: unknown) => log.warn('Service worker registration failed:', error instanceof Error ? error.message : String(error)));
}

export const appUpdates = {
  start() {
    const updated = takeUpdateMark();
    // Only an exported build has a service worker; the development server has none.
    if (process.env.NODE_ENV === 'production' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      // Registered once the first frame is painted: a first visit's worker fetches every
      // file it precaches, which must not compete with the start.
      const container = navigator.serviceWorker;
      void afterNextPaint().then(() => watchForUpdates(container));
    }
    return updated;
  },
} satisfies AppUpdates;
