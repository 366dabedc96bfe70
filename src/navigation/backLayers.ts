/**
 * Phones: Android's back button reaches the overlays through their own
 * BackHandler listeners and the home screens' back-press rule, and a replaced
 * screen leaves nothing behind on the native stack. The browser's history needs
 * more (backLayers.web.ts).
 */
export function useBackLayer(_open: boolean, _close: () => void): void {}

/** Runs `replace` at once: nothing stands between a screen and its place on a phone's stack. */
export function replaceScreenEntry(replace: () => void): void {
  replace();
}
