/**
 * The Plan tab: the day's pulse, the roads, the best time outside, what to wear,
 * tonight, the daily brief, why the weather feels as it does, and the sky story.
 * It scrolls to a requested section whenever a new request (`focusTs`) arrives.
 */
import type { UnitsLike } from '../../data/units';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native';
import { SectionHeader } from '../../components/SectionHeader';
import { getDateKey, getDaysFromToday } from '../../data/cityTime';
import type { CurrentWeather, ForecastDay, HourlySlot } from '../../data/weatherTypes';
import { isSectionVisible, UI_SECTIONS, type UIFilters } from '../../theme/layoutPreferences';
import { useTheme } from '../../theme/ThemeContext';
import { pageBackground, pageStyles } from '../forecast/page';
import { DailyBriefCard } from './DailyBriefCard';
import { DayPlannerCard } from './DayPlannerCard';
import { RoadImpactCard, type RoadCardData } from './RoadImpactCard';
import { SkyStoryCard } from './SkyStoryCard';
import { TodayPulseCard, type PulseCardData } from './TodayPulseCard';
import { TonightCard } from './TonightCard';
import { WeatherInsightCard } from './WeatherInsightCard';

/** The sections another screen can ask the page to scroll to. */
export type PlanFocus = 'today' | 'roads' | 'planner' | 'outfit' | 'tonight';

const PLAN_FOCUSES: readonly string[] = ['today', 'roads', 'planner', 'outfit', 'tonight'];
const isPlanFocus = (focus: string | undefined): focus is PlanFocus => focus !== undefined && PLAN_FOCUSES.includes(focus);

/** How far below the top of the visible area a focused section comes to rest. */
export const FOCUS_INSET = 8;

export interface PlanScreenViewProps {
  current?: CurrentWeather;
  forecastDays: ForecastDay[];
  hourlySlots: HourlySlot[];
  timelineSlots: HourlySlot[];
  unit?: UnitsLike;
  timezoneOffsetSeconds?: number;
  uiFilters?: UIFilters;
  todayPulse?: PulseCardData;
  roadImpact?: RoadCardData;
  /** The present moment (Unix ms); stands in for a reading without a time. */
  now: number;
  /** A section to scroll to: "today", "roads", "planner", "outfit" or "tonight"; any other text does nothing. */
  focus?: string;
  /** When the focus was asked for; a new value scrolls again, even to the same section. */
  focusTs?: number;
  /** The full outfit view of the "WEAR" section. */
  outfitSection?: ReactNode;
}

export function PlanScreenView({
  current,
  forecastDays,
  hourlySlots,
  timelineSlots,
  unit = 'C',
  timezoneOffsetSeconds = 0,
  uiFilters,
  todayPulse,
  roadImpact,
  now,
  focus,
  focusTs,
  outfitSection,
}: PlanScreenViewProps) {
  const theme = useTheme();
  const page = useRef<ScrollViewInstance>(null);
  const positions = useRef(new Map<string, number>());
  // A request for a shown section that has not been laid out yet (the tab opens with
  // the request) is carried out at that section's first layout.
  const pending = useRef<string | undefined>(undefined);

  const shown: Record<PlanFocus, boolean> = {
    today: todayPulse !== undefined,
    roads: roadImpact !== undefined,
    planner: isSectionVisible(uiFilters, UI_SECTIONS.DAY_PLANNER),
    outfit: isSectionVisible(uiFilters, UI_SECTIONS.OUTFIT_SUGGESTION),
    tonight: isSectionVisible(uiFilters, UI_SECTIONS.TONIGHT),
  };
  const focusShown = isPlanFocus(focus) ? shown[focus] : false;

  const scrollTo = useCallback((y: number) => {
    page.current?.scrollTo({ y: Math.max(0, y - FOCUS_INSET), animated: true });
  }, []);

  useEffect(() => {
    pending.current = undefined;
    if (!focus || !focusShown) return;
    const y = positions.current.get(focus);
    if (y !== undefined && page.current) scrollTo(y);
    else pending.current = focus;
    // focusShown is read at the time of the request; a later filter change asks nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focus, focusTs, scrollTo]);

  const onSectionLayout = useCallback(
    (name: PlanFocus, y: number) => {
      positions.current.set(name, y);
      if (pending.current === name) {
        pending.current = undefined;
        scrollTo(y);
      }
    },
    [scrollTo],
  );
  const onSectionGone = useCallback((name: PlanFocus) => {
    positions.current.delete(name);
    if (pending.current === name) pending.current = undefined;
  }, []);

  const today = Array.isArray(forecastDays)
    ? getDaysFromToday(forecastDays, getDateKey(Math.floor(now / 1000), timezoneOffsetSeconds))[0]
    : undefined;
  return (
    <ScrollView
      ref={page}
      testID="plan-screen"
      // A page with nothing focusable in it still scrolls from the keyboard once it has focus.
      tabIndex={0}
      style={[pageStyles.page, { backgroundColor: pageBackground(theme) }]}
      contentContainerStyle={pageStyles.content}
      showsVerticalScrollIndicator={false}
    >
      {todayPulse && (
        <PositionedSection name="today" onSectionLayout={onSectionLayout} onSectionGone={onSectionGone}>
          <SectionHeader title="TODAY" subtitle="How the day is moving" />
          <TodayPulseCard pulse={todayPulse} />
        </PositionedSection>
      )}
      {roadImpact && (
        <PositionedSection name="roads" onSectionLayout={onSectionLayout} onSectionGone={onSectionGone}>
          <SectionHeader title="ROADS" subtitle="Weather impact on driving" />
          <RoadImpactCard impact={roadImpact} />
        </PositionedSection>
      )}
      {shown.planner && (
        <PositionedSection name="planner" onSectionLayout={onSectionLayout} onSectionGone={onSectionGone}>
          <SectionHeader title="PLAN" subtitle="Best time to be outside" />
          <DayPlannerCard hourlySlots={hourlySlots} units={unit} now={now} />
        </PositionedSection>
      )}
      {shown.outfit && (
        <PositionedSection name="outfit" onSectionLayout={onSectionLayout} onSectionGone={onSectionGone}>
          <SectionHeader title="WEAR" subtitle="What to dress for" />
          {outfitSection}
        </PositionedSection>
      )}
      {shown.tonight && (
        <PositionedSection name="tonight" onSectionLayout={onSectionLayout} onSectionGone={onSectionGone}>
          <SectionHeader title="TONIGHT" subtitle="Evening conditions" />
          <TonightCard
            current={current}
            timelineSlots={timelineSlots}
            unit={unit}
            timezoneOffsetSeconds={timezoneOffsetSeconds}
            now={now}
          />
        </PositionedSection>
      )}
      {isSectionVisible(uiFilters, UI_SECTIONS.DAILY_BRIEF) && current && (
        <View>
          <SectionHeader title="BRIEF" subtitle="Daily summary" />
          <DailyBriefCard
            current={current}
            todayForecast={today}
            hourlySlots={hourlySlots}
            unit={unit}
            timezoneOffsetSeconds={timezoneOffsetSeconds}
            now={now}
          />
        </View>
      )}
      {isSectionVisible(uiFilters, UI_SECTIONS.WEATHER_INSIGHT) && current && (
        <View>
          <SectionHeader title="INSIGHT" subtitle="Weather patterns" />
          <WeatherInsightCard current={current} now={now} />
        </View>
      )}
      {isSectionVisible(uiFilters, UI_SECTIONS.SKY_STORY) && (
        <View>
          <SectionHeader title="STORY" subtitle="Seasonal notes" />
          <SkyStoryCard current={current} timezoneOffsetSeconds={timezoneOffsetSeconds} now={now} unit={unit} />
        </View>
      )}
    </ScrollView>
  );
}

interface PositionedSectionProps {
  name: PlanFocus;
  onSectionLayout: (name: PlanFocus, y: number) => void;
  onSectionGone: (name: PlanFocus) => void;
  children?: ReactNode;
}

/** A section that reports where it sits in the page, and forgets it when it is hidden. */
function PositionedSection({ name, onSectionLayout, onSectionGone, children }: PositionedSectionProps) {
  useEffect(() => () => onSectionGone(name), [name, onSectionGone]);
  return (
    <View testID={`plan-section-${name}`} onLayout={(event: LayoutChangeEvent) => onSectionLayout(name, event.nativeEvent.layout.y)}>
      {children}
    </View>
  );
}
