/**
 * The breathing view in the browser. react-native-web has no native animation driver, so
 * Animated would set the scale from JavaScript on every frame, for as long as the view
 * lives, on screen or not. Here the browser animates it instead (a CSS animation of the
 * transform, which runs off the main thread), and only while some of the view is inside the
 * window and its page is the one in view: a page scrolled away or a tab parked aside stops
 * it, and it starts again, from its own size, when the view comes back.
 */
import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { BreathingProps } from './motion';
import { usePageShown } from './pageShown';

// The sine ease-in-out curve as a cubic Bézier, applied to each half of a breath.
const SINE_IN_OUT = 'cubic-bezier(0.37, 0, 0.63, 1)';

/** The CSS animation of a breath; react-native-web turns `animationKeyframes` into a keyframes rule. */
export function breathStyle(scale: number, halfMs: number): ViewStyle {
  return {
    animationKeyframes: [{ '0%': { transform: [{ scale: 1 }] }, '50%': { transform: [{ scale }] }, '100%': { transform: [{ scale: 1 }] } }],
    animationDuration: `${halfMs * 2}ms`,
    animationTimingFunction: SINE_IN_OUT,
    animationIterationCount: 'infinite',
    willChange: 'transform',
  } as unknown as ViewStyle;
}

/** True while some of the node is inside the window; true where the browser cannot tell. */
function useOnScreen(ref: RefObject<unknown>, watching: boolean): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const node = ref.current;
    if (!watching || typeof IntersectionObserver === 'undefined' || typeof Element === 'undefined' || !(node instanceof Element)) return undefined;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref, watching]);
  return onScreen;
}

export function Breathing({ active, scale, halfMs, testID, children }: BreathingProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const shown = usePageShown();
  const onScreen = useOnScreen(ref, active && shown);
  return (
    <View ref={ref} testID={testID} style={active && shown && onScreen ? breathStyle(scale, halfMs) : undefined}>
      {children}
    </View>
  );
}
