import { launchURL } from '@/platform/links';
import { defaultPanelBackground, type DrawerVariant } from '@/themeKit/drawer/drawerVariant';

import { flatPaths } from './paths';

/**
 * The Curve drawer: black entries on the usual panel; a category opens the
 * Curve category screen with the menu's id as the site sent it. Custom links
 * open as the Simple drawer's do, through the same allow-list of schemes.
 */
export const flatDrawer: DrawerVariant = {
  panelBackground: defaultPanelBackground,
  entryColor: '#000000',
  dividerColor: 'rgba(0, 0, 0, 0.12)',
  openCategory(_index, name, id, { router }) {
    router.push(flatPaths.category(id ?? '', name));
  },
  launchURL,
};
