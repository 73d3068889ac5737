/**
 * Colours and small texts of the home-screen widget. Every colour is in a form the
 * widget host reads (#rrggbb or rgba(...)): anything else silently becomes white there.
 */
import type { ColorProp, HexColor } from 'react-native-android-widget';
import { isFiniteNumber } from '../data/numbers';
import { roundHalfUp } from '../data/units';
import { TALLOWMERE_PALETTE } from '../theme/brand';
import type { WidgetSnapshot } from './snapshot';

export interface WidgetPalette {
  isNight: boolean;
  bgTop: ColorProp;
  bgBottom: ColorProp;
  cardLine: ColorProp;
  textPrimary: ColorProp;
  textSecondary: ColorProp;
  textTertiary: ColorProp;
  accent: ColorProp;
  chipBg: ColorProp;
  good: HexColor;
  okay: HexColor;
  caution: HexColor;
  stayIn: HexColor;
}

type DayNight<T> = readonly [night: T, day: T];

interface ConditionLook {
  accent: DayNight<ColorProp>;
  chipBg: ColorProp;
  bgTop: DayNight<ColorProp>;
  bgBottom: DayNight<ColorProp>;
}

const BASE_BG_TOP: DayNight<ColorProp> = ['#101726', '#13212E'];
const BASE_BG_BOTTOM: DayNight<ColorProp> = ['#0B1015', '#0D141D'];

const RAIN_LOOK: ConditionLook = {
  accent: ['#57B8FF', '#57B8FF'],
  chipBg: 'rgba(87, 184, 255, 0.12)',
  bgTop: ['#0E1A27', '#112638'],
  bgBottom: ['#09111A', '#0A1722'],
};
const SNOW_LOOK: ConditionLook = {
  accent: ['#CFE8FF', '#CFE8FF'],
  chipBg: 'rgba(207, 232, 255, 0.12)',
  bgTop: ['#142031', '#20364B'],
  bgBottom: ['#0B121C', '#0E1821'],
};
const GREY_LOOK: ConditionLook = {
  accent: ['#B8C7D9', '#D7E2ED'],
  chipBg: 'rgba(244, 247, 248, 0.08)',
  bgTop: ['#171D28', '#273241'],
  bgBottom: ['#0C1117', '#121A22'],
};
const WARM_LOOK: ConditionLook = {
  accent: [TALLOWMERE_PALETTE.sunGold, TALLOWMERE_PALETTE.sunGold],
  chipBg: 'rgba(255, 159, 67, 0.12)',
  bgTop: ['#231B16', '#352317'],
  bgBottom: ['#0E0D0C', '#14100C'],
};
const COLD_LOOK: ConditionLook = {
  accent: [TALLOWMERE_PALETTE.skyCyan, TALLOWMERE_PALETTE.skyCyan],
  chipBg: 'rgba(69, 200, 255, 0.12)',
  bgTop: ['#10202B', '#143142'],
  bgBottom: ['#091118', '#0B1720'],
};
const MILD_LOOK: ConditionLook = {
  accent: [TALLOWMERE_PALETTE.sunGold, TALLOWMERE_PALETTE.sunGold],
  chipBg: 'rgba(255, 226, 122, 0.10)',
  bgTop: BASE_BG_TOP,
  bgBottom: BASE_BG_BOTTOM,
};

// Condition rules come before the temperature rules, so a hot storm is drawn as rain.
function getConditionLook(condition: string, temp: number): ConditionLook {
  if (condition === 'Rain' || condition === 'Drizzle' || condition === 'Thunderstorm') return RAIN_LOOK;
  if (condition === 'Snow') return SNOW_LOOK;
  if (condition === 'Clouds' || condition === 'Mist' || condition === 'Fog' || condition === 'Haze') return GREY_LOOK;
  if (temp >= 24) return WARM_LOOK;
  if (temp <= 4) return COLD_LOOK;
  return MILD_LOOK;
}

/**
 * The city-local hour of the reading: the UTC hour of the observation time shifted by
 * the city offset. Without either, the device's own hour at `now`.
 */
export function getWeatherCityHour(snapshot?: WidgetSnapshot, now: number = Date.now()): number {
  if (snapshot && isFiniteNumber(snapshot.observedAt) && isFiniteNumber(snapshot.timezoneOffsetSeconds)) {
    const hour = new Date(snapshot.observedAt + snapshot.timezoneOffsetSeconds * 1000).getUTCHours();
    if (Number.isFinite(hour)) return hour;
  }
  return new Date(now).getHours();
}

/**
 * Whether the widget draws its night look: the snapshot's own day or night in the city
 * (from the reading's sunrise and sunset), so that the colours agree with the sun or
 * moon it shows; for a snapshot stored without it, the city hour before 6 or from 20.
 */
export function isWidgetNight(snapshot?: WidgetSnapshot, now: number = Date.now()): boolean {
  if (typeof snapshot?.isNight === 'boolean') return snapshot.isNight;
  const hour = getWeatherCityHour(snapshot, now);
  return hour < 6 || hour >= 20;
}

/**
 * The snapshot's temperature in °C, 0 when it has none. The warm and cold looks are
 * thresholds in °C, so a reading shown in °F is converted back before it is compared:
 * 30 °F is a freezing morning, not a hot one.
 */
function paletteCelsius(snapshot?: WidgetSnapshot): number {
  if (!isFiniteNumber(snapshot?.temp)) return 0;
  return snapshot.unitSymbol === 'F' ? ((snapshot.temp - 32) * 5) / 9 : snapshot.temp;
}

/** The widget's colours for a snapshot. */
export function getPalette(snapshot?: WidgetSnapshot, now: number = Date.now()): WidgetPalette {
  const condition = snapshot?.condition ? snapshot.condition : 'Clear';
  const temp = paletteCelsius(snapshot);
  const isNight = isWidgetNight(snapshot, now);
  const side = isNight ? 0 : 1;
  const look = getConditionLook(condition, temp);
  return {
    isNight,
    bgTop: look.bgTop[side],
    bgBottom: look.bgBottom[side],
    cardLine: 'rgba(244, 247, 248, 0.10)',
    textPrimary: TALLOWMERE_PALETTE.receiptWhite,
    textSecondary: 'rgba(244, 247, 248, 0.72)',
    textTertiary: 'rgba(244, 247, 248, 0.64)',
    accent: look.accent[side],
    chipBg: look.chipBg,
    good: TALLOWMERE_PALETTE.tallowmereTeal,
    okay: TALLOWMERE_PALETTE.sunGold,
    // Lighter steps of the brand's orange and red: the badge's small text needs 4.5:1 on its tint.
    caution: '#FFA94D',
    stayIn: '#FF9194',
  };
}

/** Age of the snapshot: "Waiting for weather", "Updated now", "{m}m ago" or "{h}h ago". */
export function getFreshnessLabel(updatedAt?: number | null, now: number = Date.now()): string {
  if (!isFiniteNumber(updatedAt) || updatedAt === 0) return 'Waiting for weather';
  const minutes = Math.max(0, roundHalfUp((now - updatedAt) / 60000));
  if (minutes < 1) return 'Updated now';
  if (minutes < 60) return `${minutes}m ago`;
  return `${roundHalfUp(minutes / 60)}h ago`;
}

export function getStatusColor(status: string, palette: WidgetPalette): HexColor {
  switch (status) {
    case 'good':
      return palette.good;
    case 'okay':
      return palette.okay;
    case 'caution':
      return palette.caution;
    default:
      return palette.stayIn;
  }
}

const BADGE_TEXTS: Readonly<Record<string, string>> = { good: 'GOOD', okay: 'OKAY', caution: 'CAUTION', stay_in: 'STAY IN' };

export function getStatusBadgeText(status: string): string {
  return Object.prototype.hasOwnProperty.call(BADGE_TEXTS, status) ? BADGE_TEXTS[status] : status.toUpperCase();
}

/** Upper-cases every ASCII letter that begins a word (a run of ASCII letters, digits and underscores). */
export function titleCase(text = ''): string {
  return text.replace(/\b[a-z]/g, (letter) => letter.toUpperCase());
}

/**
 * The device's local time in its locale, numeric hour and two-digit minute (for example
 * "9:24 AM" or "09:24"), on the chosen clock when there is one.
 */
export function formatDeviceClock(now: number = Date.now(), clock?: '12h' | '24h'): string {
  const cycle = clock === '12h' ? { hourCycle: 'h12' as const } : clock === '24h' ? { hourCycle: 'h23' as const } : {};
  return new Date(now).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit', ...cycle });
}
