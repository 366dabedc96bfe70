import { defineTheme } from '@/themeKit/themeDefinition';

import { darkyLook } from './colors';
import { darkyDrawer } from './drawer';
import { categoryVariant, homeVariant, singlePostVariant } from './queries';

/** "North": the dark home with a featured carousel and a category strip; posts open in its own look. */
export const darky = defineTheme({
  key: 'darky',
  index: 2,
  name: 'North',
  card: require('../../../assets/images/darky.jpg'),
  cardPath: 'assets/images/darky.jpg',
  look: darkyLook,
  drawer: darkyDrawer,
  routes: { category: true, post: true },
  queries: { home: homeVariant, category: categoryVariant, singlePost: singlePostVariant },
  paging: {},
  screens: async () => (await import('./screens')).screens,
  fonts: () => import('./fontFiles').then((m) => m.fontFiles),
});
