// The safe area as the app starts, on Android: the library's figures, read from the native
// side as the bundle loads, so the first frame waits for no measurement.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
