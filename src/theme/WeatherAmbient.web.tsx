/**
 * The ambient layer in the browser. react-native-web has no native animation driver, so
 * Animated would move every piece from JavaScript on every frame. The pieces are plain
 * elements animated by the browser's own engine instead (the Web Animations API), along the
 * same paths, times and eases as on Android, on the transform and opacity alone, which the
 * compositor runs without the page's main thread.
 *
 * Not CSS animations: React listens at its root for every animation event, and a CSS
 * animation with a listener anywhere in the document makes the browser step it on the main
 * thread at each of its iterations; with a dozen pieces on their own times, that was a
 * restyle of the page in most frames. Script-made animations fire no such events.
 *
 * The pieces rest (pause) while their page is parked beside the one in view and go on from
 * where they were when it comes back. Removing an element cancels its animation, and the
 * content is keyed by its condition group, so a change to another group draws new pieces
 * with new random values while a change within the group keeps them.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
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
  type CloudSpec,
  type FallingKind,
  type FallingSpec,
  type WeatherAmbientProps,
  type WindowSize,
} from './ambientSpecs';
import { usePageShown } from './pageShown';

export type { WeatherAmbientProps } from './ambientSpecs';

// The sine ease-in-out curve as a cubic Bézier, applied to each half of the glow's pulse.
const SINE_IN_OUT = 'cubic-bezier(0.37, 0, 0.63, 1)';

/** One piece's animation: its keyframes and timing (named by its id), as `Element.animate` takes them. */
export interface Motion {
  readonly keyframes: Keyframe[];
  readonly timing: KeyframeAnimationOptions;
}

/** A particle's fall: from above the window to below it, swaying aside at mid-fall. */
export function fallMotion(spec: FallingSpec, { height }: WindowSize): Motion {
  return {
    keyframes: [
      { offset: 0, transform: `translate(0px, ${-FALL_MARGIN}px)` },
      { offset: 0.5, transform: `translate(${SWAY}px, ${height / 2}px)` },
      { offset: 1, transform: `translate(0px, ${height + FALL_MARGIN}px)` },
    ],
    // Before its first fall a particle waits above the window, at the fall's start.
    timing: { id: 'galewick-ambient-fall', duration: spec.durationMs, delay: spec.delayMs, iterations: Infinity, easing: 'linear', fill: 'backwards' },
  };
}

/** A cloud's drift across the window, from beyond its left edge to beyond its right. */
export function driftMotion(spec: CloudSpec, { width }: WindowSize): Motion {
  return {
    keyframes: [{ transform: `translateX(${-CLOUD_MARGIN}px)` }, { transform: `translateX(${width + CLOUD_MARGIN}px)` }],
    timing: { id: 'galewick-ambient-drift', duration: spec.durationMs, iterations: Infinity, easing: 'linear' },
  };
}

/** The sun glow's pulse: it grows and brightens, then shrinks and fades, each half on a sine curve. */
export function glowMotion(): Motion {
  const [scaleFrom, scaleTo] = SUN_GLOW.scale;
  const [opacityFrom, opacityTo] = SUN_GLOW.opacity;
  return {
    keyframes: [
      { offset: 0, transform: `scale(${scaleFrom})`, opacity: opacityFrom, easing: SINE_IN_OUT },
      { offset: 0.5, transform: `scale(${scaleTo})`, opacity: opacityTo, easing: SINE_IN_OUT },
      { offset: 1, transform: `scale(${scaleFrom})`, opacity: opacityFrom },
    ],
    timing: { id: 'galewick-ambient-glow', duration: SUN_GLOW.halfCycleMs * 2, iterations: Infinity },
  };
}

/**
 * Runs the motion on the element for as long as it is mounted, paused while `running` is
 * false. It starts before the first paint, so no piece is ever drawn off its path.
 */
function useMotion(ref: RefObject<HTMLElement | null>, motion: Motion, running: boolean): void {
  const animation = useRef<Animation | undefined>(undefined);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || typeof node.animate !== 'function') return undefined;
    const started = node.animate(motion.keyframes, motion.timing);
    animation.current = started;
    return () => {
      started.cancel();
      animation.current = undefined;
    };
  }, [ref, motion]);
  // Declared after the effect that starts the animation, so it runs after it, on mount too.
  useLayoutEffect(() => {
    if (running) animation.current?.play();
    else animation.current?.pause();
  }, [running]);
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

interface ParticleProps {
  readonly spec: FallingSpec;
  readonly kind: FallingKind;
  readonly size: WindowSize;
  readonly running: boolean;
}

function Particle({ spec, kind, size, running }: ParticleProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [motion] = useState(() => fallMotion(spec, size));
  useMotion(ref, motion, running);
  return (
    <span
      ref={ref}
      data-testid="ambient-particle"
      style={{
        ...piece,
        left: spec.left,
        fontSize: spec.size,
        color: kind.color,
        opacity: PARTICLE_OPACITY,
        // Where the fall starts, for a browser that cannot animate it: above the window.
        transform: `translate(0px, ${-FALL_MARGIN}px)`,
      }}
    >
      {kind.glyph}
    </span>
  );
}

function Cloud({ spec, size, running }: { readonly spec: CloudSpec; readonly size: WindowSize; readonly running: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [motion] = useState(() => driftMotion(spec, size));
  useMotion(ref, motion, running);
  return (
    <span
      ref={ref}
      data-testid="ambient-cloud"
      style={{ ...piece, top: spec.top, fontSize: spec.size, opacity: CLOUD_OPACITY, transform: `translateX(${-CLOUD_MARGIN}px)` }}
    >
      {CLOUD_GLYPH}
    </span>
  );
}

function SunGlow({ width, running }: { readonly width: number; readonly running: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [motion] = useState(glowMotion);
  useMotion(ref, motion, running);
  return (
    <div
      ref={ref}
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
      }}
    />
  );
}

function FallingLayer({ kind, size, running }: { readonly kind: FallingKind; readonly size: WindowSize; readonly running: boolean }) {
  const [specs] = useState(() => makeFallingSpecs(kind, size.width));
  return (
    <>
      {specs.map((spec, i) => (
        <Particle key={i} spec={spec} kind={kind} size={size} running={running} />
      ))}
    </>
  );
}

function CloudLayer({ size, running }: { readonly size: WindowSize; readonly running: boolean }) {
  const [specs] = useState(makeCloudSpecs);
  return (
    <>
      {specs.map((spec, i) => (
        <Cloud key={i} spec={spec} size={size} running={running} />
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
    <View testID="weather-ambient" pointerEvents="none" aria-hidden style={styles.overlay}>
      <AmbientContent key={group} group={group} running={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
