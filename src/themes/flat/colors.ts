import type { AppGlobals } from '@/core/app/app';
import { colorToCss } from '@/core/app/color';
import { fallbackColors } from '@/core/app/fallbackColors';
import { defineLook } from '@/themeKit/themeLook';

/** The Curve look's fixed colours (CSS). */
export const flatColors = {
  background: '#FFFFFF',
  /** Bottom of a featured card's veil; it fades to transparent at the top. */
  cardVeil: colorToCss(0xd7000000),
  /** The card's bookmark circle, the post picture's veil, the post's meta line. */
  shade: colorToCss(0x64000000),
  cardTime: colorToCss(0x96ffffff),
  postCategory: colorToCss(0xfff44336),
  /** Post content: black at 54 %. */
  content: 'rgba(0, 0, 0, 0.54)',
  text: '#000000',
} as const;

/**
 * The date line, category names and the "Search" link take the site's menu
 * colour. Its fallback is white, which would vanish on this white screen,
 * so while it is unset they take the bars' fallback instead.
 */
export function accentColor(app: AppGlobals): string {
  return colorToCss(app.menuBackgroundColor ?? fallbackColors.bar);
}

/** Every spinner of the theme (0xAARRGGBB). */
export function spinnerColor(app: AppGlobals): number {
  return app.spinnerColor ?? fallbackColors.spinner;
}

/** The look: a white page without app bar, dark status bar icons on it. */
export const flatLook = defineLook({
  colors: flatColors,
  fromSite: (app: AppGlobals) => ({ accent: accentColor(app), spinner: spinnerColor(app) }),
  statusBar: () => ({ color: flatColors.background, lightIcons: false }),
});
