/**
 * Moves its content while a pull-to-refresh runs: one progress value runs from 0 to 1
 * when `active` turns on (or a new `run` begins), and half a second after it turns off
 * runs back to 0. Only the
 * chosen style moves the content (a turn, a sideways nudge or a slight swell).
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { RefreshMotion as RefreshMotionRecord, RefreshStyle } from './layoutPreferences';
import { useAnimatedValue, useNativeDriver } from './motion';

export const REFRESH_FORWARD_MS: Readonly<Record<RefreshStyle, number>> = { spin: 1000, pulse: 700, sweep: 1000 };
export const REFRESH_RETURN_DELAY_MS = 500;
export const REFRESH_RETURN_MS = 300;

const STANDARD_CURVE = Easing.bezier(0.4, 0, 0.2, 1);
const SWEEP_CURVE = Easing.out(Easing.cubic);
const RETURN_CURVE = Easing.inOut(Easing.ease);

interface Props {
  /** True while the refresh runs. */
  active: boolean;
  /**
   * Counts the pulls: a new count starts the motion even when the refresh it belongs to
   * was over before this view drew (a pull with nothing to refresh).
   */
  run?: number;
  motion: RefreshMotionRecord;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

function transformFor(style: RefreshStyle, progress: Animated.Value): ViewStyle['transform'] {
  switch (style) {
    case 'spin':
      return [{ rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }];
    case 'sweep':
      return [{ translateX: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 8, 0] }) }];
    case 'pulse':
      return [{ scale: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.02, 1] }) }];
  }
}

export function RefreshMotion({ active, run = 0, motion, style, testID, children }: Props) {
  const progress = useAnimatedValue(0);
  const wasActive = useRef(false);
  const lastRun = useRef(run);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const newRun = run !== lastRun.current;
    lastRun.current = run;
    const started = newRun || (active && !wasActive.current);
    // A run whose refresh is already over returns as one that has just ended.
    const finished = !active && (wasActive.current || newRun);
    wasActive.current = active;
    // A style change mid-run changes what moves, not the run itself.
    if (started) {
      clearTimeout(returnTimer.current);
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: REFRESH_FORWARD_MS[motion.style],
        easing: motion.style === 'sweep' ? SWEEP_CURVE : STANDARD_CURVE,
        useNativeDriver,
      }).start();
    }
    if (finished) {
      // The forward run may still be going; the return takes over from wherever it is.
      returnTimer.current = setTimeout(() => {
        Animated.timing(progress, { toValue: 0, duration: REFRESH_RETURN_MS, easing: RETURN_CURVE, useNativeDriver }).start();
      }, REFRESH_RETURN_DELAY_MS);
    }
  }, [active, run, motion.style, progress]);

  useEffect(
    () => () => {
      clearTimeout(returnTimer.current);
      progress.stopAnimation();
    },
    [progress],
  );

  return (
    <Animated.View testID={testID} style={[styles.fill, style, { transform: transformFor(motion.style, progress) }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
