// The tab in the page's address on the web: a path names a tab ("/Forecast"), so a link to
// one, a bookmark or a reload opens that tab, and the address follows the tab shown. It is
// replaced, not pushed: the browser's back button leaves the app, as it always has.
export function readTabAddress(): string {
  return typeof location === 'undefined' ? '' : location.pathname;
}

export function showTabAddress(path: string): void {
  if (typeof location === 'undefined' || location.pathname === path) return;
  try {
    history.replaceState(history.state, '', `${path}${location.search}${location.hash}`);
  } catch {
    // A page the browser will not let rewrite its address keeps the one it has.
  }
}
