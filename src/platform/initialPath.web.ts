/** A browser may start anywhere: a reload or a shared link lands on that page. */
export function initialPath(): string {
  return window.location.pathname;
}

/** The query of the address the page opened with ("" or "?…"). */
export function initialSearch(): string {
  return window.location.search;
}

/** Makes the page's address another of the app's before the navigator reads it (the same history entry). */
export function replaceInitialPath(href: string): void {
  window.history.replaceState(window.history.state, '', href);
}
