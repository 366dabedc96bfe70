import { defineTheme } from '@/themeKit/themeDefinition';

import { flatLook } from './colors';
import { flatDrawer } from './drawer';
import { categoryVariant, homeVariant, paging, singlePostVariant } from './queries';

/** "Curve": a white home without app bar, a featured carousel and rounded pictures; posts open in its own look. */
export const flat = defineTheme({
  key: 'flat',
  index: 3,
  name: 'Curve',
  card: require('../../../assets/images/flat.jpg'),
  cardPath: 'assets/images/flat.jpg',
  look: flatLook,
  drawer: flatDrawer,
  routes: { category: true, post: true },
  queries: { home: homeVariant, category: categoryVariant, singlePost: singlePostVariant },
  paging,
  screens: async () => (await import('./screens')).screens,
  fonts: () => import('./fontFiles').then((m) => m.fontFiles),
});
