// The first frame on Android: none is kept. The splash screen stays up until the app's
// first frame is drawn, and the widget and the notification show the reading meanwhile.
import type { FirstFrame } from './types';

export const firstFrame = {
  keep: (_picture: Parameters<FirstFrame['keep']>[0]) => false,
  release: () => {},
} satisfies FirstFrame;
