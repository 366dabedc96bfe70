import { useEffect } from 'react';

import { useDrawer } from '@/themeKit/drawer/drawerContext';

import { backPressUnit } from './backPressUnit';

/**
 * Tells the back-press rule about the drawer this build made
 * (`drawerKeyGlobal`). Render it inside the home's drawer.
 */
export function DrawerKey() {
  const drawer = useDrawer();
  useEffect(() => {
    if (!drawer) return undefined;
    const handle = { isOpen: () => drawer.isOpen, close: drawer.close };
    backPressUnit.update({ drawerKeyGlobal: handle });
    return () => {
      if (backPressUnit.get().drawerKeyGlobal === handle) backPressUnit.update({ drawerKeyGlobal: null });
    };
  }, [drawer]);
  return null;
}
