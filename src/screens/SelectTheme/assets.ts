import type { ImageSourcePropType } from 'react-native';

import { firstScreenBranding } from '@/core/branding';
import { buildSettings } from '@/core/buildSettings';

export const bundledLogo: ImageSourcePropType = require('../../../assets/images/logo.png');

/** The logo over the cards and the footer under "Next": build settings, or the app's name. */
export const branding = firstScreenBranding(buildSettings);
