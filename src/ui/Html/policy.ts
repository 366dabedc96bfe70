import { openableUrl } from '@/platform/links/openableUrl';

// One allow-list for post HTML on every platform: what is not named here goes.

/** Elements kept, with the attributes each may keep. */
export const allowedAttributes: Readonly<Record<string, readonly string[]>> = {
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

export const allowedTags = Object.keys(allowedAttributes);

/** Own keys only: a tag named "constructor" is not on the list. */
export function isAllowedTag(tag: string): boolean {
  return Object.prototype.hasOwnProperty.call(allowedAttributes, tag);
}

/**
 * Elements that go with everything inside them; any other element that is not
 * allowed is unwrapped and its content kept.
 */
export const droppedWithContent = [
  'applet',
  'audio',
  'button',
  'canvas',
  'datalist',
  'embed',
  'frame',
  'frameset',
  'head',
  'math',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'option',
  'plaintext',
  'script',
  'select',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'video',
  'xmp',
];

const numeric = /^\d{1,5}$/;

/**
 * Whether an allowed attribute keeps its value. Links keep any value, since
 * every tap goes through launchURL, which refuses unsafe schemes; images and
 * frames load only from web addresses.
 */
export function keepsAttribute(tag: string, name: string, value: string): boolean {
  if (!isAllowedTag(tag) || !allowedAttributes[tag].includes(name)) return false;
  switch (name) {
    case 'src':
      return webAddress(value) !== null;
    case 'width':
    case 'height':
    case 'colspan':
    case 'rowspan':
    case 'start':
      return numeric.test(value.trim());
    default:
      return true;
  }
}

/** An http or https address, trimmed, or null. */
export function webAddress(url: string | undefined): string | null {
  const link = openableUrl(url);
  return link && /^https?:/i.test(link) ? link : null;
}

/** Images and frames without a usable source are removed whole. */
export const needsSource = new Set(['img', 'iframe']);

/** Sandbox of an embedded frame: its own scripts and popups, never the app's page. */
export function frameSandbox(sameOriginAsApp: boolean): string {
  // A frame of the app's own origin that may keep its origin could lift its sandbox.
  return sameOriginAsApp
    ? 'allow-scripts allow-popups allow-presentation'
    : 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation';
}

/**
 * Whether two addresses share an origin as the URL parser reads them (in a
 * browser its own: "127.1", "2130706433" and "127.0.0.1" are one host, and
 * ":443" is https's own port). An address that does not parse counts as the
 * same origin, which gets the stricter sandbox.
 */
export function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return true;
  }
}
