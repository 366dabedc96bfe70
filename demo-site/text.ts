// Text handling the way WordPress and PHP do it, so answers read like a real site's.

const ENTITY = /&(?!#(?:\d+|x[a-f0-9]+);|[a-z1-4]{1,8};)/gi;
// WordPress leaves the text of these elements alone when it prettifies punctuation.
const NO_TEXTURIZE = new Set(['pre', 'code', 'kbd', 'style', 'script', 'tt']);

function texturizeText(t: string): string {
  return (
    t
      .replace(/---/g, '&#8212;')
      .replace(/ -- /g, ' &#8212; ')
      .replace(/--/g, '&#8211;')
      .replace(/ - /g, ' &#8211; ')
      .replace(/\.\.\./g, '&#8230;')
      // An apostrophe after a letter, digit or punctuation closes; at a word start it opens.
      .replace(/(^|[\s([{"\u00a0-])'(?=\d\ds)/g, '$1&#8217;')
      .replace(/(^|[\s([{\u00a0-])'/g, '$1&#8216;')
      .replace(/'/g, '&#8217;')
      .replace(/(^|[\s([{\u00a0-])"/g, '$1&#8220;')
      .replace(/"/g, '&#8221;')
      .replace(ENTITY, '&#038;')
  );
}

/** Typographic entities in text outside tags, like wptexturize: ’ “ ” — – … and &#038;. */
export function texturize(html: string): string {
  const parts = html.split(/(<!--[\s\S]*?-->|<[^>]*>)/);
  let skip: string | null = null;
  let out = '';
  // Quote state carries across tags, as in "<em>"quoted"</em>": texturize the text joined.
  for (const part of parts) {
    if (part.startsWith('<')) {
      const m = /^<(\/?)([a-z0-9]+)/i.exec(part);
      if (m) {
        const name = m[2].toLowerCase();
        if (!m[1] && NO_TEXTURIZE.has(name)) skip = skip ?? name;
        else if (m[1] && skip === name) skip = null;
      }
      out += part;
    } else {
      out += skip ? part : texturizeText(part);
    }
  }
  return out;
}

/** Escapes for HTML without touching entities already there, like esc_html. */
export function escHtml(s: string): string {
  return s
    .replace(ENTITY, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#039;');
}

export function stripTags(html: string): string {
  return html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]*>/g, '');
}

/** The automatic excerpt: the first 55 words of the text, then " [&hellip;]". */
export function autoExcerpt(rendered: string): string {
  const words = stripTags(rendered).trim().split(/\s+/).filter(Boolean);
  const text = words.length > 55 ? words.slice(0, 55).join(' ') + ' [&hellip;]' : words.join(' ');
  return text ? `<p>${text}</p>\n` : '';
}

/** JSON as PHP's json_encode writes it: slashes and every non-ASCII character escaped. */
export function phpJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u007f-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

/** PHP's urlencode: space as "+", everything but letters, digits and -_. escaped. */
export function phpUrlencode(s: string): string {
  return encodeURIComponent(s)
    .replace(/[!'()*~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export type QueryValue = string | string[];

function decodeQueryPart(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

/**
 * Parses a query string the way PHP fills $_GET: "a[]=1&a[]=2" and "a[0]=1" make lists, a key
 * repeated keeps its first place and its last value, a key without "=" has the empty value.
 * Indexes only order and replace values, as PHP's arrays keyed by number do: "a[300000000]=1"
 * is a list of one, never a list of 300 million.
 */
export function parseQuery(qs: string): Map<string, QueryValue> {
  const out = new Map<string, QueryValue>();
  const lists = new Map<string, { items: Map<string, string>; next: number }>();
  for (const piece of qs.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const rawKey = decodeQueryPart(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryPart(piece.slice(eq + 1));
    const m = /^([^[]+)\[([^\]]*)\]/.exec(rawKey);
    if (m) {
      const prev = out.get(m[1]);
      const list = Array.isArray(prev) ? lists.get(m[1])! : { items: new Map<string, string>(), next: 0 };
      let index = m[2];
      if (index === '') index = String(list.next);
      if (/^\d+$/.test(index)) list.next = Math.max(list.next, Number(index) + 1);
      list.items.set(index, value);
      lists.set(m[1], list);
      out.set(m[1], []);
    } else {
      out.set(rawKey, value);
      lists.delete(rawKey);
    }
  }
  for (const [key, list] of lists) out.set(key, [...list.items.values()]);
  return out;
}

/** The query string WordPress builds for paging links (add_query_arg with urlencoded values). */
export function buildQuery(params: Map<string, QueryValue>): string {
  const parts: string[] = [];
  for (const [k, v] of params) {
    if (Array.isArray(v)) v.forEach((item, i) => parts.push(`${k}%5B${i}%5D=${phpUrlencode(item ?? '')}`));
    else parts.push(`${k}=${phpUrlencode(v)}`);
  }
  return parts.join('&').replace(/=(&|$)/g, '$1');
}
