/**
 * The next 48 hours as one chart: the temperature as a line with its figures, the chance
 * of rain and the amount that falls as bars under it, and the city's hour of day along the
 * bottom. Drawn from plain views (the line is a run of thin turned bars), so it needs no
 * drawing library and looks the same on the phone and on the web. It scrolls sideways.
 */
import { useDeferredValue, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { formatDay, formatHour, getDateKey } from '../../data/cityTime';
import { formatAmount, roundHalfUp, spokenAmountUnit, toUnits, type UnitsLike } from '../../data/units';
import type { HourlySlot } from '../../data/weatherTypes';
import { BaseCard } from '../../theme/BaseCard';
import { useFontScale } from '../../theme/fontScale';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import { SideScrollZone } from '../today/SideScrollZone';
import { degrees } from './format';
import { BAR_BAND, COLUMN_WIDTH, LINE_THICKNESS, PLOT_BOTTOM, PLOT_HEIGHT, PLOT_TOP, layoutHourChart } from './hourChartLayout';

interface Props {
  /** The steps to draw, oldest first: the next 16 are 48 hours. */
  slots: readonly HourlySlot[];
  unit?: UnitsLike;
  timezoneOffsetSeconds?: number;
}

const DOT = 6;
// Keeps an empty line its height: a plain space collapses to nothing in the browser.
const BLANK = '\u00A0';
const PLOT_AREA = PLOT_TOP + PLOT_HEIGHT + PLOT_BOTTOM;

/** The short weekday: the day text up to its first comma. */
function weekday(timestamp: number | undefined, offset: number): string {
  const text = formatDay(timestamp, offset);
  const comma = text.indexOf(',');
  return comma === -1 ? text : text.slice(0, comma);
}

function summaryOf(slots: readonly HourlySlot[], unit: UnitsLike, offset: number): string {
  const withTemp = slots.filter((slot) => typeof slot.temp === 'number');
  const parts: string[] = [];
  if (withTemp.length > 0) {
    const low = withTemp.reduce((a, b) => ((b.temp as number) < (a.temp as number) ? b : a));
    const high = withTemp.reduce((a, b) => ((b.temp as number) > (a.temp as number) ? b : a));
    parts.push(
      `lowest ${degrees(low.temp, unit)} at ${formatHour(low.timestamp, offset, unit)} ${weekday(low.timestamp, offset)}, ` +
        `highest ${degrees(high.temp, unit)} at ${formatHour(high.timestamp, offset, unit)} ${weekday(high.timestamp, offset)}`,
    );
  }
  const wettest = slots.reduce<HourlySlot | undefined>((a, b) => ((b.pop ?? 0) > (a?.pop ?? 0) ? b : a), undefined);
  if (wettest && (wettest.pop ?? 0) > 0) {
    parts.push(`rain most likely at ${formatHour(wettest.timestamp, offset, unit)} ${weekday(wettest.timestamp, offset)}, ${roundHalfUp((wettest.pop ?? 0) * 100)}%`);
  } else {
    parts.push('no rain expected');
  }
  const total = slots.reduce((sum, slot) => sum + Math.max(0, slot.rain ?? 0) + Math.max(0, slot.snow ?? 0), 0);
  if (total > 0) parts.push(`${formatAmount(total, unit).split(' ')[0]} ${spokenAmountUnit(unit)} in all`);
  return `Next 48 hours: ${parts.join('; ')}.`;
}

const NOTHING_YET: readonly HourlySlot[] = [];

export function HourChart({ slots, unit = 'C', timezoneOffsetSeconds = 0 }: Props) {
  const theme = useTheme();
  const given = Array.isArray(slots) ? slots : NOTHING_YET;
  // The chart's hundred-odd views are drawn in a render of their own after the page has
  // been shown (an empty frame of the same size stands in until then), so opening the tab
  // and drawing the chart never make one long task together.
  const steps = useDeferredValue(given, NOTHING_YET);
  // The steps widen with the text, so an hour and a day name keep to one line of their column.
  const column = COLUMN_WIDTH * Math.min(useFontScale(), CHART_TEXT_MAX_SCALE);
  const layout = useMemo(() => layoutHourChart(steps, column), [steps, column]);
  const columnWidth = { width: column };
  const summary = useMemo(() => summaryOf(steps, unit, timezoneOffsetSeconds), [steps, unit, timezoneOffsetSeconds]);
  if (given.length === 0) return null;
  if (steps.length === 0) return <BaseCard testID="hour-chart-pending" style={styles.pending} />;
  const lineColor = theme.accent;
  return (
    <BaseCard accessible accessibilityLabel={summary} testID="hour-chart">
      <View style={styles.titleRow}>
        <ThemedText heavy style={styles.title}>
          Next 48 Hours
        </ThemedText>
        <View style={styles.legend}>
          <View style={[styles.key, styles.chanceBar, { backgroundColor: theme.accent }]} />
          <ThemedText tone="muted" style={styles.legendText}>
            Chance
          </ThemedText>
          <View style={[styles.key, { backgroundColor: theme.textSecondary }]} />
          <ThemedText tone="muted" style={styles.legendText} testID="hour-chart-amount-key">
            {`Amount (${toUnits(unit).precipitation})`}
          </ThemedText>
        </View>
      </View>
      <SideScrollZone>
        {/* Focusable, so the chart scrolls sideways from the keyboard too. */}
        <ScrollView horizontal tabIndex={0} showsHorizontalScrollIndicator={false} testID="hour-chart-scroll">
          <View style={{ width: layout.width }}>
            <View style={[styles.plot, { width: layout.width }]} testID="hour-chart-plot">
              {layout.segments.map((segment, index) => (
                <View
                  key={`line-${index}`}
                  testID="hour-chart-line"
                  style={[
                    styles.segment,
                    {
                      backgroundColor: lineColor,
                      left: segment.cx - segment.length / 2,
                      top: segment.cy - LINE_THICKNESS / 2,
                      width: segment.length,
                      transform: [{ rotate: `${segment.angle}rad` }],
                    },
                  ]}
                />
              ))}
              {layout.points.map((point, index) =>
                point ? (
                  <View key={`point-${index}`} style={[styles.pointBox, columnWidth, { left: point.x - column / 2, top: point.y - 18 }]}>
                    <ThemedText style={styles.tempLabel} numberOfLines={1} maxFontSizeMultiplier={CHART_TEXT_MAX_SCALE} testID="hour-chart-temp">
                      {degrees(steps[index].temp, unit)}
                    </ThemedText>
                    <View style={[styles.dot, { backgroundColor: lineColor, borderColor: theme.cardBackground }]} />
                  </View>
                ) : null,
              )}
            </View>
            <View style={styles.columns}>
              {steps.map((slot, index) => {
                const bars = layout.bars[index];
                const newDay = index > 0 && getDateKey(slot.timestamp, timezoneOffsetSeconds) !== getDateKey(steps[index - 1].timestamp, timezoneOffsetSeconds);
                const percent = roundHalfUp((slot.pop ?? 0) * 100);
                return (
                  <View
                    key={`${slot.timestamp ?? 'step'}-${index}`}
                    style={[styles.column, columnWidth, newDay && { borderLeftColor: theme.cardBorder, borderLeftWidth: StyleSheet.hairlineWidth }]}
                  >
                    <View style={styles.band}>
                      <View testID="hour-chart-chance" style={[styles.bar, styles.chanceBar, { height: bars.chance, backgroundColor: theme.accent }]} />
                      <View testID="hour-chart-amount" style={[styles.bar, { height: bars.amount, backgroundColor: theme.textSecondary }]} />
                    </View>
                    <ThemedText tone="accent" style={styles.small} numberOfLines={1} maxFontSizeMultiplier={CHART_TEXT_MAX_SCALE}>
                      {percent > 0 ? `${percent}%` : BLANK}
                    </ThemedText>
                    <ThemedText tone="secondary" style={styles.small} numberOfLines={1} maxFontSizeMultiplier={CHART_TEXT_MAX_SCALE} testID="hour-chart-mm">
                      {bars.mm !== undefined && bars.mm > 0 ? formatAmount(bars.mm, unit).split(' ')[0] : BLANK}
                    </ThemedText>
                    <ThemedText tone="muted" style={styles.hour} numberOfLines={1} maxFontSizeMultiplier={CHART_TEXT_MAX_SCALE} testID="hour-chart-hour">
                      {formatHour(slot.timestamp, timezoneOffsetSeconds, unit)}
                    </ThemedText>
                    <ThemedText tone="muted" label style={styles.day} numberOfLines={1} maxFontSizeMultiplier={CHART_TEXT_MAX_SCALE}>
                      {index === 0 || newDay ? weekday(slot.timestamp, timezoneOffsetSeconds) : BLANK}
                    </ThemedText>
                  </View>
                );
              })}
            </View>
          </View>
        </ScrollView>
      </SideScrollZone>
    </BaseCard>
  );
}

/** The chart's labels grow with the text this far; its steps widen with them. */
const CHART_TEXT_MAX_SCALE = 1.5;

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  title: { fontSize: 17 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  key: { width: 8, height: 8, borderRadius: 2, marginLeft: 6 },
  legendText: { fontSize: 11 },
  plot: { height: PLOT_AREA },
  segment: { position: 'absolute', height: LINE_THICKNESS, borderRadius: LINE_THICKNESS / 2 },
  pointBox: { position: 'absolute', width: COLUMN_WIDTH, alignItems: 'center' },
  tempLabel: { fontSize: 12, fontWeight: '600', lineHeight: 15 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1, marginTop: 0 },
  columns: { flexDirection: 'row' },
  column: { width: COLUMN_WIDTH, alignItems: 'center' },
  band: { height: BAR_BAND, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  bar: { width: 9, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  chanceBar: { opacity: 0.4 },
  small: { fontSize: 10, lineHeight: 13 },
  hour: { fontSize: 11, marginTop: 2 },
  day: { fontSize: 10 },
  // About the drawn chart's height at the standard text size (padding, title row, plot, bars
  // and their three lines of labels), so little below it moves when it arrives.
  pending: { height: 32 + 31 + PLOT_AREA + BAR_BAND + 13 * 2 + 16 + 8 },
});
