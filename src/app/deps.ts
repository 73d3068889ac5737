// The real collaborators of the controller, one adapter per platform interface.
import { createWeatherClient } from '../data/weatherClient';
import { httpClient } from '../platform/http';
import { lifecycle } from '../platform/lifecycle';
import { locationService } from '../platform/location';
import { log } from '../platform/log';
import { notifier } from '../platform/notifier';
import { widgetHost } from '../platform/widgetHost';
import { APP_CONFIG } from './config';
import type { ControllerDeps } from './controller';

export function createPlatformDeps(): ControllerDeps {
  return {
    config: APP_CONFIG,
    client: createWeatherClient({ apiKey: APP_CONFIG.apiKey, baseUrl: APP_CONFIG.baseUrl }, httpClient),
    location: locationService,
    lifecycle,
    notifier,
    widgetHost,
    log,
  };
}
