/** The Today tab's container: selects what the page draws and wires the controller's actions. */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { shallowEqual, useActions, useAppSelector } from '../../state/AppContext';
import type { AppState } from '../../state/appState';
import { clockSelector, selectCondition, selectHeadsUps, selectIsNight, selectTopRecommendation, selectUnits } from '../../state/selectors';
import { getDateKey } from '../../data/cityTime';
import { getOutfitSuggestion } from '../../insights/outfit';
import { NotificationPromptCard } from '../../notifications/NotificationPromptCard';
import { shouldShowNotificationPrompt } from '../../notifications/notificationPrefs';
import { WeatherAmbient } from '../../theme/WeatherAmbient';
import { formatHeaderDate } from './GalewickHeader';
import { getHourlyColumns } from './HourlyForecast';
import { TodayScreenView } from './TodayScreenView';

/**
 * What the page draws from the clock: the header's date, the city's day (the best window
 * names another day by it), the hourly strip's steps still to come and the outfit advice
 * (which reads the day's hours still ahead).
 */
const selectTodayClock = clockSelector((state, now) => [
  formatHeaderDate(now, state.timezoneOffsetSeconds),
  getDateKey(Math.floor(now / 1000), state.timezoneOffsetSeconds),
  getHourlyColumns(state.hourlySlots.slice(0, 8), selectUnits(state), state.current, now),
  getOutfitSuggestion(
    state.current?.main?.temp,
    state.current?.weather?.[0]?.main,
    state.current?.wind?.speed,
    state.hourlySlots,
    selectIsNight(state),
    now,
  ),
]);

const selectToday = (state: AppState) => ({
  current: state.current,
  locationLabel: state.locationLabel,
  hourlySlots: state.hourlySlots,
  unit: selectUnits(state),
  now: selectTodayClock(state),
  timezoneOffsetSeconds: state.timezoneOffsetSeconds,
  night: selectIsNight(state),
  refreshing: state.refreshing,
  coachHintSeen: state.preferences.coachHintSeen,
  locationPermissionStatus: state.locationPermissionStatus,
  recentCities: state.recentCities,
  firstRunSeen: state.preferences.firstRunSeen,
  topRecommendation: selectTopRecommendation(state),
  headsUps: selectHeadsUps(state),
  seniorMode: state.preferences.seniorMode,
  condition: selectCondition(state),
  promptDue: shouldShowNotificationPrompt(state.notificationPermissionGranted, state.notificationPromptDismissed),
});

export function TodayRoute() {
  const { condition, promptDue, ...today } = useAppSelector(selectToday, shallowEqual);
  const actions = useActions();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const openForecast = useCallback(() => navigation.navigate('Forecast'), [navigation]);
  const openPlan = useCallback((focus: string) => navigation.navigate('Plan', { focus, ts: Date.now() }), [navigation]);
  return (
    <TodayScreenView
      {...today}
      onRefresh={() => void actions.refreshWithMotion()}
      onSeniorModeChange={actions.onSeniorModeChange}
      onDismissCoachHint={actions.onDismissCoachHint}
      onUseCurrentLocation={() => void actions.onUseCurrentLocation()}
      onOpenSearch={actions.onOpenSearch}
      onSelectRecentCity={(city) => void actions.selectCity(city)}
      onDismissFirstRun={actions.onDismissFirstRun}
      onOpenForecast={openForecast}
      onOpenPlan={openPlan}
      ambient={<WeatherAmbient condition={condition} night={today.night} />}
      notificationPrompt={
        promptDue ? (
          <NotificationPromptCard onEnable={() => void actions.onEnableNotification()} onDismiss={() => void actions.onSnoozeNotificationPrompt()} />
        ) : undefined
      }
    />
  );
}
