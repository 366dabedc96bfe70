/*
 * Ties the two family names used by the native styles to their font assets.
 */
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import type { ThemeFonts } from '@/themeKit';

export const fontFiles: ThemeFonts = { Roboto: Roboto_400Regular, 'Roboto-Bold': Roboto_700Bold };
