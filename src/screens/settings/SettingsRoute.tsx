/** The Settings tab's container. */
import { shallowEqual, useActions, useAppSelector } from '../../state/AppContext';
import type { AppState } from '../../state/appState';
import { selectUnits } from '../../state/selectors';
import { SettingsScreenView } from './SettingsScreenView';

const selectSettings = (state: AppState) => ({ unit: selectUnits(state).temperature, notificationsEnabled: state.notificationsEnabled });

export function SettingsRoute() {
  const settings = useAppSelector(selectSettings, shallowEqual);
  const actions = useActions();
  return (
    <SettingsScreenView
      {...settings}
      onToggleUnit={actions.onToggleUnit}
      onOpenThemePicker={actions.onOpenSettings}
      onOpenLayoutSettings={() => actions.onOpenSettingsAt('layout')}
      onOpenWidgets={() => actions.onOpenSettingsAt('widget')}
      onToggleNotifications={() => void actions.onToggleNotifications()}
    />
  );
}
