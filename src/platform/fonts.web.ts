import { Arimo_400Regular } from '@expo-google-fonts/arimo/400Regular';

type FontFile = number | string | { uri: string };

// The browser's own font loading: expo-font's web loader (with its observer and
// asset resolver) would add about 20 KB to the first screen's code for the same effect.
// A font file in a web build is its address.
function loadSwapping(family: string, file: FontFile): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  const uri = typeof file === 'object' ? file.uri : String(file);
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'swap' });
  document.fonts.add(face);
  face.load().catch(() => undefined);
}

// Browsers draw the first screen at once in a fallback face and swap to "Arimo"
// when it has arrived: the font is too large to wait for on a slow network.
loadSwapping('Arimo', Arimo_400Regular);

export function useAppFonts(): boolean {
  return true;
}

/** A theme's own fonts: the screens show at once in a like face and swap when a file has arrived. */
export async function loadFontFiles(files: Record<string, FontFile>): Promise<void> {
  for (const [family, file] of Object.entries(files)) loadSwapping(family, file);
}
