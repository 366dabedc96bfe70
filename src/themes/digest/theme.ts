import type { ThemeDefinition } from '@/themeKit';

export const digest: ThemeDefinition = {
  key: 'digest',
  index: 1,
  name: 'Ave',
  card: require('../../../assets/images/digest.jpg'),
  cardPath: 'assets/images/digest.jpg',
  palette: { background: 0xffffffff, text: 0xff212121, muted: 0xff757575 },
  routes: { category: false, post: false },
  queries: { home: 'digest', category: 'digest', singlePost: 'digest' },
  paging: { home: 'digestHome', category: 'digestCategory' },
  screens: () => import('./screens').then((m) => m.screens),
};
