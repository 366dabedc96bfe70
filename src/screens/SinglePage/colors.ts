import type { AppGlobals } from '@/core/app/app';
import { barFallbacks } from '@/screens/HeaderBar/barColors';

/** Until a configuration has set the colours (first start, or opened by address): the bar's blue and white. */
export const spinnerFallback = barFallbacks.background;

/** The screen's colours as 0xAARRGGBB, each falling back on its own when unset. */
export function singlePageColors(app: AppGlobals) {
  return {
    menuBackground: app.menuBackgroundColor ?? barFallbacks.background,
    menuFont: app.menuFontColor ?? barFallbacks.font,
    spinner: app.spinnerColor ?? spinnerFallback,
    lightIcons: app.iconColor === 'light',
  };
}
