// The title of the app's window. On Android the task's name is the app's, set by the system.
export function setPageTitle(title: string): void {
  void title;
}
