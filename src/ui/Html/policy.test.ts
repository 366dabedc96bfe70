import { TRenderEngine } from '@native-html/transient-render-engine';
import { Platform } from 'react-native';

import { type DomNode, sanitizeDocument } from './sanitize';
import { sanitizeToFragment } from './sanitize.web';

// The allow-list written out in full, apart from the code: every element a post may keep and
// the attributes each may keep. Any widening of the policy (one more attribute on one element,
// one more element) fails here, on the web (DOMPurify) and over the phones' own parse.
const web = Platform.OS === 'web';

const kept: Record<string, string[]> = {
  a: ['href', 'title'],
  abbr: ['title'],
  b: [],
  blockquote: [],
  br: [],
  caption: [],
  cite: [],
  code: [],
  dd: [],
  del: [],
  div: [],
  dl: [],
  dt: [],
  em: [],
  figcaption: [],
  figure: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  hr: [],
  i: [],
  iframe: ['src', 'title'],
  img: ['src', 'alt', 'width', 'height'],
  ins: [],
  kbd: [],
  li: [],
  mark: [],
  ol: ['start'],
  p: [],
  pre: [],
  q: [],
  s: [],
  small: [],
  span: [],
  strong: [],
  sub: [],
  sup: [],
  table: [],
  tbody: [],
  td: ['colspan', 'rowspan'],
  tfoot: [],
  th: ['colspan', 'rowspan'],
  thead: [],
  time: [],
  tr: [],
  u: [],
  ul: [],
};

/** Attributes a post might carry: every one the list keeps somewhere, and the usual dangerous ones. */
const written: Record<string, string> = {
  href: 'https://example.com/post',
  src: 'https://example.com/picture.png',
  title: 'Title',
  alt: 'Alt',
  width: '30',
  height: '20',
  start: '3',
  colspan: '2',
  rowspan: '2',
  style: 'color:red',
  class: 'css-view-1',
  id: 'root',
  name: 'n',
  onclick: 'a()',
  onerror: 'a()',
  onload: 'a()',
  onmouseover: 'a()',
  srcset: 'https://example.com/b.png 2x',
  srcdoc: '<p>x</p>',
  background: 'https://example.com/bg.png',
  poster: 'https://example.com/p.png',
  formaction: 'https://example.com/f',
  action: 'https://example.com/f',
  target: '_top',
  rel: 'opener',
  ping: 'https://example.com/ping',
  download: 'x',
  usemap: '#m',
  ismap: 'ismap',
  longdesc: 'https://example.com/l',
  sandbox: 'allow-top-navigation',
  allow: 'camera',
  allowfullscreen: 'allowfullscreen',
  loading: 'eager',
  referrerpolicy: 'unsafe-url',
  datetime: '2024-01-02',
  cite: 'https://example.com/c',
  lang: 'tr',
  dir: 'rtl',
  role: 'button',
  tabindex: '0',
  hidden: 'hidden',
  contenteditable: 'true',
  draggable: 'true',
  accesskey: 'k',
  'data-x': '1',
  'aria-label': 'label',
  xmlns: 'http://www.w3.org/2000/svg',
};

/** What the web's sanitizer writes itself onto some elements (its values are tested with the frames and links). */
const addedOnWeb: Record<string, string[]> = {
  a: ['target', 'rel'],
  img: ['loading', 'referrerpolicy'],
  iframe: ['sandbox', 'referrerpolicy', 'allow', 'allowfullscreen', 'loading'],
};

/** Elements that only parse inside their parents. */
function inContext(tag: string, element: string): string {
  if (tag === 'td' || tag === 'th') return `<table><tbody><tr>${element}</tr></tbody></table>`;
  if (tag === 'tr') return `<table><tbody>${element}</tbody></table>`;
  if (['tbody', 'thead', 'tfoot', 'caption'].includes(tag)) return `<table>${element}</table>`;
  if (tag === 'li') return `<ul>${element}</ul>`;
  if (tag === 'dd' || tag === 'dt') return `<dl>${element}</dl>`;
  return `<p>before</p>${element}`;
}

const voids = new Set(['br', 'hr', 'img']);

function markup(tag: string, attributes: Record<string, string>): string {
  const attrs = Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  return inContext(tag, voids.has(tag) ? `<${tag}${attrs}>` : `<${tag}${attrs}>x</${tag}>`);
}

/** The attributes of the first `tag` element left by this platform's sanitizer, or null if none is left. */
function sanitizedAttributes(html: string, tag: string): Record<string, string> | null {
  if (web) {
    const element = sanitizeToFragment(html, 'http://app.test').querySelector(tag);
    if (!element) return null;
    return Object.fromEntries(Array.from(element.attributes).map((a) => [a.name, a.value]));
  }
  let found: DomNode | undefined;
  const engine = new TRenderEngine({
    domVisitors: { onDocument: (doc) => void sanitizeDocument(doc as DomNode) },
  });
  const visit = (node: DomNode) => {
    if (found) return;
    if (node.type === 'tag' && node.name === tag) found = node;
    else node.children?.forEach(visit);
  };
  visit(engine.parseDocument(html) as unknown as DomNode);
  return found ? { ...(found.attribs ?? {}) } : null;
}

// Images and frames without a web source go whole, so theirs is always written.
const needed = (tag: string): Record<string, string> =>
  tag === 'img' || tag === 'iframe' ? { src: written.src } : {};

/** Which of the written attributes stay on `tag`, each written on its own. */
function keptOf(tag: string): string[] {
  const added = web ? (addedOnWeb[tag] ?? []) : [];
  const stay: string[] = [];
  for (const attr of Object.keys(written)) {
    if (attr in needed(tag)) continue;
    const out = sanitizedAttributes(markup(tag, { ...needed(tag), [attr]: written[attr] }), tag);
    if (!out) throw new Error(`<${tag} ${attr}> lost the element`);
    // An attribute the sanitizer writes itself stays only if the post's own value does.
    if (attr in out && (!added.includes(attr) || out[attr] === written[attr])) stay.push(attr);
    const others = Object.keys(out).filter((name) => name !== attr && !(name in needed(tag)));
    expect(others.filter((name) => !added.includes(name))).toEqual([]);
  }
  return stay;
}

describe('the allow-list of post HTML', () => {
  test.each(Object.keys(kept))('<%s> keeps only its own attributes', (tag) => {
    const own = kept[tag].filter((attr) => !(attr in needed(tag)));
    expect(keptOf(tag).sort()).toEqual(own.sort());
  });

  test.each(Object.keys(kept))('<%s> keeps the values of its attributes', (tag) => {
    const attributes = { ...needed(tag), ...Object.fromEntries(kept[tag].map((a) => [a, written[a]])) };
    const out = sanitizedAttributes(markup(tag, attributes), tag)!;
    for (const attr of kept[tag]) expect(out[attr]).toBe(written[attr]);
  });

  test.each([
    'address',
    'article',
    'aside',
    'audio',
    'base',
    'bdi',
    'bdo',
    'button',
    'canvas',
    'center',
    'col',
    'colgroup',
    'data',
    'datalist',
    'details',
    'dfn',
    'dialog',
    'embed',
    'fieldset',
    'font',
    'footer',
    'form',
    'frame',
    'frameset',
    'header',
    'hgroup',
    'image',
    'input',
    'label',
    'legend',
    'link',
    'main',
    'map',
    'marquee',
    'math',
    'menu',
    'meta',
    'meter',
    'nav',
    'noscript',
    'object',
    'optgroup',
    'option',
    'output',
    'picture',
    'progress',
    'rp',
    'rt',
    'ruby',
    'samp',
    'script',
    'search',
    'section',
    'select',
    'slot',
    'source',
    'style',
    'summary',
    'svg',
    'template',
    'textarea',
    'title',
    'track',
    'var',
    'video',
    'wbr',
    'xmp',
  ])('<%s> is not kept', (tag) => {
    expect(sanitizedAttributes(markup(tag, { title: 't' }), tag)).toBeNull();
  });
});
