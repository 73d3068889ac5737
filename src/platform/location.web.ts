// Location in the browser: the Permissions API for the status, navigator.geolocation for
// the position. The browser asks the user itself when a position is first requested.
import type { LocationService, PermissionStatus, Position } from './types';

async function queryStatus(): Promise<PermissionStatus> {
  try {
    const result = await navigator.permissions.query({ name: 'geolocation' });
    if (result.state === 'granted') return 'granted';
    if (result.state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    return 'undetermined';
  }
}

const POSITION_FAILURES: Record<number, string> = {
  1: 'Location permission denied. Search for a city instead.',
  2: 'Your position is not available right now. Search for a city instead.',
  3: 'Location request timed out. Search for a city instead.',
};

function currentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Location is not available in this browser.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } }),
      // Browsers word these differently (some name their location provider's address), so
      // each kind of failure gets one plain sentence.
      (error) => reject(new Error(POSITION_FAILURES[error.code] ?? POSITION_FAILURES[2])),
    );
  });
}

export const locationService = {
  getPermissionStatus: queryStatus,
  async requestPermission() {
    const status = await queryStatus();
    if (status !== 'undetermined') return status;
    // Asking for a position is how a page raises the browser's permission prompt.
    try {
      await currentPosition();
      return 'granted';
    } catch {
      return queryStatus().then((after) => (after === 'granted' ? 'granted' : 'denied'));
    }
  },
  getCurrentPosition: currentPosition,
} satisfies LocationService;
