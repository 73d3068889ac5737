// The tab in the page's address on the web: a path names a tab ("/Forecast"), so a link to
// one, a bookmark or a reload opens that tab, and the address follows the tab shown. The
// browser's back button works as Android's does in the app: from another tab it goes back
// to the first (at "/"), and from there it leaves. So leaving the first tab adds one entry
// to the history, marked as the app's; the other tabs replace it, and going back to the
// first tab by a tap takes it off again.
//
// An open search holds one more entry on top, so that back closes the search and nothing
// else; the tabs shown meanwhile only rewrite that entry's address. When the search closes
// on screen the app takes its entry off again and puts the tab's address back in place.
const MARK = 'galewickTab';
const SEARCH_MARK = 'galewickSearch';

type State = Record<string, unknown> | null;

const stateNow = () => history.state as State;
const pushedByTheApp = () => stateNow()?.[MARK] === true;
const withAddress = (path: string) => `${path}${location.search}${location.hash}`;

/** The open search's entry, while it is the history's top, with the tab's address it holds. */
let searchEntry: { onBack: () => void; path: string } | undefined;
/** The tab's address to put back once the app's own step back off the search entry lands. */
let addressAfterSearch: string | undefined;
const tabListeners = new Set<(path: string) => void>();
let watching = false;

function rewrite(path: string): void {
  if (location.pathname !== path) history.replaceState(history.state, '', withAddress(path));
}

function moved(): void {
  try {
    if (addressAfterSearch !== undefined) {
      // The app's own step back off the search entry: the tab stays as it is.
      const path = addressAfterSearch;
      addressAfterSearch = undefined;
      showTabAddress(path);
      return;
    }
    if (searchEntry !== undefined && stateNow()?.[SEARCH_MARK] !== true) {
      // Back with the search open closes it, and only it: the tab shown keeps its address.
      const { onBack, path } = searchEntry;
      searchEntry = undefined;
      showTabAddress(path);
      onBack();
      return;
    }
  } catch {
    // A page the browser will not let rewrite its address keeps the one it has.
    return;
  }
  for (const listener of tabListeners) listener(location.pathname);
}

function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('popstate', moved);
}

export function readTabAddress(): string {
  return typeof location === 'undefined' ? '' : location.pathname;
}

export function showTabAddress(path: string): void {
  if (typeof location === 'undefined') return;
  if (addressAfterSearch !== undefined) {
    // Shown while the step back off the search entry is on its way: put in place once it lands.
    addressAfterSearch = path;
    return;
  }
  if (location.pathname === path) return;
  try {
    if (searchEntry !== undefined) {
      rewrite(path);
      searchEntry.path = path;
    }
    else if (path === '/' && pushedByTheApp()) history.back();
    else if (location.pathname === '/' && !pushedByTheApp()) history.pushState({ ...stateNow(), [MARK]: true }, '', withAddress(path));
    else rewrite(path);
  } catch {
    // A page the browser will not let rewrite its address keeps the one it has.
  }
}

/**
 * Holds an entry in the history while the search is open: the browser's back button then
 * calls `onBack` (to close the search) and changes nothing else. Gives the release, for when
 * the search closes on screen, which takes the entry off again.
 */
export function holdSearchEntry(onBack: () => void): () => void {
  if (typeof window === 'undefined' || searchEntry !== undefined) return () => {};
  const entry = { onBack, path: location.pathname };
  try {
    history.pushState({ ...stateNow(), [SEARCH_MARK]: true }, '', withAddress(location.pathname));
  } catch {
    return () => {};
  }
  watch();
  searchEntry = entry;
  return () => {
    // Already gone when the back button closed the search.
    if (searchEntry !== entry) return;
    searchEntry = undefined;
    try {
      addressAfterSearch = location.pathname;
      history.back();
    } catch {
      addressAfterSearch = undefined;
    }
  };
}

/** Tells `listener` the address the browser's back or forward button went to. */
export function watchTabAddress(listener: (path: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  watch();
  tabListeners.add(listener);
  return () => tabListeners.delete(listener);
}
