/**
 * Keyboard use of a modal sheet in the browser: Escape closes it, focus moves into it when
 * it opens and back to where it was (or to a given control) when it closes.
 *
 * The browser's document is passed in rather than read here, so the behaviour can be
 * exercised without a browser; on the phone there is none and the hook does nothing (the
 * system back action reaches the sheet through the modal's close request).
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

export interface Focusable {
  focus(): void;
}

type KeyListener = (event: { key: string }) => void;

/** The part of the browser's document the sheet needs. */
export interface SheetDocument {
  readonly activeElement: unknown;
  addEventListener(type: 'keydown', listener: KeyListener): void;
  removeEventListener(type: 'keydown', listener: KeyListener): void;
}

export function browserDocument(): SheetDocument | undefined {
  return Platform.OS === 'web' && typeof document !== 'undefined' ? document : undefined;
}

function isFocusable(value: unknown): value is Focusable {
  return typeof value === 'object' && value !== null && 'focus' in value && typeof value.focus === 'function';
}

interface Options {
  visible: boolean;
  onClose: () => void;
  /** The control that takes focus when the sheet's content appears. */
  initialFocusRef: RefObject<Focusable | null>;
  /** Where focus goes when the sheet closes; the element focused before it opened when absent. */
  returnFocusRef?: RefObject<Focusable | null>;
  doc?: SheetDocument;
}

export interface SheetFocusHandlers {
  /** Call from the content's mount effect. */
  onShown: () => void;
  /** Call from the same effect's cleanup, when the content leaves the screen. */
  onHidden: () => void;
}

export function useSheetKeyboard({ visible, onClose, initialFocusRef, returnFocusRef, doc }: Options): SheetFocusHandlers {
  const opener = useRef<unknown>(null);

  useEffect(() => {
    if (!visible || !doc) return undefined;
    const onKeyDown: KeyListener = (event) => {
      if (event.key === 'Escape') onClose();
    };
    doc.addEventListener('keydown', onKeyDown);
    return () => doc.removeEventListener('keydown', onKeyDown);
  }, [visible, onClose, doc]);

  // The content mounts before focus has moved anywhere, so the element that has focus then
  // is the one that opened the sheet.
  const onShown = useCallback(() => {
    if (!doc) return;
    opener.current = doc.activeElement;
    initialFocusRef.current?.focus();
  }, [doc, initialFocusRef]);

  // Focus goes back only once the content is gone: while the web modal fades out it still
  // holds focus inside itself and would pull it straight back.
  const onHidden = useCallback(() => {
    if (!doc) return;
    const target = returnFocusRef?.current ?? opener.current;
    opener.current = null;
    if (isFocusable(target)) target.focus();
  }, [doc, returnFocusRef]);

  return { onShown, onHidden };
}
