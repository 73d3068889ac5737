/** The Forecast tab's container. */
import { shallowEqual, useAppSelector } from '../../app/AppContext';
import type { AppState } from '../../app/state/appState';
import { ForecastScreenView } from './ForecastScreenView';

const selectForecast = (state: AppState) => ({
  forecastDays: state.forecastDays,
  hourlySlots: state.hourlySlots,
  airQuality: state.airQuality,
  current: state.current,
  unit: state.unit,
  timezoneOffsetSeconds: state.timezoneOffsetSeconds,
  uiFilters: state.uiFilters,
});

export function ForecastRoute() {
  return <ForecastScreenView {...useAppSelector(selectForecast, shallowEqual)} />;
}
