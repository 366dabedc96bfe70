import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_600SemiBold } from '@expo-google-fonts/jost/600SemiBold';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';

import type { ThemeFonts } from '@/themeKit';

/** The open face that stands in for "Stem", by the family names the styles use. */
export const fontFiles: ThemeFonts = {
  Stem: Jost_400Regular,
  'Stem-SemiBold': Jost_600SemiBold,
  'Stem-Bold': Jost_700Bold,
};
