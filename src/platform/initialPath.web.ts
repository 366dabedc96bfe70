/** A browser may start anywhere: a reload or a shared link lands on that page. */
export function initialPath(): string {
  return window.location.pathname;
}
