/** The Widgets tab's container: the settings, the snapshot the widget last received, and refresh. */
import { useMemo } from 'react';
import { parkedClock, selectUnits } from '../../app/state/selectors';
import { shallowEqual, useActions, useAppSelector } from '../../app/AppContext';
import type { AppState } from '../../app/state/appState';
import { usePageShown } from '../../theme/pageShown';
import { WidgetsScreenView } from './WidgetsScreenView';

const selectWidgets = (state: AppState) => ({
  current: state.current,
  snapshot: state.widgetSnapshot,
  unit: selectUnits(state),
  widgetSettings: state.widgetSettings,
});

const selectClock = (state: AppState) => state.clockMs;

export function WidgetsRoute() {
  const widgets = useAppSelector(selectWidgets, shallowEqual);
  // The preview's clock turns over every minute while the tab is shown, and waits while it is parked.
  const shown = usePageShown();
  const now = useAppSelector(useMemo(() => parkedClock(selectClock, shown), [shown]));
  const actions = useActions();
  return <WidgetsScreenView {...widgets} now={now} onWidgetSettingsChange={actions.onWidgetSettingsChange} onRefresh={actions.refreshWeather} />;
}
