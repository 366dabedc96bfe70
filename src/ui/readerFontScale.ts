import { useWindowDimensions } from 'react-native';

import { growth } from '@/core/text/textSize';

import type { ReaderFontScale } from './readerFontScaleTypes';

/**
 * On phones the system scales every text by itself (`allowFontScaling`), so sizes are given
 * unscaled; the layout still has to make room for the grown text.
 */
export function useReaderFontScale(): ReaderFontScale {
  const layout = growth(useWindowDimensions().fontScale);
  return { text: 1, layout };
}
