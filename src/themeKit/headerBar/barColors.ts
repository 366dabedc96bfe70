import type { AppGlobals } from '@/core/app/app';
import { colorToCss } from '@/core/app/color';
import { fallbackColors } from '@/core/app/fallbackColors';

/** CSS colours of the header bar and of the drawer's logo band. */
export function barColors(app: AppGlobals) {
  return {
    background: colorToCss(app.menuBackgroundColor ?? fallbackColors.bar),
    font: colorToCss(app.menuFontColor ?? fallbackColors.barFont),
    icon: app.iconColor === 'light' ? '#FFFFFF' : '#000000',
    lightIcons: app.iconColor === 'light',
  };
}
