import { preloadHome } from '@/core/queries/homeQuery';
import { homeVariants } from '@/core/queries/variants';
import type { ThemeDefinition } from '@/themeKit';

import { darkyDrawer } from './drawer';

/** "North": the dark home with a featured carousel and a category strip; posts open in its own look. */
export const darky: ThemeDefinition = {
  key: 'darky',
  index: 2,
  name: 'North',
  card: require('../../../assets/images/darky.jpg'),
  cardPath: 'assets/images/darky.jpg',
  palette: { background: 0xff2c2c34, text: 0xffffffff, muted: 0xc8646464 },
  drawer: darkyDrawer,
  routes: { category: true, post: true },
  queries: { home: 'darky', category: 'darky', singlePost: 'digest' },
  paging: { home: 'darkyHome', category: 'darkyCategory' },
  screens: () => import('./screens').then((m) => m.screens),
  fonts: () => import('./fontFiles').then((m) => m.fontFiles),
  preloadHome: () => preloadHome(homeVariants.darky),
};
