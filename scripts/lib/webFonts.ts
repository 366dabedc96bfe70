import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { parse as parseFont } from 'opentype.js';
import subsetFont from 'subset-font';

import { fontSubsets, inRanges, subsetAddress } from '../../src/core/fonts/fontSubsets';

/** The code points a TrueType/OpenType font has glyphs for, from its Unicode character map. */
export function fontCodePoints(font: Buffer): number[] {
  const { glyphIndexMap } = parseFont(Uint8Array.from(font).buffer).tables.cmap;
  return Object.keys(glyphIndexMap)
    .map(Number)
    .filter((codePoint) => glyphIndexMap[codePoint] !== 0)
    .sort((a, b) => a - b);
}

/**
 * Writes beside each of the `fonts` (.ttf files) its subsets as woff2, one per
 * range list of `fontSubsets`, named after the font so the app finds them from
 * its address. Fails for a font with glyphs that no subset would hold: a reader
 * would lose them.
 */
export async function writeFontSubsets(fonts: readonly string[]): Promise<void> {
  for (const file of fonts) {
    const font = readFileSync(file);
    const codePoints = fontCodePoints(font);
    const left = codePoints.filter((c) => !fontSubsets.some((subset) => inRanges(c, subset.ranges)));
    if (left.length) {
      const hex = left.slice(0, 8).map((c) => `U+${c.toString(16).toUpperCase()}`);
      throw new Error(
        `${file} has glyphs for ${hex.join(', ')}${left.length > 8 ? ', …' : ''}, which no web font subset holds: add their block to src/core/fonts/fontSubsets.ts`,
      );
    }
    for (const subset of fontSubsets) {
      const text = String.fromCodePoint(...codePoints.filter((c) => inRanges(c, subset.ranges)));
      writeFileSync(subsetAddress(file, subset), await subsetFont(font, text, { targetFormat: 'woff2' }));
    }
  }
}

/** The subset files of the `fonts` that are not there. */
export function missingFontSubsets(fonts: readonly string[]): string[] {
  return fonts
    .flatMap((file) => fontSubsets.map((subset) => subsetAddress(file, subset)))
    .filter((file) => !existsSync(file));
}
