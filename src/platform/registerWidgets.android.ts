// Widget registration on Android: the widget host starts this handler as a headless task
// on widget events, also while the app is closed.
import { registerWidgetTaskHandler, type WidgetTaskHandler } from 'react-native-android-widget';

export function registerWidgets(handler: WidgetTaskHandler): void {
  registerWidgetTaskHandler(handler);
}
