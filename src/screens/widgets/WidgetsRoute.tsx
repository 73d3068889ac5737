/** The Widgets tab's container: the settings, the snapshot the widget last received, and refresh. */
import { selectUnits } from '../../state/selectors';
import { shallowEqual, useActions, useAppSelector } from '../../state/AppContext';
import type { AppState } from '../../state/appState';
import { WidgetsScreenView } from './WidgetsScreenView';

const selectWidgets = (state: AppState) => ({
  current: state.current,
  snapshot: state.widgetSnapshot,
  unit: selectUnits(state),
  widgetSettings: state.preferences.widgetSettings,
  now: state.clockMs,
});

export function WidgetsRoute() {
  const widgets = useAppSelector(selectWidgets, shallowEqual);
  const actions = useActions();
  return <WidgetsScreenView {...widgets} onWidgetSettingsChange={actions.onWidgetSettingsChange} onRefresh={actions.refreshWeather} />;
}
