import type { ThemeDefinition } from '@/themeKit';

export const darky: ThemeDefinition = {
  key: 'darky',
  index: 2,
  name: 'North',
  card: require('../../../assets/images/darky.jpg'),
  cardPath: 'assets/images/darky.jpg',
  palette: { background: 0xffffffff, text: 0xff212121, muted: 0xff757575 },
  routes: { category: false, post: false },
  queries: { home: 'darky', category: 'darky', singlePost: 'digest' },
  paging: { home: 'darkyHome', category: 'darkyCategory' },
  screens: () => import('./screens').then((m) => m.screens),
};
