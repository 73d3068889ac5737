import { useEffect } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet } from 'react-native';
import { useAnimatedValue, useNativeDriver } from '../theme/motion';

interface Props {
  accent: string;
}

/** The full-screen loading view: a large indicator whose opacity breathes while it waits. */
export function LoadingView({ accent }: Props) {
  const opacity = useAnimatedValue(1);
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
