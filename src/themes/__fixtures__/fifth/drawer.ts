/*
 * Drawer settings of the fixture theme, which has no category route: choosing a category does
 * nothing.
 */
import { launchURL } from '@/platform/links';
import type { DrawerVariant } from '@/themeKit/drawer/drawerVariant';

export const fifthDrawer: DrawerVariant = {
  panelBackground: '#ABCDEF',
  entryColor: '#FEDCBA',
  dividerColor: '#000000',
  openCategory: () => {},
  launchURL,
};
