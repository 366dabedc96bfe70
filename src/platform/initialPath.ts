/** Native apps always start on the first screen. */
export function initialPath(): string {
  return '/';
}

export function initialSearch(): string {
  return '';
}

/** Native apps start on the first screen, which needs no other address. */
export function replaceInitialPath(_href: string): void {}
