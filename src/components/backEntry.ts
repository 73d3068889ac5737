/**
 * What the views ask to hold a history entry while an overlay of theirs (a sheet) is open, so
 * that the browser's back button closes it; it gives the release, for when it closes on
 * screen. The app provides it on the web; elsewhere it does nothing (Android's back button
 * reaches a sheet through its modal).
 */
import { createContext } from 'react';

export type HoldBackEntry = (onBack: () => void) => () => void;

export const BackEntryContext = createContext<HoldBackEntry>(() => () => {});
