/**
 * One day in detail: a sheet over the Forecast tab with the day's three-hour steps, each
 * with its time in the city, sky, temperature and feels-like, rain chance and amounts,
 * wind with its direction and gusts, humidity and pressure. Escape, the back action, the
 * Close button and a tap beside the sheet close it; focus goes to Close when it opens and
 * back to the day's row when it closes.
 */
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View, type PressableInstance } from 'react-native';
import type { CurrentWeather, HourlySlot } from '../../data/weatherTypes';
import type { UnitsLike } from '../../data/units';
import { useAnimatedValue, useNativeDriver } from '../../theme/motion';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import type { ActiveTheme } from '../../theme/themeTypes';
import { browserDocument, useSheetKeyboard, type Focusable, type SheetDocument, type SheetFocusHandlers } from '../settings/useSheetKeyboard';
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

/** Dims the page behind the sheet: a dark theme's own page colour, a light theme's dark text colour. */
function scrimOf(theme: ActiveTheme) {
  return theme.statusBarStyle === 'dark-content'
    ? { backgroundColor: theme.textPrimary, opacity: 0.4 }
    : { backgroundColor: theme.bg, opacity: 0.72 };
}

export function DayDetailSheet({ day, onClose, returnFocusRef, keyboardDocument, ...rest }: DayDetailSheetProps) {
  const theme = useTheme();
  const closeRef = useRef<PressableInstance>(null);
  const visible = day !== undefined;
  // The sheet keeps its day while it fades out: the modal leaves the screen after the fade,
  // and focus can go back to the row only once it has.
  const [shown, setShown] = useState({ day, slots: rest.slots });
  if (day && (day !== shown.day || rest.slots !== shown.slots)) setShown({ day, slots: rest.slots });
  const focus = useSheetKeyboard({ visible, onClose, initialFocusRef: closeRef, returnFocusRef, doc: keyboardDocument ?? browserDocument() });
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root}>
        {/* A tap target, not a control: the keyboard and screen readers close with Escape, back or Close. */}
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          testID="day-detail-backdrop"
          style={[StyleSheet.absoluteFill, scrimOf(theme)]}
        />
        {shown.day && <SheetBody {...rest} day={shown.day} slots={shown.slots} onClose={onClose} closeRef={closeRef} focus={focus} />}
      </View>
    </Modal>
  );
}

type BodyProps = Omit<DayDetailSheetProps, 'returnFocusRef' | 'keyboardDocument' | 'day'> & {
  day: { title: string; summary: string };
  closeRef: RefObject<PressableInstance | null>;
  focus: SheetFocusHandlers;
};

function SheetBody({ day, slots, unit = 'C', timezoneOffsetSeconds = 0, current, onClose, closeRef, focus }: BodyProps) {
  const theme = useTheme();
  const rise = useAnimatedValue(1);
  useEffect(() => {
    focus.onShown();
    Animated.spring(rise, { toValue: 0, tension: 80, friction: 12, useNativeDriver }).start();
    return focus.onHidden;
    // Only on mount and unmount: the sheet rises once each time it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const rows = useMemo(
    () => (Array.isArray(slots) ? slots : []).map((slot, index) => hourRowOf(slot, index, unit, timezoneOffsetSeconds, current)),
    [slots, unit, timezoneOffsetSeconds, current],
  );
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0, 60] });
  return (
    <Animated.View
      accessibilityViewIsModal
      accessibilityLabel={`${day.title}, hour by hour`}
      testID="day-detail-sheet"
      style={[
        styles.sheet,
        {
          backgroundColor: theme.bg,
          borderColor: theme.cardBorder,
          borderTopLeftRadius: theme.cardBorderRadius,
          borderTopRightRadius: theme.cardBorderRadius,
          transform: [{ translateY }],
        },
      ]}
    >
      <View style={[styles.grabber, { backgroundColor: theme.textMuted }]} />
      <View style={styles.header}>
        <View style={styles.heading}>
          <ThemedText heavy accessibilityRole="header" style={styles.title} testID="day-detail-title">
            {day.title}
          </ThemedText>
          <ThemedText tone="secondary" style={styles.summary}>
            {day.summary}
          </ThemedText>
        </View>
        <Pressable
          ref={closeRef}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          testID="day-detail-close"
          style={({ pressed }) => [
            styles.close,
            { borderColor: theme.cardBorder, borderWidth: Math.max(theme.borderWidth, StyleSheet.hairlineWidth), borderRadius: theme.borderRadius },
            pressed && styles.pressed,
          ]}
        >
          <ThemedText tone="secondary" style={styles.closeText}>
            Close
          </ThemedText>
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {rows.length === 0 ? (
          <ThemedText tone="secondary" style={styles.empty} testID="day-detail-empty">
            The hours of this day are not in the saved forecast. They show after the next refresh.
          </ThemedText>
        ) : (
          rows.map((row) => <HourRowView key={row.key} row={row} />)
        )}
      </ScrollView>
    </Animated.View>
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

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', maxHeight: '88%', borderTopWidth: 1, overflow: 'hidden' },
  grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, opacity: 0.5, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 8 },
  heading: { flex: 1 },
  title: { fontSize: 20 },
  summary: { fontSize: 13, marginTop: 2 },
  close: { paddingHorizontal: 14, paddingVertical: 8, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  closeText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.75 },
  scroll: { flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 8 },
  empty: { fontSize: 14, lineHeight: 20, paddingVertical: 16 },
  row: { paddingVertical: 10, paddingHorizontal: 12 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  time: { minWidth: 52, fontSize: 15 },
  emoji: { fontSize: 24, lineHeight: 30 },
  temps: { flex: 1, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 8 },
  temp: { fontSize: 20 },
  feels: { fontSize: 13 },
  chance: { fontSize: 14 },
  description: { fontSize: 12, marginTop: 2 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8, paddingVertical: 4 },
  arrow: { fontSize: 14, lineHeight: 16 },
  factText: { fontSize: 12 },
});
