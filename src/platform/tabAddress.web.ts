// The tab in the page's address on the web: a path names a tab ("/Forecast"), so a link to
// one, a bookmark or a reload opens that tab, and the address follows the tab shown. The
// browser's back button works as Android's does in the app: from another tab it goes back
// to the first (at "/"), and from there it leaves. So leaving the first tab adds one entry
// to the history, marked as the app's; the other tabs replace it, and going back to the
// first tab by a tap takes it off again.
//
// What opens over the tabs (the search, a sheet) holds one more entry on top while it is open,
// so that back closes it and nothing else; the tabs shown meanwhile only rewrite the top
// entry's address. When it closes on screen the app takes its entry off again and puts the
// tab's address back in place.
const MARK = 'galewickTab';
const OVERLAY_MARK = 'galewickOverlay';

type State = Record<string, unknown> | null;

interface Overlay {
  /** Names its history entry: unique to this page's life, so no entry of an earlier one is taken for it. */
  token: string;
  onBack: () => void;
  open: boolean;
  /** The tab's address its entry holds. */
  path: string;
}

const stateNow = () => history.state as State;
const pushedByTheApp = () => stateNow()?.[MARK] === true;
const withAddress = (path: string) => `${path}${location.search}${location.hash}`;
const pageLife = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
let overlaysMade = 0;

/** The overlays' entries, the lowest first; the last is the history's top. */
const overlays: Overlay[] = [];
/** The tab's address to put back once the app's own step back off overlay entries lands. */
let addressAfterStepBack: string | undefined;
const tabListeners = new Set<(path: string) => void>();
let watching = false;

function rewrite(path: string): void {
  if (location.pathname !== path) history.replaceState(history.state, '', withAddress(path));
}

/** Takes the closed overlays at the top off the history, keeping the tab's address. */
function stepBackOffClosed(): void {
  let closed = 0;
  while (overlays.length > 0 && !overlays[overlays.length - 1].open) {
    overlays.pop();
    closed += 1;
  }
  if (closed === 0) return;
  addressAfterStepBack ??= location.pathname;
  history.go(-closed);
}

function moved(): void {
  try {
    if (addressAfterStepBack !== undefined) {
      // The app's own step back: the tab stays as it is, and the overlays still open keep theirs.
      const path = addressAfterStepBack;
      addressAfterStepBack = undefined;
      showTabAddress(path);
      return;
    }
    if (overlays.length > 0) {
      // Back with overlays open closes those above the entry it went to, the top first, and
      // nothing else: the tab shown keeps its address.
      const token = stateNow()?.[OVERLAY_MARK];
      const below = overlays.findIndex((overlay) => overlay.token === token);
      const closing = overlays.splice(below + 1).reverse();
      if (closing.length > 0) {
        for (const overlay of closing) {
          if (!overlay.open) continue;
          overlay.open = false;
          overlay.onBack();
        }
        showTabAddress(closing[0].path);
        return;
      }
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
  if (addressAfterStepBack !== undefined) {
    // Shown while the step back is on its way: put in place once it lands.
    addressAfterStepBack = path;
    return;
  }
  if (location.pathname === path) return;
  try {
    if (overlays.length > 0) {
      rewrite(path);
      overlays[overlays.length - 1].path = path;
    }
    else if (path === '/' && pushedByTheApp()) history.back();
    else if (location.pathname === '/' && !pushedByTheApp()) history.pushState({ ...stateNow(), [MARK]: true }, '', withAddress(path));
    else rewrite(path);
  } catch {
    // A page the browser will not let rewrite its address keeps the one it has.
  }
}

/**
 * Holds an entry in the history while an overlay (the search, a sheet) is open: the browser's
 * back button then calls `onBack` (to close it) and changes nothing else. Gives the release,
 * for when it closes on screen, which takes the entry off again.
 */
export function holdBackEntry(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  overlaysMade += 1;
  const overlay: Overlay = { token: `${pageLife}-${overlaysMade}`, onBack, open: true, path: location.pathname };
  try {
    history.pushState({ ...stateNow(), [OVERLAY_MARK]: overlay.token }, '', withAddress(location.pathname));
  } catch {
    return () => {};
  }
  watch();
  overlays.push(overlay);
  return () => {
    // Already gone when the back button closed it.
    if (!overlay.open) return;
    overlay.open = false;
    try {
      stepBackOffClosed();
    } catch {
      addressAfterStepBack = undefined;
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
