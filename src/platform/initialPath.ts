/** Native apps always start on the first screen. */
export function initialPath(): string {
  return '/';
}
