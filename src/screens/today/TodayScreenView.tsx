/**
 * The Today page drawn from its props alone: header, top recommendation, the four cards
 * (two a row, or one a line in senior mode), the hourly strip and the activity chips; the
 * welcome card without a reading; the notification prompt's slot after either. The first
 * screenful (header, top card, current conditions) is in the tab area's first frame, the
 * rest, the notification prompt included, follows once that frame is painted.
 */
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import type { RecentCity } from '../../data/recordTypes';
import { isFiniteNumber } from '../../data/numbers';
import { roundHalfUp, type UnitsLike } from '../../data/units';
import type { CurrentWeather as CurrentReading, HourlySlot } from '../../data/weatherTypes';
import type { HeadsUpText } from '../../insights/headsUpText';
import type { TopRecommendation } from '../../insights/topRecommendation';
import { useTextRoomWidth } from '../../theme/scaledText';
import { useTheme } from '../../theme/ThemeContext';
import { Surface } from '../../theme/Themed';
import { AfterFirstPaint } from '../../components/AfterFirstPaint';
import { ActivityChips } from './ActivityChips';
import { BestWindowCard } from './BestWindowCard';
import { CoachHint } from './CoachHint';
import { CurrentWeather, describeCurrentWeather } from './CurrentWeather';
import { GalewickHeader } from './GalewickHeader';
import { HeadsUpCard } from './HeadsUpCard';
import { HourlyForecast } from './HourlyForecast';
import { OutfitSuggestion } from './OutfitSuggestion';
import { TopRecommendationCard } from './TopRecommendationCard';
import { WearTodayCard } from './WearTodayCard';
import { WelcomeCard } from './WelcomeCard';

/** The Plan screen's position name of its "WEAR" section. */
export const PLAN_FOCUS_OUTFIT = 'outfit';

export interface TodayScreenViewProps {
  current?: CurrentReading;
  locationLabel: string;
  /** The next 8 forecast slots. */
  hourlySlots: HourlySlot[];
  unit: UnitsLike;
  /** The present moment, Unix milliseconds, from the container's minute clock. */
  now: number;
  /** The shown city's offset from UTC, seconds: the header's date is the city's. */
  timezoneOffsetSeconds?: number;
  /** The sun is down in the city: clear skies draw a moon and bring no sun gear. */
  night?: boolean;
  seniorMode?: boolean;
  onSeniorModeChange?: (seniorMode: boolean) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  topRecommendation?: TopRecommendation;
  /** What turns rough in the coming 24 hours, in words. */
  headsUps?: readonly HeadsUpText[];
  coachHintSeen: boolean;
  onDismissCoachHint: () => void;
  locationPermissionStatus: string;
  recentCities?: RecentCity[];
  firstRunSeen?: boolean;
  onUseCurrentLocation: () => void;
  onOpenSearch: () => void;
  onSelectRecentCity: (city: RecentCity) => void;
  onDismissFirstRun: () => void;
  /** Jump to the Forecast tab. */
  onOpenForecast: () => void;
  /** Jump to the Plan tab scrolled to a section ("outfit" for the wear today card, an activity chip's section). */
  onOpenPlan: (focus: string) => void;
  /** The notification prompt, drawn after the content when the container decides it is due. */
  notificationPrompt?: ReactNode;
  /** The ambient weather layer, drawn behind the page; it never takes touches. */
  ambient?: ReactNode;
}

/** The coming slot's rain chance as a whole percent; 0 without a slot or a chance. */
export function getRainPop(hourlySlots: HourlySlot[] | undefined): number {
  const pop = hourlySlots?.[0]?.pop;
  return isFiniteNumber(pop) ? roundHalfUp(pop * 100) : 0;
}

const finite = (value: unknown) => (isFiniteNumber(value) ? value : undefined);

export function TodayScreenView(props: TodayScreenViewProps) {
  const theme = useTheme();
  const {
    current,
    hourlySlots,
    unit,
    seniorMode = false,
    refreshing = false,
    onRefresh,
    notificationPrompt,
    ambient,
  } = props;
  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={theme.accent}
      colors={[theme.accent]}
      progressBackgroundColor={theme.cardBgStrong}
    />
  ) : undefined;

  return (
    <Surface tone="page" style={styles.page} testID="today-screen">
      {ambient !== undefined && (
        <View testID="today-ambient" style={styles.ambient}>
          {ambient}
        </View>
      )}
      <ScrollView
        testID="today-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        // A tap on a card's button leaves the search field its focus: a refused location
        // opens the search under the very tap that asked for it.
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        <View testID="today-content">
          {current ? (
            <ReadingContent {...props} current={current} hourlySlots={hourlySlots ?? []} unit={unit} seniorMode={seniorMode} />
          ) : (
            <WelcomeCard
              locationPermissionStatus={props.locationPermissionStatus}
              recentCities={props.recentCities}
              onUseCurrentLocation={props.onUseCurrentLocation}
              onOpenSearch={props.onOpenSearch}
              onSelectRecentCity={props.onSelectRecentCity}
              firstRunSeen={props.firstRunSeen}
              onDismissFirstRun={props.onDismissFirstRun}
            />
          )}
          <AfterFirstPaint>{notificationPrompt}</AfterFirstPaint>
        </View>
      </ScrollView>
    </Surface>
  );
}

type ReadingProps = TodayScreenViewProps & { current: CurrentReading; seniorMode: boolean };

function ReadingContent({
  current,
  locationLabel,
  hourlySlots,
  unit,
  now,
  timezoneOffsetSeconds,
  night = false,
  seniorMode,
  topRecommendation,
  headsUps,
  coachHintSeen,
  onDismissCoachHint,
  onOpenForecast,
  onOpenPlan,
  onSeniorModeChange,
}: ReadingProps) {
  const tempC = finite(current.main?.temp);
  const condition = current.weather?.[0]?.main;
  const windSpeed = finite(current.wind?.speed);
  // Two cards a row need some 370 points of standard-size text; on a narrower screen or at a
  // larger text size the cards stand one a line, as in senior mode.
  const oneALine = useTextRoomWidth() < TWO_A_ROW_MIN_WIDTH;
  const cell: ViewStyle = seniorMode || oneALine ? styles.seniorCell : styles.cell;
  const fill = styles.fillCell;

  const currentCard = (
    <View style={cell} testID="today-cell-current">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${describeCurrentWeather(current, unit, getRainPop(hourlySlots))} Opens the forecast.`}
        onPress={onOpenForecast}
        style={({ pressed }) => [styles.fillCell, pressed && styles.pressed]}
      >
        <CurrentWeather
          data={current}
          unit={unit}
          seniorMode={seniorMode}
          rainPop={getRainPop(hourlySlots)}
          night={night}
          style={fill}
        />
      </Pressable>
    </View>
  );
  const wearCard = (
    <View style={cell} testID="today-cell-wear">
      <WearTodayCard
        tempC={tempC}
        condition={condition}
        windSpeed={windSpeed}
        hourlySlots={hourlySlots}
        night={night}
        now={now}
        seniorMode={seniorMode}
        onPress={() => onOpenPlan(PLAN_FOCUS_OUTFIT)}
        style={fill}
      />
    </View>
  );
  const windowCard = (
    <View style={cell} testID="today-cell-window">
      <BestWindowCard hourlySlots={hourlySlots} units={unit} seniorMode={seniorMode} now={now} style={fill} />
    </View>
  );
  const outfitCard = (
    <View style={cell} testID="today-cell-outfit">
      <OutfitSuggestion
        compact
        tempC={tempC}
        condition={condition}
        windSpeed={windSpeed}
        hourlySlots={hourlySlots}
        night={night}
        now={now}
        seniorMode={seniorMode}
        style={fill}
      />
    </View>
  );

  return (
    <>
      <GalewickHeader
        locationLabel={locationLabel || (typeof current.name === 'string' ? current.name : '')}
        now={now}
        timezoneOffsetSeconds={timezoneOffsetSeconds}
      />
      <TopRecommendationCard recommendation={topRecommendation} seniorMode={seniorMode} />
      <HeadsUpCard headsUps={headsUps ?? []} seniorMode={seniorMode} />
      {!coachHintSeen && <CoachHint showRecommendationTip={topRecommendation !== undefined} onDismiss={onDismissCoachHint} />}
      {seniorMode || oneALine ? (
        <View testID={seniorMode ? 'today-cards-senior' : 'today-cards'}>
          {currentCard}
          <AfterFirstPaint>
            {wearCard}
            {windowCard}
            {outfitCard}
          </AfterFirstPaint>
        </View>
      ) : (
        <View testID="today-cards">
          <View style={styles.row} testID="today-row-1">
            {currentCard}
            {wearCard}
          </View>
          <AfterFirstPaint>
            <View style={styles.row} testID="today-row-2">
              {windowCard}
              {outfitCard}
            </View>
          </AfterFirstPaint>
        </View>
      )}
      <AfterFirstPaint>
        {hourlySlots.length > 0 && (
          <HourlyForecast hours={hourlySlots.slice(0, 8)} unit={unit} title="Hourly Strip" current={current} now={now} />
        )}
        <ActivityChips
          onActivityPress={onOpenPlan}
          seniorMode={seniorMode}
          onSeniorViewPress={onSeniorModeChange ? () => onSeniorModeChange(!seniorMode) : undefined}
        />
      </AfterFirstPaint>
    </>
  );
}

const TWO_A_ROW_MIN_WIDTH = 370;

const styles = StyleSheet.create({
  page: { flex: 1 },
  ambient: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingTop: 4, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 10 },
  cell: { flex: 1, flexBasis: 0, minWidth: 0, marginHorizontal: 6, marginVertical: 6 },
  seniorCell: { marginHorizontal: 16, marginVertical: 8 },
  fillCell: { flexGrow: 1, marginHorizontal: 0, marginVertical: 0 },
  pressed: { opacity: 0.85 },
});
