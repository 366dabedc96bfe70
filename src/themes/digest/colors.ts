import type { AppGlobals } from '@/core/app/app';
import { colorToCss } from '@/core/app/color';
import { fallbackColors } from '@/core/app/fallbackColors';
import { defineLook } from '@/themeKit/themeLook';

/** The Ave look: a light page with one accent colour from the site. */
export const digestColors = {
  background: '#FFFFFF',
  icon: '#000000',
  heading: '#414050',
  /** The featured card's veil, dark at its bottom edge. */
  cardVeil: 'rgba(65, 64, 80, 0.804)',
  /** The post header's veil. */
  postVeil: 'rgba(65, 64, 80, 0.627)',
  grey: '#9E9E9E',
  dimWhite: 'rgba(255, 255, 255, 0.7)',
  contentText: 'rgba(0, 0, 0, 0.87)',
} as const;

/**
 * The site's accent (selected tab, underline, logo tint, category names) and
 * spinner colour. The accent sits on white, so while it is unset it takes the
 * fallback bar colour rather than the white fallback menu background.
 */
export function digestAccents(app: Pick<AppGlobals, 'menuBackgroundColor' | 'spinnerColor'>) {
  return {
    accent: colorToCss(app.menuBackgroundColor ?? fallbackColors.bar),
    spinner: app.spinnerColor ?? fallbackColors.spinner,
  };
}

/** Ave's look: a light page, dark status bar icons on it. */
export const digestLook = defineLook({
  colors: digestColors,
  fromSite: digestAccents,
  statusBar: () => ({ color: digestColors.background, lightIcons: false }),
});
