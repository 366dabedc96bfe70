/*
 * The fixture's look: fixed colours plus an accent from the site's menu background, whose fallback
 * covers null and undefined, not 0.
 */
import { colorToCss } from '@/core/app/color';
import { defineLook } from '@/themeKit/themeLook';

export const fifthColors = { background: '#12345A', text: '#FEDCBA' } as const;

export const fifthLook = defineLook({
  colors: fifthColors,
  fromSite: (app) => ({ accent: colorToCss(app.menuBackgroundColor ?? 0xff00ff00) }),
  statusBar: () => ({ color: '#0A0B0C', lightIcons: true }),
});
