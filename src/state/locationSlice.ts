/** Location: the permission, the device position with its time-out, and "use my location". */
import type { LocationService, PermissionStatus, Position, PositionRefusal, PositionResult } from '../platform/types';
import { failureKindOf, locationFailure, messageOf, type LocationFailureKind, type WeatherFailure } from '../data/failures';
import { POSITION_PLACE } from '../data/places';
import type { SliceContext } from './sliceContext';
import type { WeatherSlice } from './weatherSlice';

export const POSITION_TIMEOUT_MS = 12000;
export const LOCATION_TIMEOUT_MESSAGE = 'Location request timed out. Search for a city instead.';
export const PERMISSION_DENIED_MESSAGE = 'Location permission denied. Search for a city instead.';

const FAILURE_OF_REFUSAL: Readonly<Record<PositionRefusal, LocationFailureKind>> = {
  denied: 'permission-denied',
  unavailable: 'position-unavailable',
  timeout: 'position-timeout',
};

/** The failure the app tells for a platform's refusal: the platform's sentence where it gave one. */
export function positionFailure(result: Extract<PositionResult, { ok: false }>): WeatherFailure {
  return locationFailure(FAILURE_OF_REFUSAL[result.reason] ?? 'position-unavailable', result.detail || undefined);
}

/** The device position, or the time-out failure when it takes longer; a late position is ignored. */
export function getPosition(location: LocationService, timeoutMs: number = POSITION_TIMEOUT_MS): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      reject(locationFailure('position-timeout', LOCATION_TIMEOUT_MESSAGE));
    }, timeoutMs);
    location.getCurrentPosition().then(
      (result) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        if (result.ok) resolve(result.position);
        else reject(positionFailure(result));
      },
      (error: unknown) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export interface LocationCalls {
  weather: WeatherSlice;
  markFirstRunSeen: () => void;
  /** Opens the search bar with a message on its line. */
  openSearchWith: (message: string) => void;
  /** Closes the search after a reading was installed. */
  closeSearch: () => void;
}

export function createLocationSlice(context: SliceContext, calls: LocationCalls) {
  const { get, set, deps } = context;
  const { location } = deps;
  const { weather } = calls;

  const getPositionWithTimeout = (timeoutMs?: number) => getPosition(location, timeoutMs);

  async function readPermission(): Promise<PermissionStatus> {
    return location.getPermissionStatus().catch((): PermissionStatus => 'undetermined');
  }

  async function useCurrentLocation() {
    if (get().missingKey) {
      set({ loading: false });
      return;
    }
    calls.markFirstRunSeen();
    const session = context.session();
    const withData = get().current !== undefined;
    set({
      error: undefined,
      helperText: '',
      locationNotice: undefined,
      waitingFor: { step: 'position' },
      ...(withData ? { refreshing: true } : { loading: true }),
    });
    const ticket = weather.takeTicket();
    try {
      const status = await location.requestPermission().catch((): PermissionStatus => 'denied');
      set({ locationPermissionStatus: status });
      if (status !== 'granted') throw locationFailure('permission-denied', PERMISSION_DENIED_MESSAGE);
      const position = await getPositionWithTimeout();
      await weather.loadWeather(position.coords.latitude, position.coords.longitude, undefined, ticket, { shownPlace: POSITION_PLACE });
      calls.closeSearch();
    } catch (failure) {
      if (!weather.isNewest(ticket) || context.isStopped(session)) return;
      // With weather on screen the reading stays and the failure is told beside it;
      // without, a refused permission opens the search, anything else falls back.
      if (withData) set({ locationNotice: messageOf(failure) });
      else if (failureKindOf(failure) === 'permission-denied') calls.openSearchWith(messageOf(failure));
      else await weather.fallBackToCache(failure);
    } finally {
      weather.settle(ticket, session);
    }
  }

  return {
    getPositionWithTimeout,
    readPermission,
    useCurrentLocation,
    actions: {
      onUseCurrentLocation: useCurrentLocation,
      onDismissLocationNotice: () => set({ locationNotice: undefined }),
    },
  };
}
