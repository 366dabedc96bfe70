import { Arimo_400Regular } from '@expo-google-fonts/arimo/400Regular';

import { fontSubsets, subsetAddress, unicodeRange } from '@/core/fonts/fontSubsets';

type FontFile = number | string | { uri: string };

/**
 * Registers a family without loading it: the browser fetches a file when the
 * page first draws text in its range, shows a like face until it has arrived
 * (`swap`), and never fetches the other scripts' file for Latin text. The
 * build writes the woff2 subsets beside each font; the dev server has only the
 * font itself.
 */
function addFamily(family: string, file: FontFile): void {
  // Without the font loading API (an old browser, jsdom) the text keeps its like face.
  if (typeof FontFace === 'undefined') return;
  const address = typeof file === 'object' ? file.uri : String(file);
  const faces = __DEV__
    ? [new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' })]
    : fontSubsets.map(
        (subset) =>
          new FontFace(family, `url(${JSON.stringify(subsetAddress(address, subset))}) format("woff2")`, {
            display: 'swap',
            unicodeRange: unicodeRange(subset.ranges),
          }),
      );
  for (const face of faces) document.fonts.add(face);
}

addFamily('Arimo', Arimo_400Regular);

export function useAppFonts(): boolean {
  return true;
}

/** A theme's own fonts: the screens show at once in a like face and swap when a file has arrived. */
export async function loadFontFiles(files: Record<string, FontFile>): Promise<void> {
  for (const [family, file] of Object.entries(files)) addFamily(family, file);
}
