import type { ReactNode, Ref } from 'react';

import { type DrawerHandle, ThemeDrawer } from '@/themeKit/drawer';

import { firstblogDrawer } from './drawer';

/** The firstblog home screen's drawer around its content. */
export function FirstblogDrawer({ children, ref }: { children: ReactNode; ref?: Ref<DrawerHandle> }) {
  return (
    <ThemeDrawer variant={firstblogDrawer} ref={ref}>
      {children}
    </ThemeDrawer>
  );
}
