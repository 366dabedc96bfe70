import type { ReactNode, Ref } from 'react';

import { type DrawerHandle, ThemeDrawer } from '@/themeKit/drawer';

import { firstBlogDrawer } from './drawer';

/** The FirstBlog home screen's drawer around its content. */
export function FirstBlogDrawer({ children, ref }: { children: ReactNode; ref?: Ref<DrawerHandle> }) {
  return (
    <ThemeDrawer variant={firstBlogDrawer} ref={ref}>
      {children}
    </ThemeDrawer>
  );
}
