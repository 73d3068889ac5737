/**
 * Views whose code is fetched on demand. On the web the export puts each `import()` in a
 * script of its own, fetched when first wanted; elsewhere it resolves from the one bundle.
 * `preload` fetches it ahead, so that it is at hand when it is wanted.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyView<P extends object = object> = LazyExoticComponent<ComponentType<P>> & { preload: () => Promise<unknown> };

export function lazyView<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const get = () => {
    loading ??= load().then(
      (view) => ({ default: view }),
      (error: unknown) => {
        // A failed fetch (the network gone) is tried again the next time it is wanted.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(lazy(get), { preload: get });
}
