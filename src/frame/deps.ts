// The real collaborators of the controller, one adapter per platform interface.
import { createWeatherClient } from '../data/weatherClient';
import { afterNextPaint } from '../platform/frames';
import { httpClient } from '../platform/http';
import { lifecycle } from '../platform/lifecycle';
import { locationService } from '../platform/location';
import { log } from '../platform/log';
import { notifier } from '../platform/notifier';
import { keyValueStore } from '../platform/store';
import { appUpdates } from '../platform/appUpdates';
import { createWidgetHost } from '../platform/widgetHost';
import { readDeviceLocale } from '../platform/deviceLocale';
import { APP_CONFIG } from '../state/config';
import { createAppStores } from '../state/appStores';
import type { ControllerDeps } from '../state/deps';

/**
 * The client, the widget host and the stores are made anew on each call, while the imported
 * services are the same shared objects each time. The locale is read once, during the call, so the
 * returned object keeps the locale found then.
 */
export function createPlatformDeps(): ControllerDeps {
  // The client gets only the key and base address, while the controller gets the whole
  // configuration. The same log serves the controller and the widget drawing.
  return {
    config: APP_CONFIG,
    client: createWeatherClient({ apiKey: APP_CONFIG.apiKey, baseUrl: APP_CONFIG.baseUrl }, httpClient),
    location: locationService,
    lifecycle,
    notifier,
    // The drawing code comes with the widget code, which is loaded for the first publication.
    widgetHost: createWidgetHost(() => import('../state/publishingCode').then(({ createWidgetDrawing }) => createWidgetDrawing(log))),
    log,
    stores: createAppStores(keyValueStore),
    afterFirstPaint: afterNextPaint,
    appUpdates,
    locale: readDeviceLocale(),
  };
}
