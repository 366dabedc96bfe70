import { launchURL } from '@/platform/links';
import type { DrawerVariant } from '@/screens/Drawer/drawerVariant';

export const fifthDrawer: DrawerVariant = {
  panelBackground: '#ABCDEF',
  entryColor: '#FEDCBA',
  dividerColor: '#000000',
  openCategory: () => {},
  launchURL,
};
