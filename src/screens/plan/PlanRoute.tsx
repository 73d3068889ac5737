/** The Plan tab's container: the day's data, and the section a jump from Today asked for. */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { shallowEqual, useAppSelector } from '../../state/AppContext';
import type { AppState } from '../../state/appState';
import { clockSelector, selectIsNight, selectRoadImpact, selectTodayPulse, selectUnits } from '../../state/selectors';
import { getDateKey, getDaysFromToday } from '../../data/cityTime';
import { getDailyBrief, getTonightForecast } from '../../insights/dailyBrief';
import { getConditionInsight } from '../../insights/daySummary';
import { getOutfitSuggestion } from '../../insights/outfit';
import { getSkyStory } from '../../insights/skyStory';
import { OutfitSuggestion } from '../today/OutfitSuggestion';
import { PlanScreenView } from './PlanScreenView';

type PlanParams = { Plan: { focus?: string; ts?: number } | undefined };

/**
 * What the page draws from the clock: the city's day (today's forecast, the planner's day
 * name), the brief, the insight, the outfit, and the tonight and story cards, which date a
 * reading without a time by it.
 */
const selectPlanClock = clockSelector((state, now) => {
  const dayKey = getDateKey(Math.floor(now / 1000), state.timezoneOffsetSeconds);
  const today = getDaysFromToday(state.forecastDays, dayKey)[0];
  return [
    dayKey,
    getDailyBrief(state.current, today, state.hourlySlots, selectUnits(state), state.timezoneOffsetSeconds, now),
    getTonightForecast(state.current, state.timelineSlots, selectUnits(state), state.timezoneOffsetSeconds, now),
    getSkyStory(state.current, state.timezoneOffsetSeconds, now, selectUnits(state)),
    state.current ? getConditionInsight(state.current, undefined, now) : undefined,
    getOutfitSuggestion(
      state.current?.main?.temp,
      state.current?.weather?.[0]?.main,
      state.current?.wind?.speed,
      state.hourlySlots,
      selectIsNight(state),
      now,
    ),
  ];
});

const selectPlan = (state: AppState) => ({
  current: state.current,
  forecastDays: state.forecastDays,
  hourlySlots: state.hourlySlots,
  timelineSlots: state.timelineSlots,
  unit: selectUnits(state),
  timezoneOffsetSeconds: state.timezoneOffsetSeconds,
  uiFilters: state.preferences.uiFilters,
  todayPulse: selectTodayPulse(state),
  roadImpact: selectRoadImpact(state),
  now: selectPlanClock(state),
  seniorMode: state.preferences.seniorMode,
  night: selectIsNight(state),
});

export function PlanRoute() {
  const { seniorMode, night, ...plan } = useAppSelector(selectPlan, shallowEqual);
  const params = useRoute<RouteProp<PlanParams, 'Plan'>>().params;
  const current = plan.current;
  return (
    <PlanScreenView
      {...plan}
      focus={params?.focus}
      focusTs={params?.ts}
      outfitSection={
        current ? (
          <OutfitSuggestion
            tempC={current.main?.temp}
            condition={current.weather?.[0]?.main}
            windSpeed={current.wind?.speed}
            hourlySlots={plan.hourlySlots}
            night={night}
            now={plan.now}
            seniorMode={seniorMode}
          />
        ) : undefined
      }
    />
  );
}
