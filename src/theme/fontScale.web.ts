/**
 * The text size the user chose in the browser, as a factor of the standard size.
 *
 * react-native-web writes every font size in px, which the browser's text size setting does
 * not touch: that setting changes the root font size (16 px as shipped). So the factor is the
 * root font size over 16, and the themed text multiplies its sizes by it, as Android does
 * with the system font scale. A probe one rem wide reports each change of the setting (or of
 * the root font size), so a change shows without a reload. Page zoom needs none of this.
 */
import { useSyncExternalStore } from 'react';

/** react-native-web draws px sizes as given: the themed text multiplies them itself. */
export const PLATFORM_SCALES_TEXT = false;

const STANDARD_ROOT_PX = 16;

function readScale(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(root) || root <= 0) return 1;
  // Whole hundredths: a scale that differs only by rounding noise draws nothing anew.
  return Math.round((root / STANDARD_ROOT_PX) * 100) / 100;
}

let current = readScale();
const listeners = new Set<() => void>();
let probe: HTMLElement | undefined;
let observer: ResizeObserver | undefined;

function watch() {
  if (probe || typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0;';
  document.body.appendChild(probe);
  observer = new ResizeObserver(() => {
    const next = readScale();
    if (next === current) return;
    current = next;
    listeners.forEach((listener) => listener());
  });
  observer.observe(probe);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  watch();
  current = readScale();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      observer?.disconnect();
      probe?.remove();
      observer = undefined;
      probe = undefined;
    }
  };
}

export function useFontScale(): number {
  return useSyncExternalStore(subscribe, () => current, () => 1);
}
