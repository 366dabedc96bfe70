import { FormatError } from '@/core/app/color';
import { reportError } from '@/core/errorReporter';
import { launchURL } from '@/platform/links';
import { defaultEntryColor, defaultPanelBackground, type DrawerVariant } from '@/themeKit/drawer';

import { firstblogPaths } from './paths';

/** A category id as a decimal integer, or undefined when the site sent something else. */
export function decimalId(id: string | undefined): number | undefined {
  if (id === undefined || !/^\s*[+-]?\d+\s*$/.test(id)) return undefined;
  return parseInt(id, 10);
}

/** The firstblog drawer: categories open the firstblog category screen, custom links open in the browser or mail app. */
export const firstblogDrawer: DrawerVariant = {
  panelBackground: defaultPanelBackground,
  entryColor: defaultEntryColor,
  dividerColor: '#9E9E9E',
  openCategory(_index, name, id, { router }) {
    const catId = decimalId(id);
    // A menu id that is not a number is a broken configuration: report it, push nothing.
    if (catId === undefined)
      return reportError(new FormatError(`Invalid category id: ${JSON.stringify(id)}`));
    router.push(firstblogPaths.category(catId, name));
  },
  launchURL,
};
