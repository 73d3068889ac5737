/**
 * The one store of the app: a state record, a `set` that merges a patch, and listeners.
 * Every `set` within one synchronous run of code reaches the listeners as one
 * notification, sent from a microtask once that run ends, so a burst of changes in one
 * action redraws the views once.
 */
export interface Store<S> {
  getState(): S;
  set(patch: Partial<S>): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<S extends object>(initial: S, onChange?: (previous: S, next: S) => S): Store<S> {
  let state = initial;
  let pending = false;
  const listeners = new Set<() => void>();

  function flush() {
    if (!pending) return;
    pending = false;
    listeners.forEach((listener) => listener());
  }

  return {
    getState: () => state,
    set(patch) {
      // A patch that changes nothing is not a change: nobody is told.
      if (Object.keys(patch).every((key) => Object.is(patch[key as keyof S], state[key as keyof S]))) return;
      const merged = { ...state, ...patch };
      const next = onChange ? onChange(state, merged) : merged;
      state = next;
      if (!pending) {
        pending = true;
        queueMicrotask(flush);
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
