/**
 * How the web splits each font file in two, shared by the build (which writes
 * the files) and the app (which registers them): a browser fetches a file only
 * when the page draws a character in its range, so a reader of Latin-script
 * text never downloads the other scripts' glyphs.
 */

/** Code points from the first to the last, both included. */
export type CodeRange = readonly [number, number];

export interface FontSubset {
  name: 'latin' | 'rest';
  ranges: readonly CodeRange[];
}

/**
 * Latin-script languages (Turkish among them) with their accents, written
 * precomposed or with combining marks, punctuation, currency, and the few
 * arrows and signs that titles and the screens use.
 */
const latin: CodeRange[] = [
  [0x0000, 0x017f], // Basic Latin, Latin-1, Latin Extended-A
  [0x0192, 0x0192],
  [0x0218, 0x021b], // Romanian Ș ș Ț ț
  [0x0259, 0x0259], // Azerbaijani ə
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c7],
  [0x02c9, 0x02c9],
  [0x02d8, 0x02dd],
  [0x0300, 0x030c], // the combining accents of decomposed Latin letters
  [0x0323, 0x0328],
  [0x2000, 0x20cf], // punctuation, super- and subscripts, currency
  [0x2113, 0x2113],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
  [0x2126, 0x2126],
  [0x212e, 0x212e],
  [0x2190, 0x2199], // arrows
  [0x2202, 0x2202], // the maths signs every Latin font has
  [0x2206, 0x2206],
  [0x220f, 0x220f],
  [0x2211, 0x2212],
  [0x2215, 0x2215],
  [0x2219, 0x221a],
  [0x221e, 0x221e],
  [0x222b, 0x222b],
  [0x2248, 0x2248],
  [0x2260, 0x2260],
  [0x2264, 0x2265],
  [0x25ca, 0x25ca],
  [0xfb01, 0xfb02], // ﬁ ﬂ
  [0xfeff, 0xfeff],
  [0xfffc, 0xfffd],
];

/**
 * The blocks our fonts have further glyphs in: the rarer Latin letters,
 * phonetics, Greek, Cyrillic, Hebrew, Devanagari, Vietnamese, symbols and
 * private-use icons. The build fails for a font with a glyph outside both lists.
 */
const otherBlocks: CodeRange[] = [
  [0x0180, 0x05ff], // Latin Extended-B, phonetics, combining marks, Greek, Cyrillic, Armenian, Hebrew
  [0x0900, 0x097f], // Devanagari
  [0x10a0, 0x10ff], // Georgian
  [0x1ab0, 0x1aff], // more combining marks
  [0x1c80, 0x1c8f], // Cyrillic Extended-C
  [0x1d00, 0x1fff], // phonetic extensions, Vietnamese and other Latin, Greek Extended
  [0x20d0, 0x26ff], // combining marks for symbols, letterlike, number forms, arrows, maths, shapes, symbols
  [0x2c60, 0x2c7f], // Latin Extended-C
  [0x2de0, 0x2e7f], // Cyrillic Extended-A, old punctuation
  [0xa640, 0xa69f], // Cyrillic Extended-B
  [0xa700, 0xa7ff], // Latin Extended-D
  [0xab30, 0xab6f], // Latin Extended-E
  [0xe000, 0xf8ff], // private use (icons)
  [0xfb00, 0xfb4f], // ligatures, Armenian and Hebrew presentation forms
  [0xfe20, 0xfe2f], // combining half marks
  [0xff00, 0xffef], // full-width forms
];

/** `ranges` without the code points of `taken`: a character belongs to one subset, or both files would be fetched for it. */
function without(ranges: readonly CodeRange[], taken: readonly CodeRange[]): CodeRange[] {
  let left: CodeRange[] = [...ranges];
  for (const [from, to] of taken) {
    left = left.flatMap(([a, b]): CodeRange[] => {
      if (to < a || from > b) return [[a, b]];
      const parts: CodeRange[] = [];
      if (a < from) parts.push([a, from - 1]);
      if (b > to) parts.push([to + 1, b]);
      return parts;
    });
  }
  return left;
}

export const fontSubsets: readonly FontSubset[] = [
  { name: 'latin', ranges: latin },
  { name: 'rest', ranges: without(otherBlocks, latin) },
];

/** The ranges as CSS `unicode-range` takes them ("U+0-17F, U+192, …"). */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

export function inRanges(codePoint: number, ranges: readonly CodeRange[]): boolean {
  return ranges.some(([from, to]) => codePoint >= from && codePoint <= to);
}

/**
 * A short checksum of the ranges. It is part of the file names: the font's own
 * hash does not change when the ranges do, and hosts keep these files a year.
 */
function rangesTag(ranges: readonly CodeRange[]): string {
  let hash = 0x811c9dc5;
  for (const n of ranges.flat()) hash = Math.imul(hash ^ n, 0x01000193) >>> 0;
  return hash.toString(16).padStart(8, '0');
}

/** Where the build writes a subset of the font at `fontAddress` (a .ttf file or address). */
export function subsetAddress(fontAddress: string, subset: FontSubset): string {
  return fontAddress.replace(/\.ttf(?=$|[?#])/i, `.${subset.name}-${rangesTag(subset.ranges)}.woff2`);
}
