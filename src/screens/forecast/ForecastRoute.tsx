/** The Forecast tab's container. */
import { useMemo } from 'react';
import { parkedSelector, selectUnits } from '../../state/selectors';
import { shallowEqual, useAppSelector } from '../../state/AppContext';
import type { AppState } from '../../state/appState';
import { getDateKey } from '../../data/cityTime';
import { firstUpcomingIndex } from '../../data/forecastSteps';
import { usePageShown } from '../../theme/pageShown';
import { ForecastScreenView } from './ForecastScreenView';

const selectForecast = (state: AppState) => ({
  forecastDays: state.forecastDays,
  hourlySlots: state.hourlySlots,
  airQuality: state.airQuality,
  current: state.current,
  unit: selectUnits(state),
  timezoneOffsetSeconds: state.timezoneOffsetSeconds,
  uiFilters: state.preferences.uiFilters,
  // Changes once a city day, not with every tick of the minute clock.
  today: getDateKey(Math.floor(state.clockMs / 1000), state.timezoneOffsetSeconds),
  forecastSlots: state.forecastSlots,
  // Moves once a step (three hours), not with every tick of the minute clock.
  upcomingFrom: firstUpcomingIndex(state.forecastSlots, state.clockMs),
});

/** What the page draws from the clock, which waits while the page is parked. */
const CLOCK_FIELDS = ['today', 'upcomingFrom'] as const;

export function ForecastRoute() {
  const shown = usePageShown();
  const select = useMemo(() => parkedSelector(selectForecast, CLOCK_FIELDS, shown), [shown]);
  return <ForecastScreenView {...useAppSelector(select, shallowEqual)} />;
}
