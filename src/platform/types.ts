/**
 * Contracts of the platform layer. Every platform file satisfies one of these, so the
 * rest of the app never imports a platform library directly.
 */
import type { ReactElement } from 'react';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export interface HttpReply {
  status: number;
  /** Reads the body as text; not covered by the request's time-out. */
  text(): Promise<string>;
}

export interface HttpClient {
  get(url: string, signal: AbortSignal): Promise<HttpReply>;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface Position {
  coords: { latitude: number; longitude: number };
}

export interface LocationService {
  getPermissionStatus(): Promise<PermissionStatus | string>;
  requestPermission(): Promise<PermissionStatus | string>;
  getCurrentPosition(): Promise<Position>;
}

export type LifecycleState = 'active' | 'inactive' | 'background' | string;

export interface Lifecycle {
  currentState(): LifecycleState;
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface DiagnosticLog {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export interface WeatherNotification {
  title: string;
  body: string;
}

export interface Notifier {
  ensureChannel(): Promise<void>;
  getPermissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  show(notification: WeatherNotification): Promise<void>;
  dismiss(): Promise<void>;
}

/** The size the widget host gives one placed widget, in density-independent points. */
export interface WidgetSize {
  width: number;
  height: number;
}

/**
 * Draws the widget for one placed widget of the given size, as an element of the widget
 * library's primitives. The host calls it once per placed widget.
 */
export type WidgetRender = (size: WidgetSize) => ReactElement;

export interface WidgetHost {
  /** Asks the host to redraw every widget registered under the name with the render function. */
  requestUpdate(widgetName: string, render: WidgetRender): Promise<void>;
  /** The tree last published under the name, drawn at the in-app preview size; absent before the first. */
  lastPublished(widgetName: string): ReactElement | undefined;
  /** Calls the listener after each publish; gives the function that stops it. */
  subscribe?(listener: () => void): () => void;
}
