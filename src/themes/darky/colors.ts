import type { AppGlobals } from '@/core/app/app';
import { colorToCss } from '@/core/app/color';
import { fallbackColors } from '@/core/app/fallbackColors';
import { defineLook } from '@/themeKit/themeLook';

/** The North palette (CSS colours); every North screen draws with these. */
export const darkyColors = {
  background: '#2C2C34',
  /** Over featured cards and their placeholders. */
  cardVeil: 'rgba(0, 0, 0, 0.41)',
  /** Over category tiles. */
  tileVeil: 'rgba(255, 255, 255, 0.1)',
  postTile: 'rgba(0, 0, 0, 0.12)',
  dateLine: 'rgba(100, 100, 100, 0.78)',
  white: '#FFFFFF',
  errorRed: '#F44336',
  /** The drawer's divider. */
  divider: 'rgba(0, 0, 0, 0.12)',
} as const;

/**
 * The two site colours North reads. While the site sets none (first start
 * offline), the app's fallbacks; the accent falls back to the spinner colour,
 * since the usual white would vanish on the tiles' white badge.
 */
export function siteColors(app: AppGlobals) {
  return {
    accent: colorToCss(app.menuBackgroundColor ?? fallbackColors.spinner),
    spinner: app.spinnerColor ?? fallbackColors.spinner,
  };
}

/** North's look: dark screens, and white status bar icons on them. */
export const darkyLook = defineLook({
  colors: darkyColors,
  fromSite: siteColors,
  statusBar: () => ({ color: darkyColors.background, lightIcons: true }),
});
