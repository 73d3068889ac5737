import { useEffect } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import { BRAND } from '../theme/brand';
import { useAnimatedValue, useNativeDriver } from '../theme/motion';
import { ThemedText } from '../theme/Themed';
import { useTheme } from '../theme/ThemeContext';
import type { WaitingFor } from '../state/appState';

/** What the loading view says it waits for; nothing while start-up reads what it keeps. */
export function waitingText(waitingFor: WaitingFor | undefined): string | undefined {
  if (!waitingFor) return undefined;
  if (waitingFor.step === 'position') return 'Finding your location…';
  return waitingFor.place ? `Loading weather for ${waitingFor.place}…` : 'Loading weather…';
}

interface Props {
  waitingFor?: WaitingFor;
  /** Called once a frame with the view in it is drawn; never when it goes before that. */
  onPainted?: () => void;
}

/**
 * The full-screen loading view: the app's name, a large indicator whose opacity breathes,
 * and what it is waiting for.
 */
export function LoadingView({ waitingFor, onPainted }: Props) {
  const theme = useTheme();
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
  const text = waitingText(waitingFor);
  return (
    <View style={styles.center} testID="loading-view">
      <ThemedText tone="accent" label heavy accessibilityRole="header" aria-level={1} style={styles.name}>
        {BRAND.appName}
      </ThemedText>
      <Animated.View style={[styles.indicator, { opacity }]}>
        <ActivityIndicator size="large" color={theme.accent} accessibilityLabel={text ?? 'Loading weather'} />
      </Animated.View>
      {/* Always drawn, so the name and the indicator stay put as the text changes. */}
      <ThemedText tone="secondary" accessibilityLiveRegion="polite" testID="loading-text" style={styles.text}>
        {text ?? ' '}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  name: { fontSize: 20 },
  indicator: { marginTop: 24, marginBottom: 16 },
  text: { fontSize: 15, textAlign: 'center', minHeight: 22 },
});
