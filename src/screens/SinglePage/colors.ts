import type { AppGlobals } from '@/core/app/app';
import { fallbackColors } from '@/core/app/fallbackColors';

/** The screen's colours as 0xAARRGGBB, each falling back on its own when unset. */
export function singlePageColors(app: AppGlobals) {
  return {
    menuBackground: app.menuBackgroundColor ?? fallbackColors.bar,
    menuFont: app.menuFontColor ?? fallbackColors.barFont,
    spinner: app.spinnerColor ?? fallbackColors.postSpinner,
    lightIcons: app.iconColor === 'light',
  };
}
