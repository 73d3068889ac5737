/**
 * What the ambient layer draws for each condition group and where each piece goes. Shared by
 * the Android layer (Animated on the native driver) and the web layer (Web Animations).
 */
import { Dimensions } from 'react-native';
import { flatten, parseColor } from './contrast';

export type AmbientGroup = 'rain' | 'snow' | 'clouds' | 'sun' | 'none';

const GROUP_BY_CONDITION: Readonly<Record<string, AmbientGroup>> = Object.freeze({
  Rain: 'rain',
  Drizzle: 'rain',
  Thunderstorm: 'rain',
  Snow: 'snow',
  Clouds: 'clouds',
  Mist: 'clouds',
  Fog: 'clouds',
  Haze: 'clouds',
  Clear: 'sun',
});

/** The ambient group of a main condition text, compared exactly; unknown conditions draw nothing. */
export function getAmbientGroup(condition: string): AmbientGroup {
  return Object.prototype.hasOwnProperty.call(GROUP_BY_CONDITION, condition) ? GROUP_BY_CONDITION[condition] : 'none';
}

export interface FallingKind {
  readonly count: number;
  readonly glyph: string;
  readonly color: string;
}

export const FALLING_KINDS: Readonly<Record<'rain' | 'snow', FallingKind>> = Object.freeze({
  rain: Object.freeze({ count: 14, glyph: '╲', color: '#7dd3fc' }),
  snow: Object.freeze({ count: 16, glyph: '❄', color: '#ffffff' }),
});

export const CLOUD_COUNT = 3;
export const CLOUD_GLYPH = '☁️';
export const PARTICLE_OPACITY = 0.55;
export const CLOUD_OPACITY = 0.22;
export const SUN_GLOW = Object.freeze({
  size: 180,
  top: 60,
  color: '#fbbf24',
  halfCycleMs: 2200,
  scale: [1, 1.15],
  opacity: [0.15, 0.3],
} as const);

/**
 * The page as seen through the sun glow at its brightest: what a card passing over the glow
 * stands on, so its texts are picked to read there too.
 */
export function sunGlowGround(page: string): string {
  const { r, g, b } = parseColor(SUN_GLOW.color)!;
  return flatten(page, `rgba(${r}, ${g}, ${b}, ${SUN_GLOW.opacity[1]})`);
}

/** Falls start this far above the window and end this far below it. */
export const FALL_MARGIN = 30;
/** Clouds cross from this far left of the window to this far right of it. */
export const CLOUD_MARGIN = 80;
/** Sideways sway of a falling particle at mid-fall. */
export const SWAY = 8;

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let windowSize: WindowSize | undefined;

/** The window size, read on first use and kept for the life of the app. */
export function getAmbientWindowSize(): WindowSize {
  if (!windowSize) {
    const { width, height } = Dimensions.get('window');
    windowSize = { width, height };
  }
  return windowSize;
}

/** Forgets the window size read so far (tests). */
export function resetAmbientWindowSize(): void {
  windowSize = undefined;
}

export interface FallingSpec {
  readonly left: number;
  readonly durationMs: number;
  readonly delayMs: number;
  readonly size: number;
}

/** Where particle i of n sits and how it falls; r is drawn once per particle. */
export function fallingSpec(index: number, count: number, width: number, r: number): FallingSpec {
  return {
    left: (index / count) * width + (24 * r - 12),
    durationMs: 2600 + 2200 * r,
    delayMs: 2500 * r,
    size: 10 + 10 * r,
  };
}

export interface CloudSpec {
  readonly top: number;
  readonly durationMs: number;
  readonly size: number;
}

/** Where cloud i drifts and how fast; r is drawn once per cloud. */
export function cloudSpec(index: number, r: number): CloudSpec {
  return { top: 40 + 70 * index + 30 * r, durationMs: 18000 + 8000 * r, size: 30 + 18 * r };
}

/** A fresh set of particles with new random values. */
export function makeFallingSpecs(kind: FallingKind, width: number): FallingSpec[] {
  return Array.from({ length: kind.count }, (_, i) => fallingSpec(i, kind.count, width, Math.random()));
}

/** A fresh set of clouds with new random values. */
export function makeCloudSpecs(): CloudSpec[] {
  return Array.from({ length: CLOUD_COUNT }, (_, i) => cloudSpec(i, Math.random()));
}

export interface WeatherAmbientProps {
  /** The current reading's main condition text; absent before weather has loaded. */
  condition?: string | null;
  /** The sun is down in the city: a clear sky draws no sun glow. */
  night?: boolean;
}

/** The group to draw, or undefined when nothing at all is drawn (no condition yet). */
export function ambientGroupFor(condition: string | null | undefined, night = false): AmbientGroup | undefined {
  if (typeof condition !== 'string' || condition === '') return undefined;
  const group = getAmbientGroup(condition);
  return night && group === 'sun' ? 'none' : group;
}
