/**
 * A view that breathes while `active`: it grows to `scale` and back, each half on a sine
 * curve, on the native animation driver, and only while its page is the one in view. The
 * browser has its own file (CSS, and only while the view is on screen).
 */
import { useEffect } from 'react';
import { Animated, Easing } from 'react-native';
import { useAnimatedValue, useNativeDriver, type BreathingProps } from './motion';
import { usePageShown } from './pageShown';

const CURVE = Easing.inOut(Easing.sin);

export function Breathing({ active, scale: peak, halfMs, testID, children }: BreathingProps) {
  const scale = useAnimatedValue(1);
  const shown = usePageShown();
  const breathing = active && shown;
  useEffect(() => {
    if (!breathing) return;
    const breath = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: peak, duration: halfMs, easing: CURVE, useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: halfMs, easing: CURVE, useNativeDriver }),
      ]),
    );
    breath.start();
    return () => {
      breath.stop();
      scale.setValue(1);
    };
  }, [breathing, peak, halfMs, scale]);
  return (
    <Animated.View testID={testID} style={{ transform: [{ scale }] }}>
      {children}
    </Animated.View>
  );
}
