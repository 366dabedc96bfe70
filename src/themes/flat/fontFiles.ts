import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';

import type { ThemeFonts } from '@/themeKit';

/** The open face that stands in for "Gilroy", by the family names the styles use. */
export const fontFiles: ThemeFonts = {
  Gilroy: Poppins_400Regular,
  'Gilroy-Bold': Poppins_700Bold,
  'Gilroy-Black': Poppins_900Black,
};
