/** In a browser the app is the page itself: an address that is not the app's is not handed on. */
export function openInBrowser(_address: string): boolean {
  return false;
}
