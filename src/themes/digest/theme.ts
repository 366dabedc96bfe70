import { preloadHome } from '@/core/queries/homeQuery';
import { homeVariants } from '@/core/queries/variants';
import type { ThemeDefinition } from '@/themeKit';

import { digestDrawer } from './drawer';

/** "Ave": a tabbed home (latest posts, then one tab per menu category); posts open its own post screen. */
export const digest: ThemeDefinition = {
  key: 'digest',
  index: 1,
  name: 'Ave',
  card: require('../../../assets/images/digest.jpg'),
  cardPath: 'assets/images/digest.jpg',
  palette: { background: 0xffffffff, text: 0xff000000, muted: 0xff9e9e9e },
  drawer: digestDrawer,
  // Categories are tabs of the home, not screens of their own.
  routes: { category: false, post: true },
  queries: { home: 'digest', category: 'digest', singlePost: 'digest' },
  paging: { home: 'digestHome', category: 'digestCategory' },
  screens: () => import('./screens').then((m) => m.screens),
  fonts: () => import('./fonts').then((m) => m.fonts),
  preloadHome: () => preloadHome(homeVariants.digest),
};
