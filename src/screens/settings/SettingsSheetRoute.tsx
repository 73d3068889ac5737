/** The settings sheet's container: every choice the sheet offers goes through the controller. */
import { shallowEqual, useActions, useAppSelector } from '../../state/AppContext';
import type { AppState } from '../../state/appState';
import { getUIPresetForFilters } from '../../theme/layoutPreferences';
import { selectUnits } from '../../state/selectors';
import { localeClock } from '../../data/units';
import { SettingsSheet } from './SettingsSheet';

const selectSheet = (state: AppState) => ({
  visible: state.settingsVisible,
  startSection: state.settingsStartSection ?? undefined,
  uiThemeId: state.preferences.uiThemeId,
  unit: selectUnits(state).temperature,
  units: selectUnits(state),
  deviceLocale: state.deviceLocale,
  locationPermissionStatus: state.locationPermissionStatus,
  notificationEnabled: state.notificationsEnabled,
  widgetSettings: state.preferences.widgetSettings,
  uiFilters: state.preferences.uiFilters,
  refreshMotion: state.preferences.refreshMotion,
  personalFocus: state.preferences.personalFocus,
  seniorMode: state.preferences.seniorMode,
});

export function SettingsSheetRoute() {
  const { uiFilters, units, deviceLocale, ...sheet } = useAppSelector(selectSheet, shallowEqual);
  const { temperature: _temperature, ...choices } = units;
  const shownUnits = { ...choices, clock: units.clock ?? localeClock(deviceLocale) };
  const actions = useActions();
  return (
    <SettingsSheet
      {...sheet}
      uiFilters={{ ...uiFilters, preset: getUIPresetForFilters(uiFilters) }}
      onClose={actions.onCloseSettings}
      onThemeChange={actions.handleThemeChange}
      onUnitChange={actions.handleUnitChange}
      shownUnits={shownUnits}
      onUnitChoiceChange={(change) => actions.onUnitChoiceChange(change.kind, change.value)}
      onUseCurrentLocation={() => void actions.onUseCurrentLocation()}
      onEnableNotification={() => void actions.onEnableNotification()}
      onDisableNotification={() => void actions.onDisableNotification()}
      onWidgetSettingsChange={actions.onWidgetSettingsChange}
      onUIFiltersChange={actions.onUIFiltersChange}
      onRefreshMotionChange={actions.onRefreshMotionChange}
      onPersonalFocusChange={actions.onPersonalFocusChange}
      onSeniorModeChange={actions.onSeniorModeChange}
    />
  );
}
