/**
 * On the phone there is no keyboard focus to move: a screen reader starts from the top of
 * the sheet, which is scrolled to the part asked for.
 */
import type { ViewInstance } from 'react-native';

export function focusFirstControl(_view: ViewInstance | null): void {}
