import { createContext, useContext } from 'react';

/** What a screen inside a ThemeDrawer can do with its drawer. */
export interface DrawerHandle {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

export const DrawerContext = createContext<DrawerHandle | null>(null);

/** The drawer around this screen, or null on a screen without one (pushed screens). */
export function useDrawer(): DrawerHandle | null {
  return useContext(DrawerContext);
}
