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
  /**
   * Reads the body as text. The caller's time-out covers this read too: it gives up
   * when its timer fires, and aborting the request's signal cancels the read where the
   * platform supports that.
   */
  text(): Promise<string>;
}

export interface HttpClient {
  get(url: string, signal: AbortSignal): Promise<HttpReply>;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface Position {
  coords: { latitude: number; longitude: number };
}

/** Why the platform gave no position. */
export type PositionRefusal = 'denied' | 'unavailable' | 'timeout';

/**
 * What the platform answered for the position: the coordinates, or why there are none
 * with the platform's own sentence where it has one worth showing.
 */
export type PositionResult = { ok: true; position: Position } | { ok: false; reason: PositionRefusal; detail?: string };

/** The platform files read the service's answers into the three permission states and a `PositionResult`. */
export interface LocationService {
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  getCurrentPosition(): Promise<PositionResult>;
}

export type LifecycleState = 'active' | 'inactive' | 'background';

export interface Lifecycle {
  currentState(): LifecycleState;
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface DiagnosticLog {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/** The channel the weather notification is posted on, and its one fixed identifier. */
export const WEATHER_NOTIFICATION_CHANNEL = { id: 'weather-current', name: 'Current weather' } as const;
export const WEATHER_NOTIFICATION_ID = 'weather-current-conditions';
export const WEATHER_NOTIFICATION_COLOR = '#00D1B2';

/** The channel heads-ups from the forecast are posted on, and the start of their identifiers. */
export const HEADS_UP_CHANNEL = { id: 'weather-heads-ups', name: 'Weather heads-ups' } as const;
export const HEADS_UP_ID_PREFIX = 'weather-heads-up-';

/** A heads-up notification: its own identifier, so it never replaces the sticky one. */
export interface HeadsUpNotification {
  /** Starts with `HEADS_UP_ID_PREFIX`. */
  id: string;
  title: string;
  body: string;
}

/** What the weather notification says; everything else about it is fixed by the adapter. */
export interface WeatherNotification {
  title: string;
  body: string;
}

/**
 * The one sticky weather notification. Every method may reject; callers swallow the
 * failure (src/notifications does). `show` replaces the notification already shown, so
 * there is never more than one.
 */
export interface Notifier {
  /** Creates (or updates) the notification channel where the platform has channels. */
  ensureChannel(): Promise<void>;
  /** True when notifications are allowed now; never asks the user. */
  getPermissionGranted(): Promise<boolean>;
  /** True at once when already allowed; otherwise asks the user and gives their answer. */
  requestPermission(): Promise<boolean>;
  /** Posts the notification, replacing the one shown before. */
  show(notification: WeatherNotification): Promise<void>;
  /** Removes the shown notification and any pending one; both steps run even if one fails. */
  dismiss(): Promise<void>;
  /** Posts a heads-up beside the sticky notification; one of the same identifier is replaced. */
  showHeadsUp(notification: HeadsUpNotification): Promise<void>;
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

/**
 * New versions of the app itself where the platform brings them in the background (the
 * web app's service worker); the store updates the Android app.
 */
export interface AppUpdates {
  /** Starts watching for a new version; true when this start runs a version new since the last start. */
  start(): boolean;
}

/**
 * How the widget code draws: the tree of a render function at a size, with a failure
 * logged and the waiting form drawn instead, since the host calls it where nobody can
 * catch; and the size of the in-app preview. The wiring hands it to the host.
 */
export interface WidgetDrawing {
  draw(render: WidgetRender, size: WidgetSize): ReactElement;
  previewSize: WidgetSize;
}

export interface WidgetHost {
  /** Asks the host to redraw every widget registered under the name with the render function. */
  requestUpdate(widgetName: string, render: WidgetRender): Promise<void>;
  /** The tree last published under the name, drawn at the in-app preview size; absent before the first. */
  lastPublished(widgetName: string): ReactElement | undefined;
  /** Calls the listener after each publish; gives the function that stops it. */
  subscribe?(listener: () => void): () => void;
}

/**
 * A picture of the app's first screen, kept for the next start and drawn before the app's
 * own script has run, so a start shows what the app already knows at once. The web keeps
 * one in the page's storage; Android, whose splash screen stands in, keeps none.
 */
export interface FirstFrame {
  /**
   * Keeps the page as it is on screen now, if the element with `pageTestId` fills the
   * view, with the moving pieces of the layers named in `stilled` where they stand: it is drawn at a start no
   * earlier than `from` and no later than what `until` gives (Unix ms), and only while the
   * stored records, those named in `volatileKeys` aside, are as they are now. A picture
   * kept before with the same records and a time that still covers `from` is kept as it
   * is. Gives whether a picture is kept.
   */
  keep(picture: {
    pageTestId: string;
    stilled: readonly string[];
    from: number;
    until: () => number;
    volatileKeys: readonly string[];
  }): boolean;
  /** The picture drawn at this start, if any, gives way to the live page beneath it. */
  release(): void;
}
