/**
 * In-memory collaborators of the app controller for component tests: a weather client
 * that answers at once, a location service, a lifecycle that never changes, a silent
 * notifier, a widget host that keeps the last tree it was given (drawn at the preview
 * size, as the web host does), and a log that records. Every method is a jest mock, so a
 * test can assert on calls or replace an answer.
 */
import type { WeatherServiceClient } from '../../data/weatherClient';
import type { AirQualityReply, CurrentWeather, ForecastReply, GeocodingResult } from '../../data/weatherTypes';
import { memoryStore } from '../../testing/memoryStore';
import type {
  KeyValueStore,
  Lifecycle,
  LifecycleState,
  LocationService,
  PermissionStatus,
  Notifier,
  Position,
  PositionResult,
  WidgetHost,
  WidgetRender,
} from '../../platform/types';
import { createPublishedWidgets } from '../../platform/publishedWidgets';
import { WIDGET_PREVIEW_SIZE } from '../../widget/widgetSizes';
import type { ControllerDeps } from '../controller';
import { createAppStores } from '../appStores';

export const FAKE_API_KEY = '0123456789abcdef0123456789abcdef';
export const FAKE_NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
export const FAKE_POSITION: Position = { coords: { latitude: 44.65, longitude: -63.57 } };

export function fakeCurrent(lat: number, lon: number, overrides: Partial<CurrentWeather> = {}): CurrentWeather {
  const dt = Math.floor(FAKE_NOW / 1000);
  return {
    coord: { lat, lon },
    weather: [{ id: 803, main: 'Clouds', description: 'broken clouds' }],
    main: { temp: 12, feels_like: 10, humidity: 70 },
    wind: { speed: 3 },
    visibility: 10000,
    sys: { sunrise: dt - 6 * 3600, sunset: dt + 6 * 3600 },
    dt,
    timezone: 0,
    name: 'Harbour Town',
    ...overrides,
  };
}

export function fakeForecast(): ForecastReply {
  const start = Math.floor(FAKE_NOW / 1000);
  return {
    list: Array.from({ length: 16 }, (_, i) => ({
      dt: start + i * 10800,
      main: { temp: 10 + (i % 4) },
      weather: [{ main: 'Clouds', description: 'broken clouds' }],
      pop: 0,
      wind: { speed: 2 },
    })),
    city: { timezone: 0 },
  };
}

export interface FakeDepsOptions {
  apiKey?: string;
  permission?: PermissionStatus;
  /** The controller's clock; the real one when not given. */
  now?: () => number;
  /** The key-value store behind every store module; a fresh one in memory when not given. */
  store?: KeyValueStore & { data: Map<string, string> };
  /** How the device answers a position request; FAKE_POSITION at once when not given. */
  position?: () => Promise<Position>;
}

export function createFakeDeps(options: FakeDepsOptions = {}) {
  const store = options.store ?? memoryStore();
  const client = {
    getCurrentWeather: jest.fn(async (lat: number, lon: number) => fakeCurrent(lat, lon)),
    getForecast: jest.fn(async (_lat: number, _lon: number) => fakeForecast()),
    getAirQuality: jest.fn(async (_lat: number, _lon: number): Promise<AirQualityReply> => ({ list: [{ main: { aqi: 1 } }] })),
    searchCities: jest.fn(async (query: string, _limit?: number): Promise<GeocodingResult[]> => {
      throw new Error(`No location found for "${query}"`);
    }),
  } satisfies WeatherServiceClient;
  const location = {
    getPermissionStatus: jest.fn(async () => options.permission ?? 'undetermined'),
    requestPermission: jest.fn(async () => options.permission ?? 'denied'),
    getCurrentPosition: jest.fn(async (): Promise<PositionResult> => ({ ok: true, position: await (options.position ?? (async () => FAKE_POSITION))() })),
  } satisfies LocationService;
  const lifecycle = {
    currentState: jest.fn((): LifecycleState => 'active'),
    subscribe: jest.fn((_listener: (state: LifecycleState) => void) => () => undefined),
  } satisfies Lifecycle;
  const notifier = {
    ensureChannel: jest.fn(async () => undefined),
    getPermissionGranted: jest.fn(async () => false),
    requestPermission: jest.fn(async () => false),
    show: jest.fn(async () => undefined),
    dismiss: jest.fn(async () => undefined),
    showHeadsUp: jest.fn(async () => undefined),
  } satisfies Notifier;
  const published = createPublishedWidgets();
  const widgetHost = {
    requestUpdate: jest.fn(async (widgetName: string, render: WidgetRender) => published.set(widgetName, render(WIDGET_PREVIEW_SIZE))),
    lastPublished: jest.fn((widgetName: string) => published.get(widgetName)),
    subscribe: jest.fn((listener: () => void) => published.subscribe(listener)),
  } satisfies WidgetHost;
  const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };

  const deps: ControllerDeps = {
    config: { apiKey: options.apiKey ?? FAKE_API_KEY, baseUrl: 'https://weather.test', units: 'C' },
    client,
    location,
    lifecycle,
    notifier,
    widgetHost,
    log,
    stores: createAppStores(store),
    now: options.now,
  };
  /** Delivers a lifecycle change to whatever the controller subscribed. */
  const lifecycleTo = (state: LifecycleState) => lifecycle.subscribe.mock.calls.forEach(([listener]) => listener(state));
  return { deps, store, client, location, lifecycle, lifecycleTo, notifier, widgetHost, log };
}
