/** Android draws its own focus highlight for keyboard and D-pad focus. */
import type { ActiveTheme } from './themeTypes';

export function useFocusRing(_theme: ActiveTheme): void {}
