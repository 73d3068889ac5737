// Location in the browser: the Permissions API for the status, navigator.geolocation for
// the position. The browser asks the user itself when a position is first requested.
import type { LocationService, PermissionStatus, PositionRefusal, PositionResult } from './types';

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

// Browsers word these differently (some name their location provider's address), so
// their text is left out and the app says one plain sentence per reason.
const REFUSALS: Record<number, PositionRefusal> = {
  1: 'denied',
  2: 'unavailable',
  3: 'timeout',
};

function currentPosition(): Promise<PositionResult> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve({ ok: false, reason: 'unavailable', detail: 'Location is not available in this browser.' });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords: { latitude, longitude } }) => {
        if (Number.isFinite(latitude) && Number.isFinite(longitude)) resolve({ ok: true, position: { coords: { latitude, longitude } } });
        else resolve({ ok: false, reason: 'unavailable' });
      },
      (error) => resolve({ ok: false, reason: REFUSALS[error.code] ?? 'unavailable' }),
    );
  });
}

export const locationService = {
  getPermissionStatus: queryStatus,
  async requestPermission(): Promise<PermissionStatus> {
    const status = await queryStatus();
    if (status !== 'undetermined') return status;
    // Asking for a position is how a page raises the browser's permission prompt.
    const answer = await currentPosition();
    if (answer.ok) return 'granted';
    return queryStatus().then((after) => (after === 'granted' ? 'granted' : 'denied'));
  },
  getCurrentPosition: currentPosition,
} satisfies LocationService;
