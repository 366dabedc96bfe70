/*
 * Runs the real subsetting over copies of two installed fonts and reads the resulting woff2 files
 * back to see which characters each one holds. The copies and their subsets live in one temporary
 * folder that is filled once before the tests. The tests only read from it, so they do not depend
 * on each other's order, and it is removed at the end.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { convert } from 'fontverter';

import { fontCodePoints, missingFontSubsets, writeFontSubsets } from './webFonts';

const arimo = require.resolve('@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf');
const poppins = require.resolve('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf');

/**
 * The subsets are woff2, which opentype.js does not unpack itself, so they become TrueType before
 * their character map is read.
 */
const codePointsOf = async (file: string) =>
  new Set(fontCodePoints(await convert(readFileSync(file), 'truetype')));
/**
 * Keeps the characters of `text` that the set holds, in order: the whole text back means all are
 * there, '' means none.
 */
const has = (set: Set<number>, text: string) => [...text].filter((c) => set.has(c.codePointAt(0)!)).join('');

describe('the web font subsets', () => {
  let dir: string;
  let fonts: string[];
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'quillora-fonts-'));
    mkdirSync(join(dir, 'assets'));
    // Named as the export names its files: with the content's hash.
    fonts = [
      [arimo, 'Arimo_400Regular.13536eca93443f0545e68ffb2d50abd6.ttf'],
      [poppins, 'Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf'],
    ].map(([from, name]) => {
      copyFileSync(from, join(dir, 'assets', name));
      return join(dir, 'assets', name);
    });
    // Two fonts with two subsets each: all four must be missing first, or the empty list expected
    // after writing would prove nothing.
    expect(missingFontSubsets(fonts)).toHaveLength(4);
    await writeFontSubsets(fonts);
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const file = (pattern: RegExp) =>
    join(
      dir,
      'assets',
      readdirSync(join(dir, 'assets')).find((f) => pattern.test(f))!,
    );

  test('the Latin file holds Turkish and no Cyrillic; the other file holds Cyrillic; names follow the font', async () => {
    // Sorted because the directory order is not guaranteed; "latin", "rest" and "ttf" then follow
    // alphabetically.
    expect(
      readdirSync(join(dir, 'assets'))
        .filter((f) => f.startsWith('Arimo'))
        .sort(),
    ).toEqual([
      expect.stringMatching(/^Arimo_400Regular\.13536eca93443f0545e68ffb2d50abd6\.latin-[0-9a-f]{8}\.woff2$/),
      expect.stringMatching(/^Arimo_400Regular\.13536eca93443f0545e68ffb2d50abd6\.rest-[0-9a-f]{8}\.woff2$/),
      'Arimo_400Regular.13536eca93443f0545e68ffb2d50abd6.ttf',
    ]);
    const latin = await codePointsOf(file(/^Arimo.*\.latin-/));
    const rest = await codePointsOf(file(/^Arimo.*\.rest-/));
    const turkish = 'ğĞşŞıİçÇöÖüÜ₺€’…';
    const cyrillic = 'Новости';
    expect([has(latin, turkish), has(latin, cyrillic)]).toEqual([turkish, '']);
    expect([has(rest, turkish), has(rest, cyrillic)]).toEqual(['', cyrillic]);
    expect(missingFontSubsets(fonts)).toEqual([]);
  });

  test.each([
    ['Arimo', arimo],
    ['Poppins', poppins],
  ])('together the two %s files cover every character the font does', async (name, ttf) => {
    // Joined as an array, not a set: a code point held by both files would appear twice and fail
    // the comparison, so this also checks that the subsets do not overlap.
    const both = [
      ...(await codePointsOf(file(new RegExp(`^${name}.*\\.latin-`)))),
      ...(await codePointsOf(file(new RegExp(`^${name}.*\\.rest-`)))),
    ];
    expect(both.sort((a, b) => a - b)).toEqual(fontCodePoints(readFileSync(ttf)));
  });
});
