/** The Widgets tab's container: the settings, the snapshot the widget last received, and refresh. */
import { useMemo } from 'react';
import { parkedSelector, selectUnits } from '../../state/selectors';
import { shallowEqual, useActions, useAppSelector } from '../../state/AppContext';
import type { AppState } from '../../state/appState';
import { usePageShown } from '../../theme/pageShown';
import { WidgetsScreenView } from './WidgetsScreenView';

const selectWidgets = (state: AppState) => ({
  current: state.current,
  snapshot: state.widgetSnapshot,
  unit: selectUnits(state),
  widgetSettings: state.preferences.widgetSettings,
  now: state.clockMs,
});

/** What the page draws from the clock: the preview's time. */
const CLOCK_FIELDS = ['now'] as const;

export function WidgetsRoute() {
  // The preview's clock turns over every minute while the tab is shown, and waits while it is parked.
  const shown = usePageShown();
  const widgets = useAppSelector(
    useMemo(() => parkedSelector(selectWidgets, CLOCK_FIELDS, shown), [shown]),
    shallowEqual,
  );
  const actions = useActions();
  return <WidgetsScreenView {...widgets} onWidgetSettingsChange={actions.onWidgetSettingsChange} onRefresh={actions.refreshWeather} />;
}
