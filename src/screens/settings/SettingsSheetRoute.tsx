/** The settings sheet's container: every choice the sheet offers goes through the controller. */
import { shallowEqual, useActions, useAppSelector } from '../../app/AppContext';
import type { AppState } from '../../app/state/appState';
import { getUIPresetForFilters } from '../../theme/layoutPreferences';
import { SettingsSheet } from './SettingsSheet';

const selectSheet = (state: AppState) => ({
  visible: state.settingsVisible,
  uiThemeId: state.uiThemeId,
  unit: state.unit,
  locationPermissionStatus: state.locationPermissionStatus,
  notificationEnabled: state.notificationsEnabled,
  widgetSettings: state.widgetSettings,
  uiFilters: state.uiFilters,
  refreshMotion: state.refreshMotion,
  personalFocus: state.personalFocus,
  seniorMode: state.seniorMode,
});

export function SettingsSheetRoute() {
  const { uiFilters, ...sheet } = useAppSelector(selectSheet, shallowEqual);
  const actions = useActions();
  return (
    <SettingsSheet
      {...sheet}
      uiFilters={{ ...uiFilters, preset: getUIPresetForFilters(uiFilters) }}
      onClose={actions.onCloseSettings}
      onThemeChange={actions.handleThemeChange}
      onUnitChange={actions.handleUnitChange}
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
