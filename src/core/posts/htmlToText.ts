import { readHtml } from './htmlTokens';

const named: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  copy: '©',
  reg: '®',
  trade: '™',
  bull: '•',
  middot: '·',
  deg: '°',
  euro: '€',
  pound: '£',
  times: '×',
};

function codePoint(n: number, raw: string): string {
  return Number.isInteger(n) && n > 0 && n <= 0x10ffff && !(n >= 0xd800 && n <= 0xdfff)
    ? String.fromCodePoint(n)
    : raw;
}

/** Decodes the character references WordPress writes (&#8217;, &#x2019;, &amp;, &hellip;). */
export function decodeEntities(html: string): string {
  return html.replace(/&(#\d+|#x[0-9a-f]+|[a-z]+\d*);/gi, (raw, ref: string) => {
    if (ref[0] === '#') {
      const hex = ref[1] === 'x' || ref[1] === 'X';
      return codePoint(parseInt(ref.slice(hex ? 2 : 1), hex ? 16 : 10), raw);
    }
    return named[ref] ?? named[ref.toLowerCase()] ?? raw;
  });
}

/**
 * A site title or name as plain text (share sheets, window titles): tags and
 * the content of script and style elements go, entities are decoded, runs of
 * white space become one space.
 */
export function htmlToText(html: string | undefined): string {
  if (!html) return '';
  let text = '';
  readHtml(html, /^(script|style)$/, {
    text: (raw) => {
      text += raw;
    },
    tag: (name) => {
      if (blocks.test(name)) text += ' ';
    },
  });
  // Decoding after the tags are gone keeps an encoded "&lt;b&gt;" as text.
  return decodeEntities(text).replace(/\s+/g, ' ').trim();
}

const blocks = /^(br|p|div|li|ul|ol|h[1-6]|blockquote|figure|figcaption|tr|td|th|table)$/;
