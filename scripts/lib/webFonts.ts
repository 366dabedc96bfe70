import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

import { fontSubsets, inRanges, subsetAddress } from '../../src/core/fonts/fontSubsets';

/**
 * The code points a TrueType/OpenType font has glyphs for, from its Unicode
 * character map (the Windows subtables: format 4 for the first plane, 12 for all).
 */
export function fontCodePoints(font: Buffer): number[] {
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const found = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    if (font.readUInt16BE(record) !== 3) continue;
    const table = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(table);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(table + 12); g++) {
        const group = table + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) found.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const at = offsets + s * 2 + offset + (c - start) * 2;
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(at) && (font.readUInt16BE(at) + delta) & 0xffff;
          if (glyph !== 0) found.add(c);
        }
      }
    }
  }
  return [...found].sort((a, b) => a - b);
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
