/**
 * One day in detail: a sheet over the Forecast tab with the day's three-hour steps, each
 * with its time in the city, sky, temperature and feels-like, rain chance and amounts,
 * wind with its direction and gusts, humidity and pressure. Escape, the back action, the
 * Close button and a tap beside the sheet close it; focus goes to Close when it opens and
 * back to the day's row when it closes.
 */
import { useMemo, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BottomSheetFrame } from '../../components/BottomSheetFrame';
import type { Focusable, SheetDocument } from '../../components/useSheetKeyboard';
import type { CurrentWeather, HourlySlot } from '../../data/weatherTypes';
import type { UnitsLike } from '../../data/units';
import { useFontScale } from '../../theme/fontScale';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import { hourRowOf, type HourRow } from './dayHours';

export interface DayDetailSheetProps {
  /** The day shown; the sheet is closed while absent. */
  day?: { title: string; summary: string };
  /** The day's steps, in order. */
  slots: readonly HourlySlot[];
  unit?: UnitsLike;
  timezoneOffsetSeconds?: number;
  /** Places a step by the sun's times when the step carries no day or night mark. */
  current?: CurrentWeather;
  onClose: () => void;
  returnFocusRef?: RefObject<Focusable | null>;
  keyboardDocument?: SheetDocument;
}

export function DayDetailSheet({ day, onClose, returnFocusRef, keyboardDocument, slots, unit = 'C', timezoneOffsetSeconds = 0, current }: DayDetailSheetProps) {
  // The sheet keeps its day while it fades out: the modal leaves the screen after the fade,
  // and focus can go back to the row only once it has.
  const [shown, setShown] = useState({ day, slots });
  const fontScale = useFontScale();
  if (day && (day !== shown.day || slots !== shown.slots)) setShown({ day, slots });
  const rows = useMemo(
    () => (Array.isArray(shown.slots) ? shown.slots : []).map((slot, index) => hourRowOf(slot, index, unit, timezoneOffsetSeconds, current)),
    [shown.slots, unit, timezoneOffsetSeconds, current],
  );
  // The day's name keeps room for its longest word at the user's text size: where it and
  // Close do not fit one line, Close moves under it.
  const headingRoom = { flexBasis: HEADING_ROOM * fontScale };
  return (
    <BottomSheetFrame
      visible={day !== undefined}
      onClose={onClose}
      accessibilityLabel={`${shown.day?.title ?? ''}, hour by hour`}
      testID="day-detail"
      rise={{ from: 60, tension: 80 }}
      backdrop="page"
      headerStyle={styles.header}
      closeStyle={styles.close}
      returnFocusRef={returnFocusRef}
      keyboardDocument={keyboardDocument}
      title={
        <View style={[styles.heading, headingRoom]}>
          <ThemedText heavy accessibilityRole="header" style={styles.title} testID="day-detail-title">
            {shown.day?.title}
          </ThemedText>
          <ThemedText tone="secondary" style={styles.summary}>
            {shown.day?.summary}
          </ThemedText>
        </View>
      }
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {rows.length === 0 ? (
          <ThemedText tone="secondary" style={styles.empty} testID="day-detail-empty">
            The hours of this day are not in the saved forecast. They show after the next refresh.
          </ThemedText>
        ) : (
          rows.map((row) => <HourRowView key={row.key} row={row} />)
        )}
      </ScrollView>
    </BottomSheetFrame>
  );
}

function HourRowView({ row }: { row: HourRow }) {
  const theme = useTheme();
  const frame = {
    backgroundColor: theme.cardBackground,
    borderColor: theme.cardBorder,
    borderWidth: theme.borderWidth,
    borderRadius: theme.borderRadius,
  };
  return (
    <View style={[styles.row, frame]} accessible accessibilityLabel={row.sentence} testID="day-hour">
      <View style={styles.rowTop}>
        <ThemedText heavy style={styles.time} testID="day-hour-time">
          {row.time}
        </ThemedText>
        <ThemedText style={styles.emoji} allowFontScaling={false}>
          {row.emoji}
        </ThemedText>
        <View style={styles.temps}>
          <ThemedText heavy style={styles.temp}>
            {row.temp}
          </ThemedText>
          {row.feelsLike && (
            <ThemedText tone="secondary" style={styles.feels}>
              {`Feels ${row.feelsLike}`}
            </ThemedText>
          )}
        </View>
        <ThemedText tone="accent" heavy style={styles.chance} testID="day-hour-chance">
          {`💧 ${row.chance}`}
        </ThemedText>
      </View>
      <ThemedText tone="secondary" numberOfLines={2} style={styles.description}>
        {row.description}
      </ThemedText>
      <View style={styles.facts}>
        <Fact text={row.fall} testID="day-hour-fall" />
        <Fact text={`Wind ${row.wind}${row.gust ? `, gusts ${row.gust}` : ''}`} arrowDeg={row.windFromDeg} testID="day-hour-wind" />
        {row.humidity && <Fact text={`Humidity ${row.humidity}`} />}
        {row.pressure && <Fact text={row.pressure} />}
      </View>
    </View>
  );
}

/** One small figure of a step; the wind's carries an arrow pointing where the wind goes. */
function Fact({ text, arrowDeg, testID }: { text: string; arrowDeg?: number; testID?: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.fact, { borderColor: theme.cardBorder, borderRadius: Math.min(theme.borderRadius, 10) }]}>
      {arrowDeg !== undefined && (
        <ThemedText tone="secondary" style={[styles.arrow, { transform: [{ rotate: `${arrowDeg}deg` }] }]}>
          ↓
        </ThemedText>
      )}
      <ThemedText tone="secondary" style={styles.factText} testID={testID}>
        {text}
      </ThemedText>
    </View>
  );
}

/** The room the day's name ("Tomorrow", "Wednesday") takes at the standard text size. */
const HEADING_ROOM = 160;

const styles = StyleSheet.create({
  header: { gap: 12, paddingHorizontal: 16, paddingTop: 10 },
  heading: { flexGrow: 1, flexShrink: 1 },
  title: { fontSize: 20 },
  summary: { fontSize: 13, marginTop: 2 },
  close: { minWidth: 44 },
  scroll: { flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 8 },
  empty: { fontSize: 14, lineHeight: 20, paddingVertical: 16 },
  row: { paddingVertical: 10, paddingHorizontal: 12 },
  // The temperatures and the chance move to a line of their own where the hour leaves them no room.
  rowTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10, rowGap: 4 },
  time: { minWidth: 52, fontSize: 15 },
  emoji: { fontSize: 24, lineHeight: 30 },
  temps: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 8 },
  temp: { fontSize: 20 },
  feels: { fontSize: 13 },
  chance: { fontSize: 14 },
  description: { fontSize: 12, marginTop: 2 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  fact: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8, paddingVertical: 4 },
  arrow: { fontSize: 14, lineHeight: 16 },
  factText: { flexShrink: 1, fontSize: 12 },
});
