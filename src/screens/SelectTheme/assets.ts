import type { ImageSourcePropType } from 'react-native';

import { buildSettings } from '@/core/buildSettings';

export const bundledLogo: ImageSourcePropType = require('../../../assets/images/logo.png');

/** The logo over the cards and the footer under "Next" are build settings. */
export const topLogoUrl: string | undefined = buildSettings.themeLogoUrl;
export const footerText: string = buildSettings.themeFooter ?? `© ${new Date().getFullYear()} Quillora`;
