/** The Plan tab's container: the day's data, and the section a jump from Today asked for. */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { shallowEqual, useAppSelector } from '../../app/AppContext';
import type { AppState } from '../../app/state/appState';
import { clockSelector, selectRoadImpact, selectTodayPulse } from '../../app/state/selectors';
import { getTonightForecast } from '../../insights/dailyBrief';
import { getSkyStory } from '../../insights/skyStory';
import { OutfitSuggestion } from '../today/OutfitSuggestion';
import { PlanScreenView } from './PlanScreenView';

type PlanParams = { Plan: { focus?: string; ts?: number } | undefined };

/** What the page draws from the clock: the tonight and story cards, which date a reading without a time by it. */
const selectPlanClock = clockSelector((state, now) => [
  getTonightForecast(state.current, state.timelineSlots, state.unit, state.timezoneOffsetSeconds, now),
  getSkyStory(state.current, state.timezoneOffsetSeconds, now),
]);

const selectPlan = (state: AppState) => ({
  current: state.current,
  forecastDays: state.forecastDays,
  hourlySlots: state.hourlySlots,
  timelineSlots: state.timelineSlots,
  unit: state.unit,
  timezoneOffsetSeconds: state.timezoneOffsetSeconds,
  uiFilters: state.uiFilters,
  todayPulse: selectTodayPulse(state),
  roadImpact: selectRoadImpact(state),
  now: selectPlanClock(state),
  seniorMode: state.seniorMode,
});

export function PlanRoute() {
  const { seniorMode, ...plan } = useAppSelector(selectPlan, shallowEqual);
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
            seniorMode={seniorMode}
          />
        ) : undefined
      }
    />
  );
}
