// Widget registration on the web: there is no widget host and no headless task (the
// library's registration throws there), so nothing is registered.
import type { WidgetTaskHandler } from 'react-native-android-widget';

export function registerWidgets(_handler: WidgetTaskHandler): void {}
