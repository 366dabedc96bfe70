import type { ThemeDefinition } from '@/themeKit';

export const flat: ThemeDefinition = {
  key: 'flat',
  index: 3,
  name: 'Curve',
  card: require('../../../assets/images/flat.jpg'),
  cardPath: 'assets/images/flat.jpg',
  palette: { background: 0xffffffff, text: 0xff212121, muted: 0xff757575 },
  routes: { category: false, post: false },
  queries: { home: 'digest', category: 'digest', singlePost: 'digest' },
  paging: { home: 'flatHome', category: 'flatCategory' },
  screens: () => import('./screens').then((m) => m.screens),
};
