/**
 * Space activates radios and switches on the web, as it does in every browser form control;
 * react-native-web gives Space only to buttons. The phone's keyboard already confirms with
 * Space itself, so there the handler is absent.
 */
import { Platform } from 'react-native';

/** The part of a key-down event the handler reads. */
export interface KeyPress {
  readonly nativeEvent: { readonly key: string };
  preventDefault(): void;
}

export function spaceActivates(onPress: () => void, os: string = Platform.OS): ((event: KeyPress) => void) | undefined {
  if (os !== 'web') return undefined;
  return (event) => {
    if (event.nativeEvent.key !== ' ') return;
    // Keeps the page from scrolling as well.
    event.preventDefault();
    onPress();
  };
}
