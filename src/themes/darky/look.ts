import { Platform, type TextStyle } from 'react-native';

import type { AppGlobals } from '@/core/app/app';
import { colorToCss } from '@/core/app/color';
import { fallbackColors } from '@/core/app/fallbackColors';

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

// Each weight is a family of its own, as the font files are registered (fontFiles.ts).
const face = (family: string, weight: TextStyle['fontWeight']): TextStyle =>
  Platform.select({
    // A like face until the file has arrived; the browser emboldens it meanwhile.
    web: { fontFamily: `${family}, Jost, "Century Gothic", Arial, sans-serif`, fontWeight: weight },
    default: { fontFamily: family },
  });

/** "Stem", North's type, in the weights it uses. */
export const stem = {
  regular: face('Stem', '400'),
  semiBold: face('Stem-SemiBold', '600'),
  bold: face('Stem-Bold', '700'),
};
