import type { ImageSourcePropType } from 'react-native';

export const bundledLogo: ImageSourcePropType = require('../../../assets/images/logo.png');

/** The logo over the cards and the footer under "Next" are build settings. */
export const topLogoUrl: string | undefined = process.env.EXPO_PUBLIC_THEME_LOGO_URL || undefined;
export const footerText: string =
  process.env.EXPO_PUBLIC_THEME_FOOTER || `© ${new Date().getFullYear()} Quillora`;
