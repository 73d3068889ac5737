// The tab in the app's address. Android opens the app at its first tab and has no address;
// its back button is the tab area's own, and the search's and the sheets' (through their modal).
export function readTabAddress(): string {
  return '';
}

export function showTabAddress(path: string): void {
  void path;
}

export function watchTabAddress(listener: (path: string) => void): () => void {
  void listener;
  return () => {};
}

export function holdBackEntry(onBack: () => void): () => void {
  void onBack;
  return () => {};
}
