/** The Widgets tab's container: the settings, the snapshot the widget last received, and refresh. */
import { useMemo } from 'react';
import { selectUnits } from '../../app/state/selectors';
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

/**
 * The minute the preview's clock shows: the minute clock while the tab is shown; while it is
 * parked, the minute it showed last, so the hidden page is not redrawn every minute. It
 * catches up as soon as the tab is shown again.
 */
function clockFor(shown: boolean): (state: AppState) => number {
  let held: number | undefined;
  return (state) => {
    if (shown || held === undefined) held = state.clockMs;
    return held;
  };
}

function useShownClock(): number {
  const shown = usePageShown();
  const select = useMemo(() => clockFor(shown), [shown]);
  return useAppSelector(select);
}

export function WidgetsRoute() {
  const widgets = useAppSelector(selectWidgets, shallowEqual);
  const now = useShownClock();
  const actions = useActions();
  return <WidgetsScreenView {...widgets} now={now} onWidgetSettingsChange={actions.onWidgetSettingsChange} onRefresh={actions.refreshWeather} />;
}
