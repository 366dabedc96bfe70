import type { AppGlobals } from '@/core/app/app';
import { colorToCss } from '@/core/app/color';

/**
 * Until a configuration has set the colours (first start offline, or a screen
 * opened by address) bars use the toolkit's usual blue with white text, the
 * same as the single post screen.
 */
export const barFallbacks = { background: 0xff2196f3, font: 0xffffffff } as const;

/** CSS colours of the header bar and of the drawer's logo band. */
export function barColors(app: AppGlobals) {
  return {
    background: colorToCss(app.menuBackgroundColor ?? barFallbacks.background),
    font: colorToCss(app.menuFontColor ?? barFallbacks.font),
    icon: app.iconColor === 'light' ? '#FFFFFF' : '#000000',
    lightIcons: app.iconColor === 'light',
  };
}
