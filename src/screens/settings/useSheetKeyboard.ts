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

/** Returns the callback the sheet's content calls once it is on screen. */
export function useSheetKeyboard({ visible, onClose, initialFocusRef, returnFocusRef, doc }: Options): () => void {
  const opener = useRef<unknown>(null);
  const wasVisible = useRef(visible);

  useEffect(() => {
    if (!visible || !doc) return undefined;
    const onKeyDown: KeyListener = (event) => {
      if (event.key === 'Escape') onClose();
    };
    doc.addEventListener('keydown', onKeyDown);
    return () => doc.removeEventListener('keydown', onKeyDown);
  }, [visible, onClose, doc]);

  useEffect(() => {
    const closed = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!closed || !doc) return;
    const target = returnFocusRef?.current ?? opener.current;
    opener.current = null;
    if (isFocusable(target)) target.focus();
  }, [visible, doc, returnFocusRef]);

  // Called from the content's own mount effect, which runs before focus has moved anywhere,
  // so the element that had focus is still the one that opened the sheet.
  return useCallback(() => {
    if (!doc) return;
    opener.current = doc.activeElement;
    initialFocusRef.current?.focus();
  }, [doc, initialFocusRef]);
}
