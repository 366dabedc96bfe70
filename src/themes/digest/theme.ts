import { defineTheme } from '@/themeKit/themeDefinition';

import { digestLook } from './colors';
import { digestDrawer } from './drawer';
import { homeVariant, paging, singlePostVariant } from './queries';

/** "Ave": a tabbed home (latest posts, then one tab per menu category); posts open its own post screen. */
export const digest = defineTheme({
  key: 'digest',
  index: 1,
  name: 'Ave',
  card: require('../../../assets/images/digest.jpg'),
  cardPath: 'assets/images/digest.jpg',
  look: digestLook,
  drawer: digestDrawer,
  // Categories are tabs of the home, not screens of their own.
  routes: { category: false, post: true },
  queries: { home: homeVariant, singlePost: singlePostVariant },
  paging,
  screens: async () => (await import('./screens')).screens,
  fonts: () => import('./fontFiles').then((m) => m.fontFiles),
});
