/**
 * Moves the keyboard focus to the first control inside a view, in the Tab order (a group of
 * choices takes it at its chosen item, the one it keeps in the Tab order).
 */
import type { ViewInstance } from 'react-native';

const TAB_STOP = 'button:not([tabindex="-1"]), [tabindex="0"], input, select, textarea';

export function focusFirstControl(view: ViewInstance | null): void {
  const root = view as unknown as HTMLElement | null;
  const control = root?.querySelector?.<HTMLElement>(TAB_STOP);
  control?.focus({ preventScroll: true });
}
