// App updates on Android: the store installs a new version, and the app starts anew with it,
// so there is nothing to watch and no update to tell about at start.
import type { AppUpdates } from './types';

export const appUpdates = {
  start: () => false,
} satisfies AppUpdates;
