/**
 * Turns a site colour such as "#2196f3" into 0xAARRGGBB: every character that is
 * neither a word character nor white space goes, "0xFF" goes in front, and the
 * result is read as a hexadecimal integer. The empty text gives 0xFF (255).
 * Text that is not a number after that throws, as an integer parse would.
 */
export function toColor(text: string): number {
  return parseColor(prepareColor(text));
}

/** "#2196f3" as the text "0xFF2196f3", not yet read as a number. */
export function prepareColor(text: string): string {
  return `0xFF${text.replace(/[^\w\s]+/g, '')}`;
}

/** Reads a prepared colour text; surrounding white space is allowed, as in an integer parse. */
export function parseColor(prepared: string): number {
  const digits = prepared.trim();
  if (!/^0x[0-9a-fA-F]+$/.test(digits)) throw new FormatError(`Invalid radix-16 number: ${digits}`);
  return parseInt(digits.slice(2), 16);
}

export class FormatError extends Error {
  name = 'FormatError';
}

/** A CSS colour for an 0xAARRGGBB value; bits above the low 32 are ignored, as a colour does. */
export function colorToCss(argb: number): string {
  const v = argb % 2 ** 32;
  const a = Math.floor(v / 2 ** 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
