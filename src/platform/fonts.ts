import { Arimo_400Regular } from '@expo-google-fonts/arimo/400Regular';
import { Arimo_700Bold } from '@expo-google-fonts/arimo/700Bold';
import { useFonts } from 'expo-font';

/** The app's font family "Arimo"; native screens wait for it, since the files are on the device. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ Arimo: Arimo_400Regular, 'Arimo-Bold': Arimo_700Bold });
  return loaded || error != null;
}
