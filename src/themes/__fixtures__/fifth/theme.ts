import { defineTheme } from '@/themeKit/themeDefinition';

import { fifthLook } from './colors';
import { fifthDrawer } from './drawer';
import { homeVariant, paging } from './queries';

/** A theme written the way a new one is: this folder, and one line in the list. */
export const fifth = defineTheme({
  key: 'fifth',
  index: 4,
  name: 'Fifth',
  card: { uri: 'https://example.test/fifth.jpg' },
  cardPath: 'assets/images/fifth.jpg',
  look: fifthLook,
  drawer: fifthDrawer,
  routes: { category: false, post: false },
  queries: { home: homeVariant },
  paging,
  screens: async () => (await import('./screens')).screens,
});
