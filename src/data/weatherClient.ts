/**
 * The only module that talks to the network. Every request has its own time-out and
 * every failure becomes one Error whose message is shown to the user unchanged.
 */
import type { HttpClient, HttpReply } from '../platform/types';
import { hasCurrentWeatherCore, isRecord } from './weatherShape';
import type { AirQualityReply, CurrentWeather, ForecastReply, GeocodingResult } from './weatherTypes';
import { isFiniteNumber } from './numbers';

export const REQUEST_TIMEOUT_MS = 12000;
export const TIMEOUT_MESSAGE = 'Request timed out. Check your connection and try again.';
export const INCOMPLETE_REPLY_MESSAGE = 'Weather service sent an incomplete reply.';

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

export async function fetchWithTimeout(
  http: HttpClient,
  url: string,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await http.get(url, controller.signal);
  } catch (error) {
    if (timedOut) throw new Error(TIMEOUT_MESSAGE);
    throw error instanceof Error ? error : new Error(String(error));
  } finally {
    clearTimeout(timer);
  }
}

export async function handleResponse(reply: HttpReply): Promise<unknown> {
  const text = await reply.text();
  if (reply.status >= 200 && reply.status <= 299) {
    // A body that is not JSON fails with the JSON reader's own message.
    return JSON.parse(text) as unknown;
  }
  let body: unknown = {};
  try {
    body = JSON.parse(text);
  } catch {
    body = {};
  }
  const message = isRecord(body) ? body.message : undefined;
  if (typeof message === 'string' && message.trim() !== '') throw new Error(message);
  throw new Error(`Request failed with status ${reply.status}`);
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
      return await handleResponse(await fetchWithTimeout(http, url, timeoutMs));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(redactKey(redactKey(message, config.apiKey), key));
    }
  }

  const position = (lat: number, lon: number) => `lat=${String(lat)}&lon=${String(lon)}`;

  return {
    async getCurrentWeather(lat, lon) {
      const body = await getJson(`${origin}/data/2.5/weather?${position(lat, lon)}&units=metric&appid=${key}`);
      if (!hasCurrentWeatherCore(body)) throw new Error(INCOMPLETE_REPLY_MESSAGE);
      return body;
    },
    async getForecast(lat, lon) {
      const body = await getJson(`${origin}/data/2.5/forecast?${position(lat, lon)}&units=metric&appid=${key}`);
      if (!isRecord(body)) throw new Error(INCOMPLETE_REPLY_MESSAGE);
      return body as ForecastReply;
    },
    async getAirQuality(lat, lon) {
      const body = await getJson(`${origin}/data/2.5/air_pollution?${position(lat, lon)}&appid=${key}`);
      if (!isRecord(body) || !Array.isArray(body.list)) throw new Error(INCOMPLETE_REPLY_MESSAGE);
      return body as AirQualityReply;
    },
    async searchCities(query, limit = 5) {
      const body = await getJson(
        `${origin}/geo/1.0/direct?q=${encodeQueryComponent(query)}&limit=${String(limit)}&appid=${key}`,
      );
      const results = Array.isArray(body)
        ? body.map(toGeocodingResult).filter((r): r is GeocodingResult => r !== undefined)
        : [];
      if (results.length === 0) throw new Error(`No location found for "${query}"`);
      return results;
    },
  };
}
