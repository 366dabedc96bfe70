import { colorToCss } from '@/core/app/color';
import { fallbackColors } from '@/core/app/fallbackColors';
import { defineLook } from '@/themeKit/themeLook';

export const firstblogColors = { background: '#fff' } as const;

/** A white page; the status bar takes the site's primary colour, its icons as the site says. */
export const firstblogLook = defineLook({
  colors: firstblogColors,
  fromSite: () => ({}),
  statusBar: (app) => ({
    color: colorToCss(app.menuBackgroundColor ?? fallbackColors.statusBar),
    lightIcons: app.iconColor === 'light',
  }),
});
