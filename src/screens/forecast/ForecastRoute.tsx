/** The Forecast tab's container. */
import { selectUnits } from '../../state/selectors';
import { shallowEqual, useAppSelector } from '../../state/AppContext';
import type { AppState } from '../../state/appState';
import { getDateKey } from '../../data/cityTime';
import { firstUpcomingIndex } from '../../data/forecastSteps';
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

export function ForecastRoute() {
  return <ForecastScreenView {...useAppSelector(selectForecast, shallowEqual)} />;
}
