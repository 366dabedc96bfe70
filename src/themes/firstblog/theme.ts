import { defineTheme } from '@/themeKit/themeDefinition';

import { firstblogLook } from './colors';
import { firstblogDrawer } from './drawer';
import { categoryVariant, homeVariant, paging } from './queries';

/** "Simple": the latest posts as tiles under a floating header bar; posts open the shared post screen. */
export const firstblog = defineTheme({
  key: 'firstblog',
  index: 0,
  name: 'Simple',
  card: require('../../../assets/images/quillora.jpg'),
  cardPath: 'assets/images/quillora.jpg',
  look: firstblogLook,
  drawer: firstblogDrawer,
  routes: { category: true, post: false },
  queries: { home: homeVariant, category: categoryVariant },
  paging,
  screens: async () => (await import('./screens')).screens,
});
