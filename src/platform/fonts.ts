import { Arimo_400Regular } from '@expo-google-fonts/arimo/400Regular';
import { Arimo_700Bold } from '@expo-google-fonts/arimo/700Bold';
import { loadAsync, useFonts } from 'expo-font';

/** The app's font family "Arimo"; native screens wait for it, since the files are on the device. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ Arimo: Arimo_400Regular, 'Arimo-Bold': Arimo_700Bold });
  return loaded || error != null;
}

/** A theme's own fonts, loaded with its screens, which wait for them. */
export async function loadFontFiles(files: Record<string, number | string | { uri: string }>): Promise<void> {
  await loadAsync(files as Parameters<typeof loadAsync>[0]).catch(() => undefined);
}
