import type { ImageSourcePropType } from 'react-native';

import { buildSettings } from '@/core/buildSettings';

// The card artwork, in theme index order.
export const cardImages: readonly ImageSourcePropType[] = [
  require('../../../assets/images/quillora.jpg'),
  require('../../../assets/images/digest.jpg'),
  require('../../../assets/images/darky.jpg'),
  require('../../../assets/images/flat.jpg'),
];

export const bundledLogo: ImageSourcePropType = require('../../../assets/images/logo.png');

/** The logo over the cards and the footer under "Next" are build settings. */
export const topLogoUrl: string | undefined = buildSettings.themeLogoUrl;
export const footerText: string = buildSettings.themeFooter ?? `© ${new Date().getFullYear()} Quillora`;
