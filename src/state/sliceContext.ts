/** What every slice of the controller is built from. */
import type { Store } from './store';
import type { AppState } from './appState';
import type { ControllerDeps } from './deps';

export interface SliceContext {
  get: () => AppState;
  set: (patch: Partial<AppState>) => void;
  deps: ControllerDeps;
  now: () => number;
  /** True once the controller was disposed after the flow started; such a flow installs nothing. */
  isStopped: (session: number) => boolean;
  session: () => number;
}

export function sliceContext(store: Store<AppState>, deps: ControllerDeps, now: () => number, sessions: { current: number }): SliceContext {
  return {
    get: store.getState,
    set: store.set,
    deps,
    now,
    session: () => sessions.current,
    isStopped: (session) => session !== sessions.current,
  };
}
