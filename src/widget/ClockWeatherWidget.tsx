'use no memo';
/**
 * The home-screen widget: a tree of the widget library's flex containers and texts,
 * drawn from one snapshot. Widget views are plain synchronous functions of the
 * library's primitives (no hooks, no React Native views), and the directive above keeps
 * the React compiler away from them: the library calls these functions itself.
 */
import { FlexWidget, TextWidget, type ColorProp, type HexColor } from 'react-native-android-widget';
import { roundHalfUp } from '../data/units';
import { BRAND } from '../theme/brand';
import type { WidgetSnapshot } from './snapshot';
import {
  formatDeviceClock,
  getFreshnessLabel,
  getPalette,
  getStatusBadgeText,
  getStatusColor,
  titleCase,
  type WidgetPalette,
} from './widgetPalette';
import type { WidgetSettings } from './widgetSettings';

export const WIDGET_WORDMARK = 'GALEWICK';

export interface ClockWeatherWidgetProps extends Partial<WidgetSettings> {
  /** Absent (or without `temp`) draws the waiting form. */
  snapshot?: WidgetSnapshot;
  /** The moment of drawing, Unix ms; the device clock when not given. */
  now?: number;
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

/** The texts the widget shows for a snapshot, at the moment `now`. */
export function getWidgetTexts(snapshot: WidgetSnapshot | undefined, now: number = Date.now()) {
  const empty = snapshot?.temp === undefined;
  const best = snapshot?.bestWindow ?? null;
  const outfit = snapshot?.outfit ?? null;
  const status = best?.status ?? 'good';
  return {
    empty,
    clock: formatDeviceClock(now),
    temperature: snapshot?.temp === undefined ? '--°' : `${roundHalfUp(snapshot.temp)}°${snapshot.unitSymbol || 'C'}`,
    detail: snapshot?.conditionDetail ? titleCase(snapshot.conditionDetail) : 'Weather ready',
    wear: outfit ? `${outfit.emoji} ${outfit.headline}` : '—',
    best: best ? (best.isNow ? 'Now' : best.label) : '—',
    statusLine: best?.summary ?? '',
    status,
    badge: getStatusBadgeText(status),
    age: getFreshnessLabel(snapshot?.updatedAt, now),
  };
}

// The rows take the full width: the host lays a container out at its content's width
// unless told otherwise, which would push the clock against the wordmark.
export function ClockWeatherWidget({ snapshot, now }: ClockWeatherWidgetProps) {
  const palette = getPalette(snapshot, now);
  const texts = getWidgetTexts(snapshot, now);
  const statusColor = getStatusColor(texts.status, palette);
  const label = texts.empty
    ? `${BRAND.appName} widget. ${texts.detail}. ${texts.age}.`
    : `${BRAND.appName} widget. ${texts.temperature}, ${texts.detail}. Wear ${texts.wear}. Best time ${texts.best}, ${texts.badge}. ${texts.age}.`;
  // Rows are listed without gaps: the library spaces out every child it is given,
  // including a left-out conditional one, which would skew the spacing.
  const header = (
    <FlexWidget
      key="header"
      style={{ width: 'match_parent', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 2 }}
    >
      <TextWidget text={WIDGET_WORDMARK} style={{ fontSize: 10, color: palette.accent, fontWeight: '800', letterSpacing: 0.5 }} />
      <TextWidget text={texts.clock} style={{ fontSize: 12, color: palette.textTertiary, fontWeight: '600' }} />
    </FlexWidget>
  );
  // The host has no baseline alignment; the bottom edge is the nearest it offers.
  const temperature = (
    <FlexWidget key="temperature" style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: 2 }}>
      <TextWidget text={texts.temperature} style={{ fontSize: 38, color: palette.accent, fontWeight: '700', lineHeight: 40 }} />
      <TextWidget text={texts.detail} maxLines={1} truncate="END" style={{ fontSize: 12, color: palette.textSecondary, marginLeft: 8 }} />
    </FlexWidget>
  );
  const chips = (
    <FlexWidget key="chips" style={{ width: 'match_parent', flexDirection: 'row', flexGap: 8, marginTop: 6 }}>
      <DecisionChip label="WEAR" value={texts.wear} color={palette.textPrimary} palette={palette} />
      <DecisionChip label="BEST" value={texts.best} color={palette.textPrimary} palette={palette} />
    </FlexWidget>
  );
  const status = (
    <FlexWidget
      key="status"
      style={{ width: 'match_parent', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 }}
    >
      {/* The host gives a text no weight of its own, so the status line's container carries it. */}
      <FlexWidget style={{ flex: 1 }}>
        <TextWidget text={texts.statusLine} maxLines={1} truncate="END" style={{ fontSize: 10, color: palette.textSecondary }} />
      </FlexWidget>
      <SmallBadge text={texts.badge} color={statusColor} />
    </FlexWidget>
  );
  const age = texts.empty ? (
    <TextWidget key="age" text={texts.age} maxLines={1} truncate="END" style={{ fontSize: 10, color: palette.textSecondary, marginTop: 6 }} />
  ) : (
    <TextWidget key="age" text={texts.age} maxLines={1} truncate="END" style={{ fontSize: 9, color: palette.textTertiary, marginTop: 6 }} />
  );
  const rows = texts.empty ? [header, temperature, age] : [header, temperature, chips, status, age];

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
        justifyContent: 'space-between',
      }}
    >
      {rows}
    </FlexWidget>
  );
}
