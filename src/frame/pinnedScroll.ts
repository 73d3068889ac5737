/** On Android the pager moves only by its own gestures; nothing to pin. */
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export function usePinnedScroll(_area: RefObject<ViewInstance | null>): void {}
