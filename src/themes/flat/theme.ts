import { preloadHome } from '@/core/queries/homeQuery';
import { homeVariants } from '@/core/queries/variants';
import type { ThemeDefinition } from '@/themeKit';

import { flatDrawer } from './drawer';

/** "Curve": a white home without app bar, a featured carousel and rounded pictures; posts open in its own look. */
export const flat: ThemeDefinition = {
  key: 'flat',
  index: 3,
  name: 'Curve',
  card: require('../../../assets/images/flat.jpg'),
  cardPath: 'assets/images/flat.jpg',
  palette: { background: 0xffffffff, text: 0xff000000, muted: 0x64000000 },
  drawer: flatDrawer,
  routes: { category: true, post: true },
  queries: { home: 'digest', category: 'digest', singlePost: 'digest' },
  paging: { home: 'flatHome', category: 'flatCategory' },
  screens: () => import('./screens').then((m) => m.screens),
  fonts: () => import('./fontFiles').then((m) => m.fontFiles),
  preloadHome: () => preloadHome(homeVariants.digest),
};
