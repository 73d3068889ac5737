/**
 * The ambient layer in the browser. react-native-web has no native animation driver, so
 * Animated would move every piece from JavaScript on every frame (about a tenth of the main
 * thread for the rain here). The browser's own animation engine does the same work without
 * any: the pieces are plain elements with CSS animations, the same paths, times and eases as
 * on Android. There are no timers or loops to stop; removing the elements ends their
 * animations, and the content is keyed by its condition group, so a change to another group
 * draws new pieces with new random values while a change within the group keeps them.
 */
import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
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
  type FallingKind,
  type WeatherAmbientProps,
  type WindowSize,
} from './ambientSpecs';

export type { WeatherAmbientProps } from './ambientSpecs';

// The sine ease-in-out curve as a cubic Bézier, applied to each half of the glow's pulse.
const SINE_IN_OUT = 'cubic-bezier(0.37, 0, 0.63, 1)';
const FALL = 'galewick-ambient-fall';
const DRIFT = 'galewick-ambient-drift';
const GLOW = 'galewick-ambient-glow';

/** The keyframes of the three motions for a window of this size. */
export function ambientKeyframes({ width, height }: WindowSize): string {
  const [scaleFrom, scaleTo] = SUN_GLOW.scale;
  const [opacityFrom, opacityTo] = SUN_GLOW.opacity;
  return [
    `@keyframes ${FALL} {`,
    `0% { transform: translate(0px, ${-FALL_MARGIN}px); }`,
    `50% { transform: translate(${SWAY}px, ${height / 2}px); }`,
    `100% { transform: translate(0px, ${height + FALL_MARGIN}px); } }`,
    `@keyframes ${DRIFT} {`,
    `0% { transform: translateX(${-CLOUD_MARGIN}px); }`,
    `100% { transform: translateX(${width + CLOUD_MARGIN}px); } }`,
    `@keyframes ${GLOW} {`,
    `0%, 100% { transform: scale(${scaleFrom}); opacity: ${opacityFrom}; }`,
    `50% { transform: scale(${scaleTo}); opacity: ${opacityTo}; } }`,
  ].join('\n');
}

const piece: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  lineHeight: 1,
  whiteSpace: 'nowrap',
  userSelect: 'none',
  willChange: 'transform',
};

function FallingLayer({ kind, size }: { readonly kind: FallingKind; readonly size: WindowSize }) {
  const [specs] = useState(() => makeFallingSpecs(kind, size.width));
  return (
    <>
      {specs.map((spec, i) => (
        <span
          key={i}
          data-testid="ambient-particle"
          style={{
            ...piece,
            left: spec.left,
            fontSize: spec.size,
            color: kind.color,
            opacity: PARTICLE_OPACITY,
            // Before its first fall a particle waits above the window, at the fall's start.
            animation: `${FALL} ${spec.durationMs}ms linear ${spec.delayMs}ms infinite backwards`,
          }}
        >
          {kind.glyph}
        </span>
      ))}
    </>
  );
}

function CloudLayer() {
  const [specs] = useState(makeCloudSpecs);
  return (
    <>
      {specs.map((spec, i) => (
        <span
          key={i}
          data-testid="ambient-cloud"
          style={{
            ...piece,
            top: spec.top,
            fontSize: spec.size,
            opacity: CLOUD_OPACITY,
            animation: `${DRIFT} ${spec.durationMs}ms linear infinite`,
          }}
        >
          {CLOUD_GLYPH}
        </span>
      ))}
    </>
  );
}

function SunGlow({ width }: { readonly width: number }) {
  return (
    <div
      data-testid="ambient-sun"
      style={{
        ...piece,
        top: SUN_GLOW.top,
        left: (width - SUN_GLOW.size) / 2,
        width: SUN_GLOW.size,
        height: SUN_GLOW.size,
        borderRadius: SUN_GLOW.size / 2,
        backgroundColor: SUN_GLOW.color,
        opacity: SUN_GLOW.opacity[0],
        animation: `${GLOW} ${SUN_GLOW.halfCycleMs * 2}ms ${SINE_IN_OUT} infinite`,
      }}
    />
  );
}

function AmbientContent({ group }: { readonly group: AmbientGroup }) {
  const size = getAmbientWindowSize();
  let content;
  switch (group) {
    case 'rain':
    case 'snow':
      content = <FallingLayer kind={FALLING_KINDS[group]} size={size} />;
      break;
    case 'clouds':
      content = <CloudLayer />;
      break;
    case 'sun':
      content = <SunGlow width={size.width} />;
      break;
    default:
      return null;
  }
  return (
    <>
      <style>{ambientKeyframes(size)}</style>
      {content}
    </>
  );
}

/** The ambient overlay for a condition; nothing at all while the condition is absent or empty. */
export function WeatherAmbient({ condition, night = false }: WeatherAmbientProps) {
  const group = ambientGroupFor(condition, night);
  if (group === undefined) return null;
  return (
    <View testID="weather-ambient" pointerEvents="none" aria-hidden style={styles.overlay}>
      <AmbientContent key={group} group={group} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
