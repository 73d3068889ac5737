/**
 * The looping backdrop that follows the weather: rain streaks or snowflakes falling, clouds
 * drifting across, or a slowly pulsing sun glow. It fills its parent, clips what leaves the
 * window and lets every touch through to the views under it.
 *
 * Each particle, cloud and glow owns its loop (and a particle the timer of its start delay);
 * the content is keyed by its condition group, so a change to another group unmounts it,
 * which cancels every timer and stops every loop, and builds new pieces with new random
 * values, while a change within the group ("Rain" to "Drizzle") leaves them running.
 * While the page is parked beside the one in view the loops stop, and they start again,
 * each from the start of its path, when it comes back.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import {
  ambientGroupFor,
  CLOUD_GLYPH,
  CLOUD_MARGIN,
  CLOUD_OPACITY,
  FALL_MARGIN,
  FALLING_KINDS,
  getAmbientWindowSize,
  makeCloudSpecs,
  makeFallingSpecs,
  PARTICLE_OPACITY,
  SUN_GLOW,
  SWAY,
  type AmbientGroup,
  type CloudSpec,
  type FallingKind,
  type FallingSpec,
  type WeatherAmbientProps,
  type WindowSize,
} from './ambientSpecs';
import { useAnimatedValue, useNativeDriver } from './motion';
import { usePageShown } from './pageShown';

export type { WeatherAmbientProps } from './ambientSpecs';

interface FallingParticleProps {
  readonly spec: FallingSpec;
  readonly kind: FallingKind;
  readonly height: number;
  readonly running: boolean;
}

const FallingParticle = memo(function FallingParticle({ spec, kind, height, running }: FallingParticleProps) {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    if (!running) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: spec.durationMs, easing: Easing.linear, useNativeDriver }),
    );
    const delay = setTimeout(() => loop.start(), spec.delayMs);
    return () => {
      clearTimeout(delay);
      loop.stop();
      progress.setValue(0);
    };
  }, [progress, spec, running]);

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
  readonly running: boolean;
}

const Cloud = memo(function Cloud({ spec, width, running }: CloudProps) {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    if (!running) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: spec.durationMs, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [progress, spec, running]);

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

function SunGlow({ width, running }: { readonly width: number; readonly running: boolean }) {
  const pulse = useAnimatedValue(0);
  useEffect(() => {
    if (!running) return undefined;
    const ease = Easing.inOut(Easing.sin);
    const half = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: SUN_GLOW.halfCycleMs, easing: ease, useNativeDriver });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [pulse, running]);

  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [...SUN_GLOW.scale] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [...SUN_GLOW.opacity] });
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

function FallingLayer({ kind, size, running }: { readonly kind: FallingKind; readonly size: WindowSize; readonly running: boolean }) {
  const [specs] = useState(() => makeFallingSpecs(kind, size.width));
  return (
    <>
      {specs.map((spec, i) => (
        <FallingParticle key={i} spec={spec} kind={kind} height={size.height} running={running} />
      ))}
    </>
  );
}

function CloudLayer({ size, running }: { readonly size: WindowSize; readonly running: boolean }) {
  const [specs] = useState(makeCloudSpecs);
  return (
    <>
      {specs.map((spec, i) => (
        <Cloud key={i} spec={spec} width={size.width} running={running} />
      ))}
    </>
  );
}

function AmbientContent({ group, running }: { readonly group: AmbientGroup; readonly running: boolean }) {
  const size = getAmbientWindowSize();
  switch (group) {
    case 'rain':
    case 'snow':
      return <FallingLayer kind={FALLING_KINDS[group]} size={size} running={running} />;
    case 'clouds':
      return <CloudLayer size={size} running={running} />;
    case 'sun':
      return <SunGlow width={size.width} running={running} />;
    default:
      return null;
  }
}

/** The ambient overlay for a condition; nothing at all while the condition is absent or empty. */
export function WeatherAmbient({ condition, night = false }: WeatherAmbientProps) {
  const shown = usePageShown();
  const group = ambientGroupFor(condition, night);
  if (group === undefined) return null;
  return (
    <View
      testID="weather-ambient"
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={styles.overlay}
    >
      <AmbientContent key={group} group={group} running={shown} />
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
