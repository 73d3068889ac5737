'use no memo';
/**
 * The home-screen widget: a tree of the widget library's flex containers and texts,
 * drawn from one snapshot with the widget settings and the placed widget's size. Widget
 * views are plain synchronous functions of the library's primitives (no hooks, no React
 * Native views), and the directive above keeps the React compiler away from them: the
 * library calls these functions itself.
 *
 * The style picks the layout ("clock_weather": the clock above the weather; "weather":
 * the temperature first and large), the detail level adds the planning rows (what to
 * wear) or the coming hours, and each switch adds its own row. The host cuts whatever
 * does not fit, so the rows are fitted to the widget's height first: each row knows its
 * height, and the least important rows are left out until the rest fit.
 */
import type { ReactElement } from 'react';
import type { ColorProp, HexColor } from 'react-native-android-widget';
import { FlexWidget, TextWidget } from './widgetPrimitives';
import { roundHalfUp } from '../data/units';
import { BRAND } from '../theme/brand';
import { getConditionEmoji } from './conditionEmoji';
import type { WidgetSnapshot } from './snapshot';
import {
  formatDeviceClock,
  getFreshnessLabel,
  getPalette,
  getStatusBadgeText,
  getStatusColor,
  isWidgetNight,
  titleCase,
  type WidgetPalette,
} from './widgetPalette';
import { DEFAULT_WIDGET_SETTINGS, type WidgetSettings } from './widgetSettings';
import { WIDGET_PREVIEW_SIZE } from './widgetSizes';

export const WIDGET_WORDMARK = 'GALEWICK';

export interface ClockWeatherWidgetProps extends Partial<WidgetSettings> {
  /** Absent (or without `temp`) draws the waiting form. */
  snapshot?: WidgetSnapshot;
  /** The moment of drawing, Unix ms; the device clock when not given. */
  now?: number;
  /** The placed widget's size in points; a four-by-two placement when not given. */
  width?: number;
  height?: number;
}

interface DecisionChipProps {
  label: string;
  value: string;
  color?: ColorProp;
  palette: WidgetPalette;
}

export function DecisionChip({ label, value, color, palette }: DecisionChipProps) {
  return (
    <FlexWidget
      style={{
        flex: 1,
        flexDirection: 'column',
        backgroundColor: palette.chipBg,
        borderRadius: 12,
        paddingVertical: 6,
        paddingHorizontal: 8,
        borderWidth: 1,
        borderColor: palette.cardLine,
      }}
    >
      <TextWidget text={label} maxLines={1} truncate="END" style={{ fontSize: 9, color: palette.textTertiary, fontWeight: '600' }} />
      <TextWidget
        text={value}
        maxLines={1}
        truncate="END"
        style={{ fontSize: 12, color: color ?? palette.textPrimary, fontWeight: '700', marginTop: 1 }}
      />
    </FlexWidget>
  );
}

export function SmallBadge({ text, color }: { text: string; color: HexColor }) {
  return (
    <FlexWidget
      style={{
        backgroundColor: `${color}20`,
        borderWidth: 1,
        borderColor: color,
        borderRadius: 6,
        paddingVertical: 2,
        paddingHorizontal: 6,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={text} maxLines={1} truncate="END" style={{ fontSize: 9, color, fontWeight: '800' }} />
    </FlexWidget>
  );
}

const degrees = (temp: number | undefined, unit: string) => (temp === undefined ? undefined : `${roundHalfUp(temp)}°${unit}`);

/** The texts the widget can show for a snapshot, at the moment `now`. */
export function getWidgetTexts(snapshot: WidgetSnapshot | undefined, now: number = Date.now()) {
  const empty = snapshot?.temp === undefined;
  const best = snapshot?.bestWindow ?? null;
  const outfit = snapshot?.outfit ?? null;
  const status = best?.status ?? 'good';
  const unit = snapshot?.unitSymbol || 'C';
  return {
    empty,
    clock: formatDeviceClock(now, snapshot?.clockFormat),
    icon: getConditionEmoji(snapshot?.condition, isWidgetNight(snapshot, now)),
    temperature: degrees(snapshot?.temp, unit) ?? '--°',
    detail: snapshot?.conditionDetail ? titleCase(snapshot.conditionDetail) : 'Weather ready',
    city: snapshot?.locationLabel ?? '',
    wear: outfit ? `${outfit.emoji} ${outfit.headline}` : '—',
    best: best ? (best.isNow ? 'Now' : best.label) : '—',
    statusLine: best?.summary ?? '',
    status,
    badge: getStatusBadgeText(status),
    age: getFreshnessLabel(snapshot?.updatedAt, now),
    feelsLike: snapshot?.feelsLike === undefined ? undefined : `Feels like ${degrees(snapshot.feelsLike, unit)}`,
    wind: snapshot?.wind === undefined ? undefined : `Wind ${roundHalfUp(snapshot.wind)} ${snapshot.windUnit}`,
    storyBadge: snapshot?.storyBadge ?? '',
    storyLine: snapshot?.storyLine ?? '',
    hours: (snapshot?.hourlyPreview ?? []).map((hour) => ({
      label: hour.label,
      icon: getConditionEmoji(hour.condition, hour.isNight === true),
      temp: hour.temp === undefined ? '--°' : `${roundHalfUp(hour.temp)}°`,
    })),
  };
}

type WidgetTexts = ReturnType<typeof getWidgetTexts>;

/** One row of the widget: its subtree, the room it takes, how much it matters and what it says aloud. */
interface Row {
  key: string;
  node: ReactElement;
  /** Height in points, margins included. */
  height: number;
  /** Rows with a lower rank are left out first when the widget is too small for all. */
  rank: number;
  label: string;
}

/**
 * The height a line of text takes: its line height when set, else the font's own line
 * (about 1.3 times the size, with room for an emoji).
 */
const lineOf = (fontSize: number, lineHeight?: number) => lineHeight ?? Math.ceil(fontSize * 1.3);

// The root's padding and border, top and bottom.
const FRAME = 2 * (14 + 1);
// Below this much room inside the frame the widget draws its tight form: smaller figures
// and the planning chips folded into one line.
const TIGHT_BELOW = 120;

/**
 * The rows that fit in `room`, in their drawing order: the highest ranked are taken
 * first, and a row that does not fit is passed over for smaller ones after it.
 */
export function fitRows<T extends { height: number; rank: number }>(rows: readonly T[], room: number): T[] {
  const chosen = new Set<T>();
  let used = 0;
  for (const row of [...rows].sort((a, b) => b.rank - a.rank)) {
    if (used + row.height <= room) {
      chosen.add(row);
      used += row.height;
    }
  }
  return rows.filter((row) => chosen.has(row));
}

interface Layout {
  texts: WidgetTexts;
  palette: WidgetPalette;
  settings: WidgetSettings;
  tight: boolean;
  /** How many coming hours fit side by side. */
  hourColumns: number;
}

// A coming hour takes about this much width ("12 PM" above "🌙 21°").
const HOUR_COLUMN_WIDTH = 56;

/** The wordmark, with the clock or the city at the other end. */
function headerRow({ palette }: Layout, right: string, key: string, rank: number): Row {
  return {
    key,
    rank,
    height: 2 + lineOf(12),
    label: right,
    node: (
      <FlexWidget
        key={key}
        style={{ width: 'match_parent', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 2 }}
      >
        <TextWidget text={WIDGET_WORDMARK} style={{ fontSize: 10, color: palette.accent, fontWeight: '800', letterSpacing: 0.5 }} />
        {right ? (
          <FlexWidget style={{ flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginLeft: 8 }}>
            <TextWidget text={right} maxLines={1} truncate="END" style={{ fontSize: 12, color: palette.textTertiary, fontWeight: '600' }} />
          </FlexWidget>
        ) : null}
      </FlexWidget>
    ),
  };
}

function bigClockRow({ texts, palette, tight }: Layout): Row {
  const size = tight ? 28 : 40;
  const line = size + 2;
  return {
    key: 'clock',
    rank: 10,
    height: 2 + line,
    label: texts.clock,
    node: (
      <TextWidget
        key="clock"
        text={texts.clock}
        maxLines={1}
        style={{ fontSize: size, lineHeight: line, color: palette.textPrimary, fontWeight: '700', marginTop: 2 }}
      />
    ),
  };
}

/** The condition's emoji, the temperature, and beside it the condition and, when asked for, the city. */
function temperatureRow({ texts, palette }: Layout, size: number, withCity: boolean, rank = 9): Row {
  const line = size + 2;
  const iconSize = Math.round(size * 0.6);
  const city = withCity && texts.city !== '';
  const side = lineOf(12) + (city ? lineOf(11) : 0);
  return {
    key: 'temperature',
    rank,
    height: 2 + Math.max(line, lineOf(iconSize), side),
    label: `${texts.temperature}, ${texts.detail}${city ? `, ${texts.city}` : ''}`,
    node: (
      <FlexWidget key="temperature" style={{ width: 'match_parent', flexDirection: 'row', alignItems: 'center', marginTop: 2 }}>
        <TextWidget text={texts.icon} style={{ fontSize: iconSize, marginRight: 6 }} />
        <TextWidget text={texts.temperature} style={{ fontSize: size, color: palette.accent, fontWeight: '700', lineHeight: line }} />
        <FlexWidget style={{ flex: 1, flexDirection: 'column', marginLeft: 8 }}>
          <TextWidget text={texts.detail} maxLines={1} truncate="END" style={{ fontSize: 12, color: palette.textSecondary }} />
          {city ? <TextWidget text={texts.city} maxLines={1} truncate="END" style={{ fontSize: 11, color: palette.textTertiary }} /> : null}
        </FlexWidget>
      </FlexWidget>
    ),
  };
}

function chipsRow({ texts, palette, settings }: Layout): Row {
  const withBest = settings.showBestOutside;
  return {
    key: 'chips',
    rank: 8,
    height: 6 + 2 * 6 + 2 + lineOf(9) + 1 + lineOf(12),
    label: withBest ? `Wear ${texts.wear}. Best time ${texts.best}` : `Wear ${texts.wear}`,
    node: (
      <FlexWidget key="chips" style={{ width: 'match_parent', flexDirection: 'row', flexGap: 8, marginTop: 6 }}>
        <DecisionChip label="WEAR" value={texts.wear} color={palette.textPrimary} palette={palette} />
        {withBest ? <DecisionChip label="BEST" value={texts.best} color={palette.textPrimary} palette={palette} /> : null}
      </FlexWidget>
    ),
  };
}

/** A line of text with the status badge at its end. */
function badgeRow({ texts, palette }: Layout, key: string, line: string, rank: number, marginTop = 6): Row {
  const badgeHeight = 2 * 2 + 2 + lineOf(9);
  return {
    key,
    rank,
    height: marginTop + Math.max(lineOf(11), badgeHeight),
    label: `${line}${line ? ', ' : ''}${texts.badge}`,
    node: (
      <FlexWidget
        key={key}
        style={{ width: 'match_parent', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop }}
      >
        {/* The host gives a text no weight of its own, so the line's container carries it. */}
        <FlexWidget style={{ flex: 1, marginRight: 6 }}>
          <TextWidget text={line} maxLines={1} truncate="END" style={{ fontSize: 10, color: palette.textSecondary }} />
        </FlexWidget>
        <SmallBadge text={texts.badge} color={getStatusColor(texts.status, palette)} />
      </FlexWidget>
    ),
  };
}

/** One small line of secondary text, for the switches' rows. */
function smallRow({ palette }: Layout, key: string, text: string, rank: number): Row {
  return {
    key,
    rank,
    height: 4 + lineOf(10),
    label: text,
    node: <TextWidget key={key} text={text} maxLines={1} truncate="END" style={{ fontSize: 10, color: palette.textSecondary, marginTop: 4 }} />,
  };
}

function seasonRow({ texts, palette }: Layout): Row {
  return {
    key: 'season',
    rank: 3,
    height: 4 + lineOf(10),
    label: `${texts.storyBadge} ${texts.storyLine}`.trim(),
    node: (
      <FlexWidget key="season" style={{ width: 'match_parent', flexDirection: 'row', alignItems: 'center', marginTop: 4 }}>
        {texts.storyBadge ? (
          <TextWidget text={texts.storyBadge} maxLines={1} style={{ fontSize: 9, color: palette.accent, fontWeight: '800', marginRight: 6 }} />
        ) : null}
        <FlexWidget style={{ flex: 1 }}>
          <TextWidget text={texts.storyLine} maxLines={1} truncate="END" style={{ fontSize: 10, color: palette.textSecondary }} />
        </FlexWidget>
      </FlexWidget>
    ),
  };
}

function hoursRow({ texts, palette, hourColumns }: Layout): Row {
  const hours = texts.hours.slice(0, hourColumns);
  return {
    key: 'hours',
    rank: 6,
    height: 6 + lineOf(9) + lineOf(12),
    label: hours.map((hour) => `${hour.label} ${hour.temp}`).join(', '),
    node: (
      <FlexWidget key="hours" style={{ width: 'match_parent', flexDirection: 'row', marginTop: 6 }}>
        {hours.map((hour, index) => (
          <FlexWidget key={index} style={{ flex: 1, flexDirection: 'column', alignItems: 'center' }}>
            <TextWidget text={hour.label} maxLines={1} style={{ fontSize: 9, color: palette.textTertiary, fontWeight: '600' }} />
            <TextWidget text={`${hour.icon} ${hour.temp}`} maxLines={1} style={{ fontSize: 12, color: palette.textPrimary, fontWeight: '700' }} />
          </FlexWidget>
        ))}
      </FlexWidget>
    ),
  };
}

function ageRow({ texts, palette }: Layout, withWordmark: boolean): Row {
  if (texts.empty) {
    // The waiting form says so plainly: it is what the widget has to tell.
    return {
      key: 'age',
      rank: 8,
      height: 6 + lineOf(10),
      label: texts.age,
      node: <TextWidget key="age" text={texts.age} maxLines={1} truncate="END" style={{ fontSize: 10, color: palette.textSecondary, marginTop: 6 }} />,
    };
  }
  return {
    key: 'age',
    rank: withWordmark ? 2 : 1,
    height: 4 + lineOf(10),
    label: texts.age,
    node: withWordmark ? (
      <FlexWidget
        key="age"
        style={{ width: 'match_parent', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 }}
      >
        <TextWidget text={WIDGET_WORDMARK} style={{ fontSize: 9, color: palette.accent, fontWeight: '800', letterSpacing: 0.5 }} />
        <TextWidget text={texts.age} maxLines={1} truncate="END" style={{ fontSize: 9, color: palette.textTertiary }} />
      </FlexWidget>
    ) : (
      <TextWidget key="age" text={texts.age} maxLines={1} truncate="END" style={{ fontSize: 9, color: palette.textTertiary, marginTop: 4 }} />
    ),
  };
}

/** The rows the switches add, in drawing order; the best time is left to the planning rows when they show it. */
function switchRows(layout: Layout, bestInPlanning: boolean): Row[] {
  const { texts, settings } = layout;
  if (texts.empty) return [];
  const rows: Row[] = [];
  if (settings.showFeelsLike && texts.feelsLike) rows.push(smallRow(layout, 'feels-like', texts.feelsLike, 5));
  if (settings.showWind && texts.wind) rows.push(smallRow(layout, 'wind', texts.wind, 5));
  if (settings.showBestOutside && !bestInPlanning) {
    const line = texts.statusLine ? `Best outside ${texts.best} · ${texts.statusLine}` : `Best outside ${texts.best}`;
    rows.push(badgeRow(layout, 'best', line, 6));
  }
  if (settings.showSeasonSignal && texts.storyLine) rows.push(seasonRow(layout));
  return rows;
}

/** Every row the settings ask for, in drawing order, before fitting. */
function getWidgetRows(layout: Layout): Row[] {
  const { texts, settings, tight } = layout;
  const full = !texts.empty;
  const expanded = settings.detail === 'expanded';

  if (settings.style === 'weather') {
    // Weather first: the temperature leads, large, with the condition and the city beside it.
    const lead = temperatureRow(layout, tight ? 34 : 46, true, 10);
    if (!expanded) return [lead, ...switchRows(layout, false), ...(full ? [] : [ageRow(layout, false)])];
    const hours = full && texts.hours.length > 0 ? [hoursRow(layout)] : [];
    return [lead, ...hours, ...switchRows(layout, false), ageRow(layout, true)];
  }

  if (!expanded) {
    // The clock up top, large; the weather underneath.
    return [headerRow(layout, texts.city, 'header', 4), bigClockRow(layout), temperatureRow(layout, tight ? 18 : 20, false), ...switchRows(layout, false), ageRow(layout, false)];
  }

  // Planning: the clock in the header, the weather, then what to wear and, with its
  // switch, the best time outside and its verdict.
  const rows = [headerRow(layout, texts.clock, 'header', 10), temperatureRow(layout, tight ? 28 : 38, !tight)];
  if (full && tight) {
    const plan = settings.showBestOutside ? `${texts.wear} · Best ${texts.best}` : `Wear ${texts.wear}`;
    rows.push(settings.showBestOutside ? badgeRow(layout, 'plan', plan, 8, 4) : smallRow(layout, 'plan', plan, 8));
  } else if (full) {
    rows.push(chipsRow(layout));
    if (settings.showBestOutside) rows.push(badgeRow(layout, 'status', texts.statusLine, 7));
  }
  return [...rows, ...switchRows(layout, true), ageRow(layout, false)];
}

// The rows take the full width: the host lays a container out at its content's width
// unless told otherwise, which would push the clock against the wordmark.
export function ClockWeatherWidget({ snapshot, now, width = WIDGET_PREVIEW_SIZE.width, height = WIDGET_PREVIEW_SIZE.height, ...given }: ClockWeatherWidgetProps) {
  const settings: WidgetSettings = { ...DEFAULT_WIDGET_SETTINGS, ...definedOnly(given) };
  const palette = getPalette(snapshot, now);
  const texts = getWidgetTexts(snapshot, now);
  const room = height - FRAME;
  const hourColumns = Math.max(2, Math.min(4, Math.floor((width - FRAME) / HOUR_COLUMN_WIDTH)));
  const rows = fitRows(getWidgetRows({ texts, palette, settings, tight: room < TIGHT_BELOW, hourColumns }), room);
  const label = `${BRAND.appName} widget. ${rows.map((row) => row.label).filter(Boolean).join('. ')}.`;

  return (
    <FlexWidget
      clickAction="OPEN_APP"
      accessibilityLabel={label}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        backgroundGradient: { from: palette.bgTop, to: palette.bgBottom, orientation: 'TL_BR' },
        borderRadius: 24,
        padding: 14,
        borderWidth: 1,
        borderColor: palette.cardLine,
        flexDirection: 'column',
        // One row (the quiet form) sits in the middle; more share out the room between them.
        justifyContent: rows.length > 1 ? 'space-between' : 'center',
      }}
    >
      {/* Rows are listed without gaps: the library spaces out every child it is given,
          including a left-out conditional one, which would skew the spacing. */}
      {rows.map((row) => row.node)}
    </FlexWidget>
  );
}

/** The settings fields that were given a value: an undefined one keeps its default. */
function definedOnly(fields: Partial<WidgetSettings>): Partial<WidgetSettings> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}
