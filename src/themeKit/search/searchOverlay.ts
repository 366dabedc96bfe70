import { createUnitStore } from '@/core/unitStore';

/**
 * The full-screen search overlay: open or not. Every session starts from an
 * empty field, so the store carries a session number for the host to key on.
 */
export const searchOverlayStore = createUnitStore<{ open: boolean; session: number }>({
  open: false,
  session: 0,
});

let settle: (() => void) | undefined;

/**
 * Shows the overlay with a new `DataSearch`. Settles with no result when the
 * overlay closes, whichever way it is closed.
 */
export function openSearch(): Promise<void> {
  settle?.();
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  searchOverlayStore.set({ open: true, session: searchOverlayStore.get().session + 1 });
  return closed;
}

export function closeSearch(): void {
  if (!searchOverlayStore.get().open) return;
  searchOverlayStore.update({ open: false });
  settle?.();
  settle = undefined;
}
