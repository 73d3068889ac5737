// Location in the browser: the Permissions API for the status, navigator.geolocation for
// the position. The browser asks the user itself when a position is first requested.
import { locationFailure, type LocationFailureKind } from '../data/failures';
import { isFiniteNumber } from '../data/numbers';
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

// Browsers word these differently (some name their location provider's address), so
// each kind of failure gets one plain sentence.
const POSITION_FAILURE_KINDS: Record<number, LocationFailureKind> = {
  1: 'permission-denied',
  2: 'position-unavailable',
  3: 'position-timeout',
};

function currentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(locationFailure('position-unavailable', 'Location is not available in this browser.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords: { latitude, longitude } }) => {
        if (isFiniteNumber(latitude) && isFiniteNumber(longitude)) resolve({ coords: { latitude, longitude } });
        else reject(locationFailure('position-unavailable'));
      },
      (error) => reject(locationFailure(POSITION_FAILURE_KINDS[error.code] ?? 'position-unavailable')),
    );
  });
}

export const locationService = {
  getPermissionStatus: queryStatus,
  async requestPermission(): Promise<PermissionStatus> {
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
