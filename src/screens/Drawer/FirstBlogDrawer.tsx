import type { ReactNode } from 'react';

import { firstBlogDrawer } from './firstBlogDrawer';
import { ThemeDrawer } from './ThemeDrawer';

/** The FirstBlog home screen's drawer around its content. */
export function FirstBlogDrawer({ children }: { children: ReactNode }) {
  return <ThemeDrawer variant={firstBlogDrawer}>{children}</ThemeDrawer>;
}
