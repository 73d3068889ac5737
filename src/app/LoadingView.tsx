import { useEffect } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet } from 'react-native';
import { useAnimatedValue, useNativeDriver } from '../theme/motion';

interface Props {
  accent: string;
  /** Called once a frame with the view in it is drawn; never when it goes before that. */
  onPainted?: () => void;
}

/** The full-screen loading view: a large indicator whose opacity breathes while it waits. */
export function LoadingView({ accent, onPainted }: Props) {
  const opacity = useAnimatedValue(1);
  useEffect(() => {
    if (!onPainted) return undefined;
    const frame = requestAnimationFrame(() => onPainted());
    return () => cancelAnimationFrame(frame);
  }, [onPainted]);
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: 800, easing: Easing.inOut(Easing.ease), useNativeDriver });
    const loop = Animated.loop(Animated.sequence([step(0.6), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.center, { opacity }]} testID="loading-view">
      <ActivityIndicator size="large" color={accent} accessibilityLabel="Loading weather" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
