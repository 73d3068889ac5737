// App lifecycle: AppState. On the web react-native-web drives it from the page's visibility.
import { AppState } from 'react-native';
import type { Lifecycle, LifecycleState } from './types';

/** The platform's text as one of the three states; anything unknown counts as in use. */
function toLifecycleState(state: string | null | undefined): LifecycleState {
  return state === 'inactive' || state === 'background' ? state : 'active';
}

export const lifecycle = {
  currentState: () => toLifecycleState(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(toLifecycleState(state)));
    return () => subscription.remove();
  },
} satisfies Lifecycle;
