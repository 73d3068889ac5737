// App lifecycle: AppState. On the web react-native-web drives it from the page's visibility.
import { AppState } from 'react-native';
import type { Lifecycle } from './types';

export const lifecycle = {
  currentState: () => AppState.currentState ?? 'active',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies Lifecycle;
