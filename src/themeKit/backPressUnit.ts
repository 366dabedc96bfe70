import { createUnitStore } from '@/core/unitStore';

/** What a home's drawer tells the back-press rule. */
export interface DrawerHandle {
  isOpen(): boolean;
  close(): void;
}

/**
 * The back-press rule's values, shared by every theme's home: the drawer the
 * home built last (`drawerKeyGlobal`) and the last back press that showed the
 * exit hint. Both outlive the screen.
 */
export const backPressUnit = createUnitStore<{
  drawerKeyGlobal: DrawerHandle | null;
  currentBackPressTime: number | undefined;
}>({ drawerKeyGlobal: null, currentBackPressTime: undefined });
