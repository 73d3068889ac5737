/**
 * The looping backdrop that follows the weather: rain streaks or snowflakes falling, clouds
 * drifting across, or a slowly pulsing sun glow. It fills its parent, clips what leaves the
 * window and lets every touch through to the views under it.
 *
 * Each particle, cloud and glow owns its loop (and a particle the timer of its start delay);
 * the content is keyed by its condition group, so a change to another group unmounts it,
 * which cancels every timer and stops every loop, and builds new pieces with new random
 * values, while a change within the group ("Rain" to "Drizzle") leaves them running.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';
import { useAnimatedValue, useNativeDriver } from './motion';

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

interface FallingKind {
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
export const SUN_GLOW = Object.freeze({ size: 180, top: 60, color: '#fbbf24', halfCycleMs: 2200 });

// Falls start this far above the window and end this far below it; clouds cross from and to
// this far beside it.
const FALL_MARGIN = 30;
const CLOUD_MARGIN = 80;
const SWAY = 8;

interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let windowSize: WindowSize | undefined;

/** The window size, read on first use and kept for the life of the app. */
function getWindowSize(): WindowSize {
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

interface FallingSpec {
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

interface CloudSpec {
  readonly top: number;
  readonly durationMs: number;
  readonly size: number;
}

/** Where cloud i drifts and how fast; r is drawn once per cloud. */
export function cloudSpec(index: number, r: number): CloudSpec {
  return { top: 40 + 70 * index + 30 * r, durationMs: 18000 + 8000 * r, size: 30 + 18 * r };
}

interface FallingParticleProps {
  readonly spec: FallingSpec;
  readonly kind: FallingKind;
  readonly height: number;
}

const FallingParticle = memo(function FallingParticle({ spec, kind, height }: FallingParticleProps) {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: spec.durationMs, easing: Easing.linear, useNativeDriver }),
    );
    const delay = setTimeout(() => loop.start(), spec.delayMs);
    return () => {
      clearTimeout(delay);
      loop.stop();
    };
  }, [progress, spec]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-FALL_MARGIN, height + FALL_MARGIN] });
  const translateX = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, SWAY, 0] });
  return (
    <Animated.Text
      testID="ambient-particle"
      style={[
        styles.piece,
        {
          left: spec.left,
          fontSize: spec.size,
          color: kind.color,
          opacity: PARTICLE_OPACITY,
          transform: [{ translateX }, { translateY }],
        },
      ]}
    >
      {kind.glyph}
    </Animated.Text>
  );
});

interface CloudProps {
  readonly spec: CloudSpec;
  readonly width: number;
}

const Cloud = memo(function Cloud({ spec, width }: CloudProps) {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: spec.durationMs, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, spec]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-CLOUD_MARGIN, width + CLOUD_MARGIN] });
  return (
    <Animated.Text
      testID="ambient-cloud"
      style={[styles.piece, { top: spec.top, fontSize: spec.size, opacity: CLOUD_OPACITY, transform: [{ translateX }] }]}
    >
      {CLOUD_GLYPH}
    </Animated.Text>
  );
});

function SunGlow({ width }: { readonly width: number }) {
  const pulse = useAnimatedValue(0);
  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    const half = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: SUN_GLOW.halfCycleMs, easing: ease, useNativeDriver });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.15] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.15, 0.3] });
  return (
    <Animated.View
      testID="ambient-sun"
      style={[
        styles.sun,
        { left: (width - SUN_GLOW.size) / 2, opacity, transform: [{ scale }] },
      ]}
    />
  );
}

function FallingLayer({ kind, size }: { readonly kind: FallingKind; readonly size: WindowSize }) {
  const [specs] = useState(() =>
    Array.from({ length: kind.count }, (_, i) => fallingSpec(i, kind.count, size.width, Math.random())),
  );
  return (
    <>
      {specs.map((spec, i) => (
        <FallingParticle key={i} spec={spec} kind={kind} height={size.height} />
      ))}
    </>
  );
}

function CloudLayer({ size }: { readonly size: WindowSize }) {
  const [specs] = useState(() => Array.from({ length: CLOUD_COUNT }, (_, i) => cloudSpec(i, Math.random())));
  return (
    <>
      {specs.map((spec, i) => (
        <Cloud key={i} spec={spec} width={size.width} />
      ))}
    </>
  );
}

function AmbientContent({ group }: { readonly group: AmbientGroup }) {
  const size = getWindowSize();
  switch (group) {
    case 'rain':
    case 'snow':
      return <FallingLayer kind={FALLING_KINDS[group]} size={size} />;
    case 'clouds':
      return <CloudLayer size={size} />;
    case 'sun':
      return <SunGlow width={size.width} />;
    default:
      return null;
  }
}

export interface WeatherAmbientProps {
  /** The current reading's main condition text; absent before weather has loaded. */
  condition?: string | null;
}

/** The ambient overlay for a condition; nothing at all while the condition is absent or empty. */
export function WeatherAmbient({ condition }: WeatherAmbientProps) {
  if (typeof condition !== 'string' || condition === '') return null;
  const group = getAmbientGroup(condition);
  return (
    <View
      testID="weather-ambient"
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={styles.overlay}
    >
      <AmbientContent key={group} group={group} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  piece: { position: 'absolute', top: 0, left: 0 },
  sun: {
    position: 'absolute',
    top: SUN_GLOW.top,
    width: SUN_GLOW.size,
    height: SUN_GLOW.size,
    borderRadius: SUN_GLOW.size / 2,
    backgroundColor: SUN_GLOW.color,
  },
});
