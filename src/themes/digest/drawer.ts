import { launchURL } from '@/platform/links';
import { defaultEntryColor, defaultPanelBackground, type DrawerVariant } from '@/themeKit/drawer';

import { digestTexts } from './texts';

/**
 * The Ave drawer: "Home" and the categories close it and move the home's tab
 * bar (category i is tab i + 1); custom links open through the same allow-list
 * as every other link of the app.
 */
export const digestDrawer: DrawerVariant = {
  panelBackground: defaultPanelBackground,
  entryColor: defaultEntryColor,
  dividerColor: '#9E9E9E',
  leadingEntries: [
    {
      title: digestTexts.home,
      onPress({ closeDrawer, selectHomeTab }) {
        closeDrawer();
        selectHomeTab(0);
      },
    },
  ],
  openCategory(index, _name, _id, { closeDrawer, selectHomeTab }) {
    closeDrawer();
    selectHomeTab(index + 1);
  },
  launchURL,
};
