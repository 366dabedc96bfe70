// These packages ship no types; this is the part of their interfaces the build and its tests use.
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}

declare module 'fontverter' {
  export function convert(font: Buffer, to: 'truetype' | 'woff' | 'woff2'): Promise<Buffer>;
}

declare module 'opentype.js' {
  export function parse(font: ArrayBuffer): { tables: { cmap: { glyphIndexMap: Record<number, number> } } };
}
