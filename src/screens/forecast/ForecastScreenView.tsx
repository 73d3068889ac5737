/**
 * The Forecast tab: the five-day list, the temperature trend, air quality and today's
 * summary. Each section shows when its switch is on and its data is there.
 */
import type { UnitsLike } from '../../data/units';
import { ScrollView } from 'react-native';
import { SectionHeader } from '../../components/SectionHeader';
import { getDaysFromToday } from '../../data/cityTime';
import type { AirQualityReply, CurrentWeather, ForecastDay, HourlySlot } from '../../data/weatherTypes';
import { isSectionVisible, UI_SECTIONS, type UIFilters, type UISectionId } from '../../theme/layoutPreferences';
import { useTheme } from '../../theme/ThemeContext';
import { AirQualityCard } from './AirQualityCard';
import { DaySummaryCard } from './DaySummaryCard';
import { ForecastList } from './ForecastList';
import { pageBackground, pageStyles } from './page';
import { TempChart } from './TempChart';

export interface ForecastScreenViewProps {
  forecastDays: readonly ForecastDay[];
  hourlySlots: readonly HourlySlot[];
  airQuality?: AirQualityReply;
  current?: CurrentWeather;
  unit?: UnitsLike;
  timezoneOffsetSeconds?: number;
  uiFilters?: UIFilters;
  /** The city's date now (YYYY-MM-DD): names its today and tomorrow in the list. */
  today?: string;
}

export function ForecastScreenView({
  forecastDays,
  hourlySlots,
  airQuality,
  current,
  unit = 'metric',
  timezoneOffsetSeconds = 0,
  uiFilters,
  today,
}: ForecastScreenViewProps) {
  const theme = useTheme();
  // A day already over in the city (just after its midnight) is no longer shown.
  const days = getDaysFromToday(Array.isArray(forecastDays) ? forecastDays : [], today);
  const hasDays = days.length > 0;
  const shows = (id: UISectionId) => isSectionVisible(uiFilters, id);
  return (
    <ScrollView
      testID="forecast-screen"
      // A page with nothing focusable in it still scrolls from the keyboard once it has focus.
      tabIndex={0}
      style={[pageStyles.page, { backgroundColor: pageBackground(theme) }]}
      contentContainerStyle={pageStyles.content}
      showsVerticalScrollIndicator={false}
    >
      {shows(UI_SECTIONS.FORECAST_LIST) && hasDays && (
        <>
          <SectionHeader title="5-DAY" subtitle="Forecast outlook" />
          <ForecastList days={days} unit={unit} timezoneOffsetSeconds={timezoneOffsetSeconds} today={today} />
        </>
      )}
      {shows(UI_SECTIONS.TEMP_CHART) && hasDays && (
        <>
          <SectionHeader title="TREND" subtitle="Temperature curve" />
          <TempChart days={days} unit={unit} timezoneOffsetSeconds={timezoneOffsetSeconds} />
        </>
      )}
      {shows(UI_SECTIONS.AIR_QUALITY) && airQuality && (
        <>
          <SectionHeader title="AIR" subtitle="Quality & conditions" />
          <AirQualityCard airQuality={airQuality} />
        </>
      )}
      {shows(UI_SECTIONS.DAY_SUMMARY) && current && (
        <>
          <SectionHeader title="DETAILS" subtitle="Sun, wind & more" />
          <DaySummaryCard current={current} todayForecast={days[0]} hourlySlots={hourlySlots} unit={unit} />
        </>
      )}
    </ScrollView>
  );
}
