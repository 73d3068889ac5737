// The tab in the app's address. Android opens the app at its first tab, and has no address.
export function readTabAddress(): string {
  return '';
}

export function showTabAddress(path: string): void {
  void path;
}
