import { preloadFirstBlogHome } from '@/core/queries/firstBlog';
import type { ThemeDefinition } from '@/themeKit';

import { firstBlogDrawer } from './drawer';

/** "Simple": the latest posts as tiles under a floating header bar; posts open the shared post screen. */
export const firstblog: ThemeDefinition = {
  key: 'firstblog',
  index: 0,
  name: 'Simple',
  card: require('../../../assets/images/quillora.jpg'),
  cardPath: 'assets/images/quillora.jpg',
  palette: { background: 0xffffffff, text: 0xff212121, muted: 0xff757575 },
  drawer: firstBlogDrawer,
  routes: { category: true, post: false },
  queries: { home: 'firstBlog', category: 'firstBlog', singlePost: 'firstBlog' },
  paging: { home: 'firstBlogHome', category: 'firstBlogCategory' },
  screens: () => import('./screens').then((m) => m.screens),
  preloadHome: preloadFirstBlogHome,
};
