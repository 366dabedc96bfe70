import { Platform } from 'react-native';

import type { AppGlobals } from '@/core/app/app';
import { colorToCss } from '@/core/app/color';
import { fallbackColors } from '@/core/app/fallbackColors';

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

/** Titles on cards and tiles; a browser shows a like face until "Roboto" has arrived. */
export const roboto: string = Platform.select({
  web: 'Roboto, Arial, "Liberation Sans", sans-serif',
  default: 'Roboto',
});

export const robotoBold = Platform.select({
  web: { fontFamily: roboto, fontWeight: '700' as const },
  default: { fontFamily: 'Roboto-Bold' },
});
