import { launchURL } from '@/platform/links';
import type { DrawerVariant } from '@/themeKit/drawer';

import { darkyColors } from './colors';
import { darkyPaths } from './paths';

/**
 * The North drawer: white entries on the dark panel; a category opens the
 * North category screen with the menu's id as the site sent it. Custom links
 * open as the Simple drawer's do, through the same allow-list of schemes.
 */
export const darkyDrawer: DrawerVariant = {
  panelBackground: darkyColors.background,
  entryColor: darkyColors.white,
  dividerColor: darkyColors.divider,
  openCategory(_index, name, id, { router }) {
    router.push(darkyPaths.category(id ?? '', name));
  },
  launchURL,
};
