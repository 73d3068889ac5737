/** The Plan tab's container: the day's data, and the section a jump from Today asked for. */
import { useMemo } from 'react';
import { shallowEqual, useAppSelector } from '../../state/AppContext';
import type { AppState } from '../../state/appState';
import { clockSelector, parkedSelector, selectIsNight, selectOutfitAt, selectRoadImpact, selectTodayPulse, selectUnits } from '../../state/selectors';
import { getDateKey, getDaysFromToday } from '../../data/cityTime';
import { getDailyBrief, getTonightForecast } from '../../insights/dailyBrief';
import { getConditionInsight } from '../../insights/daySummary';
import { getSkyStory } from '../../insights/skyStory';
import { usePageShown } from '../../theme/pageShown';
import { OutfitSuggestion } from '../today/OutfitSuggestion';
import { PlanScreenView } from './PlanScreenView';
import { useTabParams } from '../tabNavigation';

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
    selectOutfitAt(state, now),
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

/** What the page draws from the clock, which waits while the page is parked. */
const CLOCK_FIELDS = ['now', 'todayPulse', 'roadImpact', 'night'] as const;

export function PlanRoute() {
  const shown = usePageShown();
  const select = useMemo(() => parkedSelector(selectPlan, CLOCK_FIELDS, shown), [shown]);
  const { seniorMode, night, ...plan } = useAppSelector(select, shallowEqual);
  const params = useTabParams();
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
