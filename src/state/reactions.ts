/**
 * Reactions: effects that follow a derived value. Each runs once with the value in force
 * and again only when the value changes (compared with `equal`), never on unrelated
 * changes of the state. The widget and the notification are published this way.
 */
import type { AppState } from './appState';
import type { Store } from './store';

// Methods, not function fields: reactions of different value types go in one list.
export interface Reaction<T> {
  select(state: AppState): T;
  run(value: T): void;
  equal?(a: T, b: T): boolean;
}

export function startReaction<T>(store: Store<AppState>, reaction: Reaction<T>): () => void {
  const equal = reaction.equal ?? Object.is;
  let last = reaction.select(store.getState());
  reaction.run(last);
  return store.subscribe(() => {
    const next = reaction.select(store.getState());
    if (equal(last, next)) return;
    last = next;
    reaction.run(next);
  });
}
