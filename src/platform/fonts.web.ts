import { Arimo_400Regular } from '@expo-google-fonts/arimo/400Regular';
import * as Font from 'expo-font';

// Browsers draw the first screen at once in a fallback face and swap to "Arimo"
// when it has arrived: the font is too large to wait for on a slow network.
Font.loadAsync({ Arimo: { uri: Arimo_400Regular, display: Font.FontDisplay.SWAP } }).catch(() => undefined);

export function useAppFonts(): boolean {
  return true;
}

/** A theme's own fonts: the screens show at once in a like face and swap when a file has arrived. */
export async function loadFontFiles(files: Record<string, number | string | { uri: string }>): Promise<void> {
  const swapping = Object.fromEntries(
    Object.entries(files).map(([family, file]) => [
      family,
      { uri: typeof file === 'object' ? file.uri : (file as string), display: Font.FontDisplay.SWAP },
    ]),
  );
  Font.loadAsync(swapping).catch(() => undefined);
}
