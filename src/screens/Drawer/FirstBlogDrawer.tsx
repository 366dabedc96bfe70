import type { ReactNode } from 'react';

import { ThemeDrawer } from './ThemeDrawer';
import { firstBlogDrawer } from './firstBlogDrawer';

/** The FirstBlog home screen's drawer around its content. */
export function FirstBlogDrawer({ children }: { children: ReactNode }) {
  return <ThemeDrawer variant={firstBlogDrawer}>{children}</ThemeDrawer>;
}
