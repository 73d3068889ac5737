/** How views reach the controller: a selector hook over its store, and its actions. */
import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { AppActions, AppController } from './controller';
import type { AppState } from './appState';

export const ControllerContext = createContext<AppController | undefined>(undefined);

function useController(): AppController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('The app view is drawn outside its controller');
  return controller;
}

/**
 * The selected value, redrawn only when it changes (compared with `equal`, `Object.is`
 * by default). Selectors that build a new record each time pass `shallowEqual`.
 */
export function useAppSelector<T>(selector: (state: AppState) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const controller = useController();
  const last = useRef<{ value: T } | undefined>(undefined);
  const getSnapshot = useCallback(() => {
    const next = selector(controller.getState());
    if (last.current && equal(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  }, [controller, selector, equal]);
  return useSyncExternalStore(controller.subscribe, getSnapshot, getSnapshot);
}

export function useActions(): AppActions {
  return useController().actions;
}

/** Equal when both records hold the same values under the same keys. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key as keyof T], b[key as keyof T]));
}
