/**
 * Android's back button. While `enabled`, a press asks `onBack`, which says whether it handled
 * it; a press nobody handles leaves the app. What lies over the tabs (the search) is asked
 * before the tabs, whichever was mounted first; within one layer, the one added last is asked
 * first, as the system does. The web has no such button.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';

/** Where a handler stands: over the tabs, or the tabs themselves. */
export type BackLayer = 'overlay' | 'tabs';

interface Entry {
  layer: BackLayer;
  ask: () => boolean;
}

const entries: Entry[] = [];
let subscription: NativeEventSubscription | undefined;

function pressed(): boolean {
  const overlays = entries.filter((entry) => entry.layer === 'overlay');
  const tabs = entries.filter((entry) => entry.layer === 'tabs');
  return [...overlays.reverse(), ...tabs.reverse()].some((entry) => entry.ask());
}

function add(entry: Entry): () => void {
  entries.push(entry);
  subscription ??= BackHandler.addEventListener('hardwareBackPress', pressed);
  return () => {
    entries.splice(entries.indexOf(entry), 1);
    if (entries.length === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}

export function useBackButton(enabled: boolean, onBack: () => boolean, layer: BackLayer = 'tabs'): void {
  // The handler of the latest render, so a press reads what is on screen now.
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled || Platform.OS === 'web') return undefined;
    return add({ layer, ask: () => latest.current() });
  }, [enabled, layer]);
}
