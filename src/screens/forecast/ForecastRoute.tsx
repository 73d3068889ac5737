/** The Forecast tab's container. */
import { selectUnits } from '../../app/state/selectors';
import { shallowEqual, useAppSelector } from '../../app/AppContext';
import type { AppState } from '../../app/state/appState';
import { getDateKey } from '../../data/cityTime';
import { ForecastScreenView } from './ForecastScreenView';

const selectForecast = (state: AppState) => ({
  forecastDays: state.forecastDays,
  hourlySlots: state.hourlySlots,
  airQuality: state.airQuality,
  current: state.current,
  unit: selectUnits(state),
  timezoneOffsetSeconds: state.timezoneOffsetSeconds,
  uiFilters: state.uiFilters,
  // Changes once a city day, not with every tick of the minute clock.
  today: getDateKey(Math.floor(state.clockMs / 1000), state.timezoneOffsetSeconds),
});

export function ForecastRoute() {
  return <ForecastScreenView {...useAppSelector(selectForecast, shallowEqual)} />;
}
