/** The Plan tab's container: the day's data, and the section a jump from Today asked for. */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { shallowEqual, useAppSelector } from '../../app/AppContext';
import type { AppState } from '../../app/state/appState';
import { selectIsNight, selectRoadImpact, selectTodayPulse, selectUnits } from '../../app/state/selectors';
import { OutfitSuggestion } from '../today/OutfitSuggestion';
import { PlanScreenView } from './PlanScreenView';

type PlanParams = { Plan: { focus?: string; ts?: number } | undefined };

const selectPlan = (state: AppState) => ({
  current: state.current,
  forecastDays: state.forecastDays,
  hourlySlots: state.hourlySlots,
  timelineSlots: state.timelineSlots,
  unit: selectUnits(state),
  timezoneOffsetSeconds: state.timezoneOffsetSeconds,
  uiFilters: state.uiFilters,
  todayPulse: selectTodayPulse(state),
  roadImpact: selectRoadImpact(state),
  now: state.clockMs,
  seniorMode: state.seniorMode,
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
