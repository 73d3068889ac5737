/**
 * Android's back button. While `enabled`, a press asks `onBack`, which says whether it handled
 * it; the listener added last is asked first, and a press nobody handles leaves the app.
 * The web has no such button.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

export function useBackButton(enabled: boolean, onBack: () => boolean): void {
  // The handler of the latest render, so a press reads what is on screen now.
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled || Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [enabled]);
}
