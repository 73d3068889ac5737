/**
 * Failures of the weather service and the location service as one closed set of kinds.
 * The message is what the user reads, unchanged; code that has to react to a failure
 * branches on its kind, never on its text.
 */
import { isRecord } from './weatherShape';

export type FailureKind =
  /** No complete reply (headers and body) within the request's time limit. */
  | 'timeout'
  /** The request got no reply at all: no network, no name resolution, no connection. */
  | 'offline'
  /** The service turned the request down: a 4xx status other than 401, 404 and 429. */
  | 'refused'
  /** 401: the key is missing, wrong or not active yet. */
  | 'unauthorised'
  /** 429: too many requests for the key. */
  | 'rate-limited'
  /** 404, or a geocoder that found no place for the query. */
  | 'not-found'
  /** A successful status whose body is not JSON or lacks what the app needs. */
  | 'bad-reply'
  /** 5xx, or any other status that is neither success nor one of the above. */
  | 'service-error'
  | 'permission-denied'
  | 'position-unavailable'
  | 'position-timeout'
  /** Nothing live was tried or could be loaded, and no usable saved reading exists. */
  | 'no-saved-weather';

export type LocationFailureKind = Extract<FailureKind, 'permission-denied' | 'position-unavailable' | 'position-timeout'>;

export class WeatherFailure extends Error {
  readonly kind: FailureKind;

  constructor(kind: FailureKind, message: string) {
    super(message);
    // Keeps instanceof true wherever Error subclasses are compiled down.
    Object.setPrototypeOf(this, WeatherFailure.prototype);
    this.name = 'WeatherFailure';
    this.kind = kind;
  }
}

export const TIMEOUT_MESSAGE = 'Request timed out. Check your connection and try again.';
export const INCOMPLETE_REPLY_MESSAGE = 'Weather service sent an incomplete reply.';

export const LOCATION_FAILURE_MESSAGES: Readonly<Record<LocationFailureKind, string>> = Object.freeze({
  'permission-denied': 'Location permission denied. Search for a city instead.',
  'position-unavailable': 'Your position is not available right now. Search for a city instead.',
  'position-timeout': 'Location request timed out. Search for a city instead.',
});

/** A location failure with its plain sentence, or with the platform's own text when one is given. */
export function locationFailure(kind: LocationFailureKind, message: string = LOCATION_FAILURE_MESSAGES[kind]): WeatherFailure {
  return new WeatherFailure(kind, message);
}

export function isWeatherFailure(error: unknown): error is WeatherFailure {
  return error instanceof WeatherFailure;
}

function kindOfStatus(status: number): FailureKind {
  if (status === 401) return 'unauthorised';
  if (status === 404) return 'not-found';
  if (status === 429) return 'rate-limited';
  if (status >= 400 && status <= 499) return 'refused';
  return 'service-error';
}

/**
 * The failure a reply stands for, or nothing for a 2xx status. The message is the
 * body's non-empty `message` when the body is JSON that has one, else the status.
 */
export function failureFromReply(status: number, bodyText: string): WeatherFailure | undefined {
  if (status >= 200 && status <= 299) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    body = undefined;
  }
  const message = isRecord(body) ? body.message : undefined;
  const text = typeof message === 'string' && message.trim() !== '' ? message : `Request failed with status ${status}`;
  return new WeatherFailure(kindOfStatus(status), text);
}

/**
 * Anything a request threw, as a failure. A failure passes through unchanged; any
 * other error happened before a reply arrived, so it counts as offline and keeps the
 * platform's own message.
 */
export function failureFromError(error: unknown): WeatherFailure {
  if (isWeatherFailure(error)) return error;
  return new WeatherFailure('offline', error instanceof Error ? error.message : String(error));
}

/** A failure as the state keeps it: plain data, so it can be compared, copied and shown. */
export interface FailureRecord {
  kind: FailureKind;
  /** What the user reads, unchanged. */
  message: string;
}

/** Anything thrown, as the record the state keeps (any other error counts as offline, as above). */
export function failureRecordOf(error: unknown): FailureRecord {
  const failure = failureFromError(error);
  return { kind: failure.kind, message: failure.message };
}

/** The kind of a failure; nothing for errors that are not failures. */
export function failureKindOf(error: unknown): FailureKind | undefined {
  return isWeatherFailure(error) ? error.kind : undefined;
}

/** The text to show for anything thrown. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return String(error);
}
