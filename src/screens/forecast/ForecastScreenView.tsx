/**
 * The Forecast tab: the five-day list (a tap opens a day hour by hour), the next 48 hours
 * and the temperature trend, air quality, and today's summary with the details tiles. Each
 * section shows when its switch is on and its data is there.
 */
import type { UnitsLike } from '../../data/units';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { SectionHeader } from '../../components/SectionHeader';
import { formatDay, getDaysFromToday } from '../../data/cityTime';
import type { AirQualityReply, CurrentWeather, ForecastDay, HourlySlot } from '../../data/weatherTypes';
import { isSectionVisible, UI_SECTIONS, type UIFilters, type UISectionId } from '../../theme/layoutPreferences';
import { useTheme } from '../../theme/ThemeContext';
import { getDaySlots, upcomingSlots } from '../../data/forecastSteps';
import { getDetailTiles } from '../../insights/detailTiles';
import { AirQualityCard } from './AirQualityCard';
import { DayDetailSheet } from './DayDetailSheet';
import { DaySummaryCard } from './DaySummaryCard';
import { DetailTiles } from './DetailTiles';
import { ForecastList } from './ForecastList';
import { capitalizeWords, degrees, textOr } from './format';
import { HourChart } from './HourChart';
import type { Focusable } from '../../components/useSheetKeyboard';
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
  /** Every step of the forecast: a day's hours and the 48-hour chart. */
  forecastSlots?: readonly HourlySlot[];
  /** Where in `forecastSlots` the steps still to come begin. */
  upcomingFrom?: number;
}

const NO_SLOTS: readonly HourlySlot[] = [];

export function ForecastScreenView({
  forecastDays,
  hourlySlots,
  airQuality,
  current,
  unit = 'C',
  timezoneOffsetSeconds = 0,
  uiFilters,
  today,
  forecastSlots = NO_SLOTS,
  upcomingFrom = 0,
}: ForecastScreenViewProps) {
  const theme = useTheme();
  // A day already over in the city (just after its midnight) is no longer shown.
  const days = getDaysFromToday(Array.isArray(forecastDays) ? forecastDays : [], today);
  const hasDays = days.length > 0;
  const shows = (id: UISectionId) => isSectionVisible(uiFilters, id);
  const [openDate, setOpenDate] = useState<string | undefined>(undefined);
  // The row that opened the day: focus goes back to it when the sheet closes.
  const openerRef = useRef<Focusable | null>(null);
  const openDayOf = useCallback((date: string, row: Focusable | null) => {
    openerRef.current = row;
    setOpenDate(date);
  }, []);
  const closeDay = useCallback(() => setOpenDate(undefined), []);
  const openDay = days.find((day) => day.date === openDate);
  const daySlots = useMemo(
    () => (openDate === undefined ? NO_SLOTS : getDaySlots(forecastSlots, openDate, timezoneOffsetSeconds)),
    [forecastSlots, openDate, timezoneOffsetSeconds],
  );
  const openHeading = useMemo(() => {
    if (!openDay) return undefined;
    const sky = capitalizeWords(textOr(openDay.weather?.description, textOr(openDay.weather?.main, '')));
    const range = `${degrees(openDay.minTemp, unit)} / ${degrees(openDay.maxTemp, unit)}`;
    const date = formatDay(openDay.timestamp, timezoneOffsetSeconds);
    // The city's today and tomorrow are named, as in the list, with the date under the name.
    const fromToday = today === undefined ? NaN : (Date.parse(`${openDay.date}T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`)) / 86_400_000;
    const name = fromToday === 0 ? 'Today' : fromToday === 1 ? 'Tomorrow' : undefined;
    const summary = [name ? date : undefined, sky || undefined, range].filter(Boolean).join(' · ');
    return { title: name ?? date, summary };
  }, [openDay, unit, timezoneOffsetSeconds, today]);
  const chartSlots = useMemo(() => upcomingSlots(forecastSlots, upcomingFrom, 16), [forecastSlots, upcomingFrom]);
  const tiles = useMemo(
    () => getDetailTiles(current, unit, timezoneOffsetSeconds, forecastSlots),
    [current, unit, timezoneOffsetSeconds, forecastSlots],
  );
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
          <ForecastList
            days={days}
            unit={unit}
            timezoneOffsetSeconds={timezoneOffsetSeconds}
            today={today}
            onOpenDay={openDayOf}
            openDate={openDay?.date}
          />
        </>
      )}
      {shows(UI_SECTIONS.TEMP_CHART) && hasDays && (
        <>
          <SectionHeader title="TREND" subtitle="Temperature curve" />
          <HourChart slots={chartSlots} unit={unit} timezoneOffsetSeconds={timezoneOffsetSeconds} />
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
          <DetailTiles tiles={tiles} />
        </>
      )}
      {/* A modal: drawn over the whole tab wherever it stands in the page. */}
      <DayDetailSheet
        day={openHeading}
        slots={daySlots}
        unit={unit}
        timezoneOffsetSeconds={timezoneOffsetSeconds}
        current={current}
        onClose={closeDay}
        returnFocusRef={openerRef}
      />
    </ScrollView>
  );
}
