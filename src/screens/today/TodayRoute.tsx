/** The Today tab's container: selects what the page draws and wires the controller's actions. */
import { useCallback, useMemo } from 'react';
import { shallowEqual, useActions, useAppSelector } from '../../state/AppContext';
import type { AppState } from '../../state/appState';
import { clockSelector, parkedSelector, selectCondition, selectHeadsUps, selectIsNight, selectOutfitAt, selectTopRecommendation, selectUnits } from '../../state/selectors';
import { getDateKey } from '../../data/cityTime';
import { NotificationPromptCard } from '../../notifications/NotificationPromptCard';
import { shouldShowNotificationPrompt } from '../../notifications/notificationPrefs';
import { usePageShown } from '../../theme/pageShown';
import { WeatherAmbient } from '../../theme/WeatherAmbient';
import { bestWindowTimeAt } from './BestWindowCard';
import { formatHeaderDate } from './GalewickHeader';
import { getHourlyColumns } from './HourlyForecast';
import { TodayScreenView } from './TodayScreenView';
import { useTabNavigation } from '../tabNavigation';

/**
 * What the page draws from the clock: the header's date, the city's day, the hourly strip's
 * steps still to come, the outfit advice (which reads the day's hours still ahead) and the
 * best window's day and time (which runs from now once its step is under way).
 */
export const todayClockFace = (state: AppState, now: number) => [
  formatHeaderDate(now, state.timezoneOffsetSeconds),
  getDateKey(Math.floor(now / 1000), state.timezoneOffsetSeconds),
  getHourlyColumns(state.hourlySlots.slice(0, 8), selectUnits(state), state.current, now),
  selectOutfitAt(state, now),
  bestWindowTimeAt(state.hourlySlots, selectUnits(state), now),
];

const selectTodayClock = clockSelector(todayClockFace);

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

/** What the page draws from the clock, which waits while the page is parked. */
const CLOCK_FIELDS = ['now', 'night', 'topRecommendation', 'headsUps'] as const;

export function TodayRoute() {
  const shown = usePageShown();
  const select = useMemo(() => parkedSelector(selectToday, CLOCK_FIELDS, shown), [shown]);
  const { condition, promptDue, ...today } = useAppSelector(select, shallowEqual);
  const actions = useActions();
  const { navigate } = useTabNavigation();
  const openForecast = useCallback(() => navigate('Forecast'), [navigate]);
  const openPlan = useCallback((focus: string) => navigate('Plan', { focus, ts: Date.now() }), [navigate]);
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
