/**
 * The only module that talks to the network. Every request has its own time-out that
 * covers the whole reply, body included, and every failure becomes one `WeatherFailure`
 * whose kind says what went wrong and whose message is shown to the user unchanged.
 */
import type { HttpClient } from '../platform/types';
import { failureFromError, failureFromReply, INCOMPLETE_REPLY_MESSAGE, TIMEOUT_MESSAGE, WeatherFailure } from './failures';
import { hasCurrentWeatherCore, isRecord, toAirQualityReply, toCurrentWeather, toForecastReply } from './weatherShape';
import type { AirQualityReply, CurrentWeather, ForecastReply, GeocodingResult } from './weatherTypes';
import { isFiniteNumber } from './numbers';

export const REQUEST_TIMEOUT_MS = 12000;
export { INCOMPLETE_REPLY_MESSAGE, TIMEOUT_MESSAGE };

/** A reply read to its end: the status and the whole body as text. */
export interface FetchedReply {
  status: number;
  bodyText: string;
}

export interface WeatherServiceConfig {
  apiKey: string;
  /** Service origin, for example https://api.openweathermap.org (no trailing path). */
  baseUrl: string;
}

export interface WeatherServiceClient {
  getCurrentWeather(lat: number, lon: number): Promise<CurrentWeather>;
  getForecast(lat: number, lon: number): Promise<ForecastReply>;
  getAirQuality(lat: number, lon: number): Promise<AirQualityReply>;
  searchCities(query: string, limit?: number): Promise<GeocodingResult[]>;
}

/** Removes the key from any text that might reach a message or a log. */
export function redactKey(text: string, apiKey: string): string {
  return apiKey ? text.split(apiKey).join('***') : text;
}

/** Percent-encodes a query as a URI component; a lone surrogate becomes U+FFFD instead of throwing. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

/**
 * One GET, read to the end of its body. The timer covers the headers and the body
 * alike: a reply whose body stalls fails with the time-out like one that never starts.
 * The request is cancelled when the timer fires, and the timer is cleared on every path.
 */
export function fetchWithTimeout(
  http: HttpClient,
  url: string,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<FetchedReply> {
  const controller = new AbortController();
  return new Promise<FetchedReply>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      controller.abort();
      reject(new WeatherFailure('timeout', TIMEOUT_MESSAGE));
    }, timeoutMs);
    const read = async (): Promise<FetchedReply> => {
      const reply = await http.get(url, controller.signal);
      const bodyText = await reply.text();
      return { status: reply.status, bodyText };
    };
    read().then(
      (reply) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(reply);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(failureFromError(error));
      },
    );
  });
}

/** The parsed body of a successful reply; any other reply fails with its kind and message. */
export function handleResponse(reply: FetchedReply): unknown {
  const failure = failureFromReply(reply.status, reply.bodyText);
  if (failure) throw failure;
  try {
    return JSON.parse(reply.bodyText) as unknown;
  } catch (error) {
    // A body that is not JSON fails with the JSON reader's own message.
    throw new WeatherFailure('bad-reply', error instanceof Error ? error.message : String(error));
  }
}

function toGeocodingResult(value: unknown): GeocodingResult | undefined {
  if (!isRecord(value)) return undefined;
  const { lat, lon, name, country, state } = value;
  if (!isFiniteNumber(lat) || !isFiniteNumber(lon) || typeof name !== 'string' || name === '') return undefined;
  return {
    lat,
    lon,
    name,
    country: typeof country === 'string' ? country : '',
    state: typeof state === 'string' && state !== '' ? state : undefined,
  };
}

export function createWeatherClient(
  config: WeatherServiceConfig,
  http: HttpClient,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): WeatherServiceClient {
  const origin = config.baseUrl.replace(/\/+$/, '');
  const key = encodeURIComponent(config.apiKey);

  async function getJson(url: string): Promise<unknown> {
    try {
      return handleResponse(await fetchWithTimeout(http, url, timeoutMs));
    } catch (error) {
      const failure = failureFromError(error);
      throw new WeatherFailure(failure.kind, redactKey(redactKey(failure.message, config.apiKey), key));
    }
  }

  const position = (lat: number, lon: number) => `lat=${String(lat)}&lon=${String(lon)}`;

  return {
    async getCurrentWeather(lat, lon) {
      const current = toCurrentWeather(await getJson(`${origin}/data/2.5/weather?${position(lat, lon)}&units=metric&appid=${key}`));
      if (!hasCurrentWeatherCore(current)) throw new WeatherFailure('bad-reply', INCOMPLETE_REPLY_MESSAGE);
      return current;
    },
    async getForecast(lat, lon) {
      const forecast = toForecastReply(await getJson(`${origin}/data/2.5/forecast?${position(lat, lon)}&units=metric&appid=${key}`));
      if (!forecast) throw new WeatherFailure('bad-reply', INCOMPLETE_REPLY_MESSAGE);
      return forecast;
    },
    async getAirQuality(lat, lon) {
      const airQuality = toAirQualityReply(await getJson(`${origin}/data/2.5/air_pollution?${position(lat, lon)}&appid=${key}`));
      if (!airQuality) throw new WeatherFailure('bad-reply', INCOMPLETE_REPLY_MESSAGE);
      return airQuality;
    },
    async searchCities(query, limit = 5) {
      const body = await getJson(
        `${origin}/geo/1.0/direct?q=${encodeQueryComponent(query)}&limit=${String(limit)}&appid=${key}`,
      );
      const noPlace = `No location found for "${query}"`;
      // Not a list at all is a broken reply; a list without one usable place is "nothing found".
      if (!Array.isArray(body)) throw new WeatherFailure('bad-reply', noPlace);
      const results = body.map(toGeocodingResult).filter((r): r is GeocodingResult => r !== undefined);
      if (results.length === 0) throw new WeatherFailure('not-found', noPlace);
      return results;
    },
  };
}
