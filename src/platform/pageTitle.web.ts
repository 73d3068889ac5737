// The title of the app's window, on the web: the page's title (the browser's tab, its
// history and a screen reader's announcement of the page).
export function setPageTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
