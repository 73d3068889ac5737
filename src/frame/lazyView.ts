/**
 * Views whose code is fetched on demand. On the web the export puts each `import()` in a
 * script of its own, fetched when first wanted; elsewhere it resolves from the one bundle.
 * `preload` fetches it ahead, so that it is at hand when it is wanted.
 *
 * A view mounted once its code is in is drawn in that very render. React's `lazy` alone would
 * suspend it once all the same, and React holds a boundary's content back for some 300 ms
 * after it showed its fallback: the search field would take the focus that much later, and
 * the letters typed in between would be lost.
 */
import { createElement, lazy, useState, type ComponentType } from 'react';

export type LazyView<P extends object = object> = ComponentType<P> & { preload: () => Promise<unknown> };

export function lazyView<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const get = () => {
    loading ??= load().then(
      (view) => {
        loaded = view;
        return { default: view };
      },
      (error: unknown) => {
        // A failed fetch (the network gone) is tried again the next time it is wanted.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(get);
  function LazyViewSlot(props: P) {
    // Chosen once per mount: turning from one to the other would draw the view anew.
    const [View] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(View, props);
  }
  return Object.assign(LazyViewSlot, { preload: get });
}
