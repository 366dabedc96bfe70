/**
 * Text sizes: fractions of the screen height at the reader's default text size, growing with
 * the reader's own setting above it. Plain numbers, so both platforms and the tests share them.
 */

/** No text is drawn smaller than this, however short the screen. */
export const minReadableSize = 12;

/**
 * How much taller than wide a screen counts at most: phones are about 2.2 times. A taller window
 * (a tablet's phone-width column, a desktop window) sizes text as a phone of its width would.
 */
export const tallestAspect = 2.4;

/** The height the theme's fractions are taken of. */
export function textHeight(H: number, W: number): number {
  return Math.min(H, W * tallestAspect);
}

/** The reader's scale as the app applies it: only a larger setting changes sizes. */
export function growth(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
}

/**
 * Text up to this size grows by the whole scale; larger text (headlines, display titles) grows
 * by what a text of this size gains, so it stays inside its card or bar.
 */
export const fullGrowthUpTo = 20;

/** A size of `base` px at the default setting, grown by `scale` (a `growth`). */
export function grownSize(base: number, scale: number): number {
  return base + (scale - 1) * Math.min(base, fullGrowthUpTo);
}

/** A text of `1 / n` of the text height, at least readable, grown by `scale` (a `growth`). */
export function fractionSize(n: number, H: number, W: number, scale: number): number {
  return grownSize(Math.max(textHeight(H, W) / n, minReadableSize), scale);
}

/** The root font size the browser gives when the reader changed nothing. */
export const defaultRootFontSize = 16;

/** The reader's web text scale from the page's root font size in px (e.g. "32px"). */
export function rootFontScale(rootFontSize: string | number): number {
  const px = typeof rootFontSize === 'number' ? rootFontSize : parseFloat(rootFontSize);
  return Number.isFinite(px) && px > 0 ? px / defaultRootFontSize : 1;
}
