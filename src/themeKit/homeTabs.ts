import { createUnitStore } from '@/core/unitStore';

/** What a tabbed home offers its drawer: moving its tab bar. */
export interface HomeTabsHandle {
  /** Shows tab `index` (0 is "Home"). */
  select(index: number): void;
}

/** The tabbed home on screen registers here; the drawer moves its tabs without knowing the theme. */
export const homeTabs = createUnitStore<{ handle: HomeTabsHandle | null }>({ handle: null });

/** Registers `handle` and answers the call that takes it back. */
export function registerHomeTabs(handle: HomeTabsHandle): () => void {
  homeTabs.set({ handle });
  return () => {
    if (homeTabs.get().handle === handle) homeTabs.set({ handle: null });
  };
}

export function selectHomeTab(index: number): void {
  homeTabs.get().handle?.select(index);
}
