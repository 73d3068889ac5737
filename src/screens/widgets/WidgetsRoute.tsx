/** The Widgets tab's container: the settings, the live widget the host last received, and refresh. */
import { shallowEqual, useActions, useAppSelector } from '../../app/AppContext';
import type { AppState } from '../../app/state/appState';
import { clockSelector } from '../../app/state/selectors';
import { DEFAULT_WIDGET_SETTINGS, getWidgetPreset, inferWidgetPresetId } from '../../widget/widgetSettings';
import { getPreviewLines } from './previewLines';
import { WidgetsScreenView } from './WidgetsScreenView';

/** What the page draws from the clock: the mock preview's lines, of which one preset's tells the time. */
const selectWidgetsClock = clockSelector((state, now) =>
  getPreviewLines(getWidgetPreset(inferWidgetPresetId(state.widgetSettings ?? DEFAULT_WIDGET_SETTINGS)), state.current, now),
);

const selectWidgets = (state: AppState) => ({
  current: state.current,
  widgetSettings: state.widgetSettings,
  liveTree: state.liveWidget,
  now: selectWidgetsClock(state),
});

export function WidgetsRoute() {
  const widgets = useAppSelector(selectWidgets, shallowEqual);
  const actions = useActions();
  return (
    <WidgetsScreenView
      {...widgets}
      onWidgetSettingsChange={actions.onWidgetSettingsChange}
      onRefresh={() => void actions.refreshWeather()}
    />
  );
}
