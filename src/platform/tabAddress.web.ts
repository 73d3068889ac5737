// The tab in the page's address on the web: a path names a tab ("/Forecast"), so a link to
// one, a bookmark or a reload opens that tab, and the address follows the tab shown. The
// browser's back button works as Android's does in the app: from another tab it goes back
// to the first (at "/"), and from there it leaves. So leaving the first tab adds one entry
// to the history, marked as the app's; the other tabs replace it, and going back to the
// first tab by a tap takes it off again.
const MARK = 'galewickTab';

const pushedByTheApp = () => (history.state as Record<string, unknown> | null)?.[MARK] === true;

export function readTabAddress(): string {
  return typeof location === 'undefined' ? '' : location.pathname;
}

export function showTabAddress(path: string): void {
  if (typeof location === 'undefined' || location.pathname === path) return;
  const address = `${path}${location.search}${location.hash}`;
  try {
    if (path === '/' && pushedByTheApp()) history.back();
    else if (location.pathname === '/' && !pushedByTheApp()) history.pushState({ ...(history.state as object | null), [MARK]: true }, '', address);
    else history.replaceState(history.state, '', address);
  } catch {
    // A page the browser will not let rewrite its address keeps the one it has.
  }
}

/** Tells `listener` the address the browser's back or forward button went to. */
export function watchTabAddress(listener: (path: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const moved = () => listener(location.pathname);
  window.addEventListener('popstate', moved);
  return () => window.removeEventListener('popstate', moved);
}
