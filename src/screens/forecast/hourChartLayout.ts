/**
 * Geometry of the 48-hour chart: where each step's temperature point sits, the line pieces
 * between neighbouring points, and the heights of the rain-chance and rain-amount bars.
 * The temperature scale is in °C whatever the display unit, so a change of unit changes
 * the labels, never the drawing.
 */
import { finiteOrUndefined, isFiniteNumber } from '../../data/numbers';
import type { HourlySlot } from '../../data/weatherTypes';

export const COLUMN_WIDTH = 46;
/** Room above the highest point for its label. */
export const PLOT_TOP = 22;
export const PLOT_HEIGHT = 84;
/** Room under the lowest point for its label. */
export const PLOT_BOTTOM = 20;
export const BAR_BAND = 44;
/** Amounts up to this many mm fill the band unless the chart holds more. */
export const MIN_AMOUNT_SCALE_MM = 4;
export const LINE_THICKNESS = 2;

export interface ChartPoint {
  x: number;
  y: number;
}

/** A straight piece of the line: a bar `length` long centred at (cx, cy), turned by `angle` radians. */
export interface ChartSegment {
  cx: number;
  cy: number;
  length: number;
  angle: number;
}

export interface ChartBars {
  chance: number;
  amount: number;
  /** mm in the step, rain and snow together; absent when the step does not say. */
  mm?: number;
}

export interface HourChartLayout {
  width: number;
  points: (ChartPoint | undefined)[];
  segments: ChartSegment[];
  bars: ChartBars[];
  /** mm that fill the bar band. */
  amountScale: number;
}

/** Rain and snow of a step together, mm; absent when it carries neither. */
export function stepAmount(slot: HourlySlot): number | undefined {
  const rain = finiteOrUndefined(slot.rain);
  const snow = finiteOrUndefined(slot.snow);
  if (rain === undefined && snow === undefined) return undefined;
  return Math.max(0, rain ?? 0) + Math.max(0, snow ?? 0);
}

/** `columnWidth` is a step's width: COLUMN_WIDTH, wider where the chart's text is larger. */
export function layoutHourChart(slots: readonly HourlySlot[], columnWidth = COLUMN_WIDTH): HourChartLayout {
  const temps = slots.map((slot) => finiteOrUndefined(slot.temp));
  const known = temps.filter(isFiniteNumber);
  const lo = known.length ? Math.min(...known) : 0;
  const hi = known.length ? Math.max(...known) : 0;
  const span = Math.max(hi - lo, 1);
  // A flat day sits mid-plot rather than along its top edge.
  const shift = hi - lo < 1 ? ((1 - (hi - lo)) / 2) * (PLOT_HEIGHT / span) : 0;
  const points = temps.map((temp, index) =>
    temp === undefined ? undefined : { x: index * columnWidth + columnWidth / 2, y: PLOT_TOP + shift + ((hi - temp) / span) * PLOT_HEIGHT },
  );
  const segments: ChartSegment[] = [];
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1];
    const b = points[i];
    if (!a || !b) continue;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    segments.push({ cx: (a.x + b.x) / 2, cy: (a.y + b.y) / 2, length: Math.hypot(dx, dy), angle: Math.atan2(dy, dx) });
  }
  const amounts = slots.map(stepAmount);
  const amountScale = Math.max(MIN_AMOUNT_SCALE_MM, ...amounts.filter(isFiniteNumber));
  const bars = slots.map((slot, index) => {
    const pop = Math.min(Math.max(finiteOrUndefined(slot.pop) ?? 0, 0), 1);
    const mm = amounts[index];
    return {
      chance: pop * BAR_BAND,
      amount: mm === undefined ? 0 : (Math.min(mm, amountScale) / amountScale) * BAR_BAND,
      ...(mm !== undefined ? { mm } : {}),
    };
  });
  return { width: slots.length * columnWidth, points, segments, bars, amountScale };
}
