import { createUnitStore } from '@/core/unitStore';

/** What the FirstBlog drawer tells the home screen's back-press rule. */
export interface DrawerHandle {
  isOpen(): boolean;
  close(): void;
}

/**
 * The `HomePage` unit's own values beside its paging values: the drawer the
 * screen built last (`drawerKeyGlobal`) and the last back press that showed
 * the exit hint. Both outlive the screen.
 */
export const homePageUnit = createUnitStore<{
  drawerKeyGlobal: DrawerHandle | null;
  currentBackPressTime: number | undefined;
}>({ drawerKeyGlobal: null, currentBackPressTime: undefined });
