import { useState, type ReactNode } from 'react';
import { Animated, Platform } from 'react-native';

// react-native-web has no native animation driver and warns when asked for one.
export const useNativeDriver = Platform.OS !== 'web';

/** One animated value for the life of the view (react-native-web lacks the built-in hook). */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

/** A view that breathes (see Breathing): grows to `scale` and back while `active`. */
export interface BreathingProps {
  active: boolean;
  /** The size at the top of a breath, 1 being the view's own. */
  scale: number;
  /** Each half of a breath, in milliseconds. */
  halfMs: number;
  testID?: string;
  children: ReactNode;
}
