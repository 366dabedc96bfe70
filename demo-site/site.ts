// The content model and the REST answers, shaped like WordPress 6's own (field order included).
import type { Art, Fit } from './png';
import type { SiteSource, SourceImage } from './source';
import { autoExcerpt, buildQuery, escHtml, type QueryValue, texturize } from './text';

type Obj = Record<string, unknown>;

export interface RestAnswer {
  status: number;
  body: unknown;
  headers: Record<string, string>;
  /** WordPress sends "Allow" on matched routes, but not with single-post errors or unknown routes. */
  allow: boolean;
}

export interface Upload {
  art: Art;
  fullW: number;
  fullH: number;
  width: number;
  height: number;
  fit: Fit;
}

interface Term {
  id: number;
  name: string; // stored escaped, as WordPress stores term names
  slug: string;
  description: string;
  taxonomy: 'category' | 'post_tag';
}

interface Comment {
  id: number;
  post: number;
  author: string;
  content: string;
  utc: number;
  approved: boolean;
}

interface Media {
  id: number;
  slug: string;
  title: string;
  alt: string;
  caption: string;
  art: Art;
  width: number;
  height: number;
  parent: number;
  utc: number;
  author: number;
}

interface Item {
  id: number;
  type: 'post' | 'page';
  slug: string;
  status: string;
  password: string;
  title: string; // raw
  content: string; // raw, with the site's address filled in
  excerpt: string; // raw, often empty
  author: number;
  categories: number[]; // ordered by name
  tags: number[];
  utc: number;
  modifiedUtc: number;
  featured: number;
  dangling: boolean;
  commentStatus: string;
  sticky: boolean;
  comments: Comment[]; // newest first
}

const STOPWORDS = new Set(
  'about an are as at be by com for from how in is it of on or that the this to was what when where who will with www'.split(
    ' ',
  ),
);

const ORDERBY = [
  'author',
  'date',
  'id',
  'include',
  'modified',
  'parent',
  'relevance',
  'slug',
  'include_slugs',
  'title',
];

const curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

function isInteger(v: QueryValue | undefined): v is string {
  return (
    typeof v === 'string' &&
    /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(v) &&
    Number.isInteger(Number(v))
  );
}

/** wp_parse_list: a list from "1,2, 3" or from repeated keys. */
function parseList(v: QueryValue): string[] {
  if (Array.isArray(v)) return v.map((x) => x ?? '');
  return v.split(/[\s,]+/).filter(Boolean);
}

class InvalidParams {
  params: Record<string, string> = {};
  details: Record<string, unknown> = {};
  // WordPress stops at the first invalid parameter, in the order its arguments are registered.
  add(name: string, code: string, message: string, data: unknown): void {
    if (!this.empty) return;
    this.params[name] = message;
    this.details[name] = { code, message, data };
  }
  get empty(): boolean {
    return Object.keys(this.params).length === 0;
  }
}

export function error(status: number, code: string, message: string, data: Obj = {}): RestAnswer {
  return { status, body: { code, message, data: { status, ...data } }, headers: {}, allow: true };
}

export const noRoute = (): RestAnswer => ({
  ...error(404, 'rest_no_route', 'No route was found matching the URL and request method.'),
  allow: false,
});

function sizesOf(w: number, h: number): { name: string; width: number; height: number; fit: Fit }[] {
  const fit = (maxW: number, maxH: number) => {
    const r = Math.min(maxW / w, maxH > 0 ? maxH / h : Infinity);
    return { width: Math.round(w * r), height: Math.round(h * r) };
  };
  const out: { name: string; width: number; height: number; fit: Fit }[] = [];
  if (w > 300 || h > 300) out.push({ name: 'medium', ...fit(300, 300), fit: 'scale' });
  if (w > 1024 || h > 1024) out.push({ name: 'large', ...fit(1024, 1024), fit: 'scale' });
  if (w > 150 || h > 150) out.push({ name: 'thumbnail', width: 150, height: 150, fit: 'crop' });
  if (w > 768) out.push({ name: 'medium_large', ...fit(768, 0), fit: 'scale' });
  return out;
}

export class Site {
  readonly home: string; // "http://127.0.0.1:PORT", no trailing slash, like WP_HOME
  readonly restRoot: string;
  readonly uploads = new Map<string, Upload>();
  private items = new Map<number, Item>();
  private media = new Map<number, Media>();
  private terms = new Map<number, Term>();
  private authors = new Map<number, { id: number; name: string; slug: string; description: string }>();
  private offsetMs: number;
  private options: unknown;
  readonly defaultOptions: unknown;

  constructor(
    readonly source: SiteSource,
    options: unknown,
    siteUrl: string,
    now: Date,
  ) {
    const fill = (s: string) => s.split('{{site}}').join(siteUrl);
    this.home = siteUrl.replace(/\/$/, '');
    this.restRoot = siteUrl + 'wp-json/';
    this.offsetMs = source.site.utcOffsetMinutes * 60000;
    const nowMs = Math.floor(now.getTime() / 1000) * 1000;
    const when = (minutesAgo: number | undefined, local?: string) =>
      local ? Date.parse(local + 'Z') - this.offsetMs : nowMs - Math.round((minutesAgo ?? 0) * 60) * 1000;

    for (const a of source.authors) this.authors.set(a.id, { description: '', ...a });
    for (const t of source.categories) this.terms.set(t.id, this.term(t, 'category'));
    for (const t of source.tags) this.terms.set(t.id, this.term(t, 'post_tag'));

    const addMedia = (im: SourceImage, parent: number, utc: number, author: number) => {
      const width = im.width ?? 1200;
      const height = im.height ?? 675;
      const art: Art =
        im.style === 'logo' || im.style === 'mark'
          ? { kind: 'logo', hue: im.seed, background: im.style === 'logo' }
          : { kind: 'scene', seed: im.seed };
      this.media.set(im.id, {
        id: im.id,
        slug: im.slug,
        title: im.title,
        alt: im.alt ?? '',
        caption: im.caption ?? '',
        art,
        width,
        height,
        parent,
        utc,
        author,
      });
      this.uploads.set(`${im.slug}.png`, { art, fullW: width, fullH: height, width, height, fit: 'scale' });
      for (const s of sizesOf(width, height)) {
        this.uploads.set(`${im.slug}-${s.width}x${s.height}.png`, {
          art,
          fullW: width,
          fullH: height,
          width: s.width,
          height: s.height,
          fit: s.fit,
        });
      }
    };
    for (const m of source.media) addMedia(m, 0, nowMs - 400 * 86400000, 1);
    for (const a of source.authors) {
      for (const size of [24, 48, 96]) {
        this.uploads.set(`avatars/${a.slug}-${size}.png`, {
          art: { kind: 'avatar', seed: a.id },
          fullW: 96,
          fullH: 96,
          width: size,
          height: size,
          fit: 'scale',
        });
      }
    }
    for (let g = 0; g < 8; g++) {
      for (const size of [24, 48, 96]) {
        this.uploads.set(`avatars/guest-${g}-${size}.png`, {
          art: { kind: 'avatar', seed: 100 + g },
          fullW: 96,
          fullH: 96,
          width: size,
          height: size,
          fit: 'scale',
        });
      }
    }

    for (const p of source.pages) {
      const utc = when(p.minutesAgo);
      this.items.set(p.id, {
        id: p.id,
        type: 'page',
        slug: p.slug,
        status: 'publish',
        password: '',
        title: p.title,
        content: fill(p.content),
        excerpt: '',
        author: 1,
        categories: [],
        tags: [],
        utc,
        modifiedUtc: utc,
        featured: 0,
        dangling: false,
        commentStatus: 'closed',
        sticky: false,
        comments: [],
      });
    }

    let commentId = 1;
    const chronological = [...source.posts].sort(
      (a, b) => when(b.minutesAgo, b.date) - when(a.minutesAgo, a.date),
    );
    for (const p of chronological.reverse()) {
      const utc = when(p.minutesAgo, p.date);
      const comments: Comment[] = (p.comments ?? [])
        .map((c) => ({
          id: 0,
          post: p.id,
          author: c.author,
          content: c.content,
          utc: Math.max(utc, when(c.minutesAgo)),
          approved: (c.status ?? 'approved') === 'approved',
        }))
        .sort((a, b) => a.utc - b.utc);
      for (const c of comments) c.id = commentId++;
      comments.reverse();
      if (p.image) addMedia(p.image, p.id, utc, p.author);
      for (const a of p.attachments ?? []) addMedia(a, p.id, utc, p.author);
      const cats = (p.categories.length ? p.categories : [1]).filter((c) => this.terms.has(c));
      this.items.set(p.id, {
        id: p.id,
        type: 'post',
        slug: p.slug,
        status: p.status ?? 'publish',
        password: p.password ?? '',
        title: p.title,
        content: fill(p.content),
        excerpt: fill(p.excerpt ?? ''),
        author: p.author,
        categories: this.byName(cats),
        tags: this.byName((p.tags ?? []).filter((t) => this.terms.has(t))),
        utc,
        modifiedUtc: p.modifiedMinutesAgo !== undefined ? Math.max(utc, when(p.modifiedMinutesAgo)) : utc,
        featured: p.image ? p.image.id : (p.danglingImage ?? 0),
        dangling: !p.image && !!p.danglingImage,
        commentStatus: p.commentStatus ?? 'open',
        sticky: p.sticky ?? false,
        comments,
      });
    }

    this.defaultOptions = JSON.parse(fill(JSON.stringify(options)));
    this.options = this.defaultOptions;
  }

  private term(
    t: { id: number; name: string; slug: string; description?: string },
    taxonomy: Term['taxonomy'],
  ): Term {
    return { id: t.id, name: escHtml(t.name), slug: t.slug, description: t.description ?? '', taxonomy };
  }

  private byName(ids: number[]): number[] {
    return [...new Set(ids)].sort((a, b) =>
      this.terms.get(a)!.name.localeCompare(this.terms.get(b)!.name, 'en', { sensitivity: 'base' }),
    );
  }

  setOptions(acf: unknown): void {
    this.options = acf;
  }

  resetOptions(): void {
    this.options = this.defaultOptions;
  }

  // ---- Dates and addresses ----

  private local(utc: number): string {
    return new Date(utc + this.offsetMs).toISOString().slice(0, 19);
  }

  private gmt(utc: number): string {
    return new Date(utc).toISOString().slice(0, 19);
  }

  link(item: { type: string; slug: string }): string {
    return `${this.home}/${item.slug}/`;
  }

  uploadUrl(file: string): string {
    return `${this.home}/wp-content/uploads/demo/${file}`;
  }

  private authorAvatars(slug: string): Obj {
    return Object.fromEntries(
      [24, 48, 96].map((s) => [String(s), this.uploadUrl(`avatars/${slug}-${s}.png`)]),
    );
  }

  // ---- Queries over the content ----

  private published(): Item[] {
    return [...this.items.values()].filter((i) => i.type === 'post' && i.status === 'publish');
  }

  /** Published posts in the category: the term count WordPress keeps. */
  categoryCount(id: number): number {
    return this.published().filter((p) => p.categories.includes(id)).length;
  }

  /** What the site's plugin adds: the size of the post's first category (total posts if none). */
  private postCount(p: Item): number {
    return p.categories.length ? this.categoryCount(p.categories[0]) : this.published().length;
  }

  findPost(id: number): Item | undefined {
    const it = this.items.get(id);
    return it && it.type === 'post' ? it : undefined;
  }

  itemBySlug(slug: string): Item | undefined {
    return [...this.items.values()].find((i) => i.slug === slug && i.status === 'publish');
  }

  latest(): Item[] {
    return this.published().sort((a, b) => b.utc - a.utc || b.id - a.id);
  }

  // ---- Rendering ----

  renderedTitle(p: Item): string {
    return texturize(p.title);
  }

  renderedContent(p: Item): string {
    const html = texturize(p.content.replace(/<!-- \/?wp:[\s\S]*?-->\n?/g, '')).trim();
    return html ? `${html}\n` : '';
  }

  private renderedExcerpt(p: Item): string {
    if (p.excerpt) return `<p>${texturize(p.excerpt)}</p>\n`;
    return autoExcerpt(this.renderedContent(p));
  }

  private termEmbed(t: Term): Obj {
    const base = t.taxonomy === 'category' ? 'category' : 'tag';
    const rest = t.taxonomy === 'category' ? 'categories' : 'tags';
    return {
      id: t.id,
      link: `${this.home}/${base}/${t.slug}/`,
      name: t.name,
      slug: t.slug,
      taxonomy: t.taxonomy,
      _links: this.termLinks(t, rest),
    };
  }

  private termLinks(t: Term, rest: string): Obj {
    return {
      self: [{ href: `${this.restRoot}wp/v2/${rest}/${t.id}` }],
      collection: [{ href: `${this.restRoot}wp/v2/${rest}` }],
      about: [{ href: `${this.restRoot}wp/v2/taxonomies/${t.taxonomy}` }],
      'wp:post_type': [{ href: `${this.restRoot}wp/v2/posts?${rest}=${t.id}` }],
      curies,
    };
  }

  private termView(t: Term): Obj {
    const rest = t.taxonomy === 'category' ? 'categories' : 'tags';
    const base = t.taxonomy === 'category' ? 'category' : 'tag';
    const out: Obj = {
      id: t.id,
      count: this.categoryCount(t.id),
      description: t.description,
      link: `${this.home}/${base}/${t.slug}/`,
      name: t.name,
      slug: t.slug,
      taxonomy: t.taxonomy,
    };
    if (t.taxonomy === 'category') out.parent = 0;
    out.meta = [];
    out._links = this.termLinks(t, rest);
    return out;
  }

  private authorEmbed(id: number): Obj {
    const a = this.authors.get(id) ?? { id, name: 'admin', slug: 'admin', description: '' };
    return {
      id: a.id,
      name: a.name,
      url: '',
      description: a.description,
      link: `${this.home}/author/${a.slug}/`,
      slug: a.slug,
      avatar_urls: this.authorAvatars(a.slug),
      _links: {
        self: [{ href: `${this.restRoot}wp/v2/users/${a.id}` }],
        collection: [{ href: `${this.restRoot}wp/v2/users` }],
      },
    };
  }

  private commentEmbed(p: Item, c: Comment): Obj {
    const guest = [...c.author].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7) % 8;
    return {
      id: c.id,
      parent: 0,
      author: 0,
      author_name: c.author,
      author_url: '',
      date: this.local(c.utc),
      content: { rendered: `<p>${texturize(c.content)}</p>\n` },
      link: `${this.link(p)}#comment-${c.id}`,
      type: 'comment',
      author_avatar_urls: Object.fromEntries(
        [24, 48, 96].map((s) => [String(s), this.uploadUrl(`avatars/guest-${guest}-${s}.png`)]),
      ),
      _links: {
        self: [{ href: `${this.restRoot}wp/v2/comments/${c.id}` }],
        collection: [{ href: `${this.restRoot}wp/v2/comments` }],
        up: [{ embeddable: true, post_type: 'post', href: `${this.restRoot}wp/v2/posts/${p.id}` }],
      },
    };
  }

  private mediaDetails(m: Media): Obj {
    const sizes: Obj = {};
    for (const s of sizesOf(m.width, m.height)) {
      const file = `${m.slug}-${s.width}x${s.height}.png`;
      sizes[s.name] = {
        file,
        width: s.width,
        height: s.height,
        mime_type: 'image/png',
        source_url: this.uploadUrl(file),
      };
    }
    sizes.full = {
      file: `${m.slug}.png`,
      width: m.width,
      height: m.height,
      mime_type: 'image/png',
      source_url: this.uploadUrl(`${m.slug}.png`),
    };
    return {
      width: m.width,
      height: m.height,
      file: `demo/${m.slug}.png`,
      sizes,
      image_meta: {
        aperture: '0',
        credit: '',
        camera: '',
        caption: '',
        created_timestamp: '0',
        copyright: '',
        focal_length: '0',
        iso: '0',
        shutter_speed: '0',
        title: '',
        orientation: '0',
        keywords: [],
      },
    };
  }

  private mediaLink(m: Media): string {
    const parent = m.parent ? this.items.get(m.parent) : undefined;
    return parent ? `${this.link(parent)}${m.slug}/` : `${this.home}/${m.slug}/`;
  }

  private mediaLinks(m: Media): Obj {
    return {
      self: [{ href: `${this.restRoot}wp/v2/media/${m.id}` }],
      collection: [{ href: `${this.restRoot}wp/v2/media` }],
      about: [{ href: `${this.restRoot}wp/v2/types/attachment` }],
      author: [{ embeddable: true, href: `${this.restRoot}wp/v2/users/${m.author}` }],
      replies: [{ embeddable: true, href: `${this.restRoot}wp/v2/comments?post=${m.id}` }],
    };
  }

  private mediaEmbed(m: Media): Obj {
    return {
      id: m.id,
      date: this.local(m.utc),
      slug: m.slug,
      type: 'attachment',
      link: this.mediaLink(m),
      title: { rendered: texturize(m.title) },
      author: m.author,
      caption: { rendered: m.caption ? `<p>${texturize(m.caption)}</p>\n` : '' },
      alt_text: m.alt,
      media_type: 'image',
      mime_type: 'image/png',
      media_details: this.mediaDetails(m),
      source_url: this.uploadUrl(`${m.slug}.png`),
      _links: this.mediaLinks(m),
    };
  }

  private mediaView(m: Media): Obj {
    const src = this.uploadUrl(`${m.slug}.png`);
    const med = sizesOf(m.width, m.height).find((s) => s.name === 'medium');
    const img = med
      ? `<img width="${med.width}" height="${med.height}" src="${this.uploadUrl(`${m.slug}-${med.width}x${med.height}.png`)}" class="attachment-medium size-medium" alt="${escHtml(m.alt)}" decoding="async" loading="lazy" />`
      : `<img width="${m.width}" height="${m.height}" src="${src}" class="attachment-full size-full" alt="${escHtml(m.alt)}" decoding="async" loading="lazy" />`;
    return {
      id: m.id,
      date: this.local(m.utc),
      date_gmt: this.gmt(m.utc),
      guid: { rendered: src },
      modified: this.local(m.utc),
      modified_gmt: this.gmt(m.utc),
      slug: m.slug,
      status: 'inherit',
      type: 'attachment',
      link: this.mediaLink(m),
      title: { rendered: texturize(m.title) },
      author: m.author,
      comment_status: 'open',
      ping_status: 'closed',
      template: '',
      meta: [],
      description: { rendered: `<p class="attachment"><a href='${src}'>${img}</a></p>\n` },
      caption: { rendered: m.caption ? `<p>${texturize(m.caption)}</p>\n` : '' },
      alt_text: m.alt,
      media_type: 'image',
      mime_type: 'image/png',
      media_details: this.mediaDetails(m),
      post: m.parent || null,
      source_url: src,
      _links: this.mediaLinks(m),
    };
  }

  /** What the REST root answers; also what a deleted featured image embeds as, as in WordPress. */
  index(): Obj {
    const route = (ns: string, path: string) => ({
      namespace: ns,
      methods: ['GET'],
      endpoints: [{ methods: ['GET'], args: {} }],
      _links: { self: [{ href: `${this.restRoot}${path.replace(/^\//, '')}` }] },
    });
    return {
      name: this.source.site.name,
      description: this.source.site.description,
      url: this.home,
      home: this.home,
      gmt_offset: this.source.site.utcOffsetMinutes / 60,
      timezone_string: this.source.site.timezoneString,
      namespaces: ['oembed/1.0', 'acf/v3', 'myplugin/v1', 'wp/v2'],
      authentication: [],
      routes: {
        '/': route('', '/'),
        '/wp/v2': route('wp/v2', '/wp/v2'),
        '/wp/v2/posts': route('wp/v2', '/wp/v2/posts'),
        '/wp/v2/posts/(?P<id>[\\d]+)': {
          namespace: 'wp/v2',
          methods: ['GET'],
          endpoints: [{ methods: ['GET'], args: {} }],
        },
        '/wp/v2/pages/(?P<id>[\\d]+)': {
          namespace: 'wp/v2',
          methods: ['GET'],
          endpoints: [{ methods: ['GET'], args: {} }],
        },
        '/wp/v2/categories': route('wp/v2', '/wp/v2/categories'),
        '/wp/v2/media/(?P<id>[\\d]+)': {
          namespace: 'wp/v2',
          methods: ['GET'],
          endpoints: [{ methods: ['GET'], args: {} }],
        },
        '/acf/v3/options/(?P<slug>[\\w-]+)': {
          namespace: 'acf/v3',
          methods: ['GET'],
          endpoints: [{ methods: ['GET'], args: [] }],
        },
        '/myplugin/v1/varnic/(?P<ids>[\\d,-]*)/(?P<count>\\d+)': {
          namespace: 'myplugin/v1',
          methods: ['GET'],
          endpoints: [{ methods: ['GET'], args: {} }],
        },
      },
      site_logo: 0,
      site_icon: 0,
      site_icon_url: '',
      _links: { help: [{ href: 'https://developer.wordpress.org/rest-api/' }] },
    };
  }

  private postLinks(p: Item): Obj {
    const r = this.restRoot;
    const links: Obj = {
      self: [{ href: `${r}wp/v2/posts/${p.id}` }],
      collection: [{ href: `${r}wp/v2/posts` }],
      about: [{ href: `${r}wp/v2/types/post` }],
      author: [{ embeddable: true, href: `${r}wp/v2/users/${p.author}` }],
      replies: [{ embeddable: true, href: `${r}wp/v2/comments?post=${p.id}` }],
      'version-history': [{ count: 0, href: `${r}wp/v2/posts/${p.id}/revisions` }],
    };
    if (p.featured) {
      // A missing attachment has no route of its own: WordPress links (and embeds) the REST root.
      links['wp:featuredmedia'] = [
        { embeddable: true, href: p.dangling ? r : `${r}wp/v2/media/${p.featured}` },
      ];
    }
    links['wp:attachment'] = [{ href: `${r}wp/v2/media?parent=${p.id}` }];
    links['wp:term'] = [
      { taxonomy: 'category', embeddable: true, href: `${r}wp/v2/categories?post=${p.id}` },
      { taxonomy: 'post_tag', embeddable: true, href: `${r}wp/v2/tags?post=${p.id}` },
    ];
    links.curies = curies;
    return links;
  }

  private embedded(p: Item, rels: Set<string> | true): Obj | undefined {
    const want = (rel: string) => rels === true || rels.has(rel);
    const out: Obj = {};
    if (want('author')) out.author = [this.authorEmbed(p.author)];
    if (want('replies')) {
      if (p.password) {
        out.replies = [
          {
            code: 'rest_cannot_read_post',
            message: 'Sorry, you are not allowed to read the post for this comment.',
            data: { status: 401 },
          },
        ];
      } else {
        // The embedded comments request has the default page size of 10.
        const shown = p.comments.filter((c) => c.approved).slice(0, 10);
        if (shown.length) out.replies = [shown.map((c) => this.commentEmbed(p, c))];
      }
    }
    if (want('wp:featuredmedia') && p.featured) {
      const m = this.media.get(p.featured);
      out['wp:featuredmedia'] = [m ? this.mediaEmbed(m) : this.index()];
    }
    if (want('wp:term')) {
      out['wp:term'] = [
        p.categories.map((id) => this.termEmbed(this.terms.get(id)!)),
        p.tags.map((id) => this.termEmbed(this.terms.get(id)!)),
      ];
    }
    return Object.keys(out).length ? out : undefined;
  }

  renderPost(p: Item, embed: Set<string> | true | null, password?: string): Obj {
    const locked = !!p.password && password !== p.password;
    const out: Obj = {
      id: p.id,
      date: this.local(p.utc),
      date_gmt: this.gmt(p.utc),
      guid: { rendered: `${this.home}/?p=${p.id}` },
      modified: this.local(p.modifiedUtc),
      modified_gmt: this.gmt(p.modifiedUtc),
      slug: p.slug,
      status: p.status,
      type: 'post',
      link: this.link(p),
      title: { rendered: this.renderedTitle(p) },
      content: { rendered: locked ? '' : this.renderedContent(p), protected: !!p.password },
      excerpt: { rendered: locked ? '' : this.renderedExcerpt(p), protected: !!p.password },
      author: p.author,
      featured_media: p.featured,
      comment_status: p.commentStatus,
      ping_status: 'open',
      sticky: p.sticky,
      template: '',
      format: 'standard',
      meta: [],
      categories: p.categories,
      tags: p.tags,
      author_name: this.authors.get(p.author)?.name ?? 'admin',
      post_count: this.postCount(p),
      comments_count: p.comments.filter((c) => c.approved).length,
      _links: this.postLinks(p),
    };
    if (embed) {
      const e = this.embedded(p, embed);
      if (e) out._embedded = e;
    }
    return out;
  }

  // ---- Routes ----

  private embedParam(params: Map<string, QueryValue>): Set<string> | true | null {
    if (!params.has('_embed')) return null;
    const v = params.get('_embed')!;
    if (v === '' || v === '1' || v === 'true') return true;
    return new Set(parseList(v));
  }

  private pagingHeaders(
    route: string,
    params: Map<string, QueryValue>,
    page: number,
    total: number,
    maxPages: number,
  ): Record<string, string> {
    const headers: Record<string, string> = {
      'X-WP-Total': String(total),
      'X-WP-TotalPages': String(maxPages),
    };
    const links: string[] = [];
    const at = (n: number) => {
      const q = new Map(params);
      q.set('page', String(n));
      return `${this.restRoot}${route}?${buildQuery(q)}`;
    };
    if (page > 1) links.push(`<${at(Math.min(page - 1, maxPages))}>; rel="prev"`);
    if (maxPages > page) links.push(`<${at(page + 1)}>; rel="next"`);
    if (links.length) headers.Link = links.join(', ');
    return headers;
  }

  listPosts(params: Map<string, QueryValue>): RestAnswer {
    const bad = new InvalidParams();
    const clean = new Map(params);
    const int = (name: string, def: number | undefined, min?: number, max?: number): number | undefined => {
      const v = params.get(name);
      if (v === undefined) return def;
      if (!isInteger(v)) {
        bad.add(name, 'rest_invalid_type', `${name} is not of type integer.`, { param: name });
        return def;
      }
      const n = Number(v);
      if (min !== undefined && max !== undefined && (n < min || n > max)) {
        bad.add(
          name,
          'rest_out_of_bounds',
          `${name} must be between ${min} (inclusive) and ${max} (inclusive)`,
          null,
        );
      } else if (min !== undefined && n < min) {
        bad.add(name, 'rest_out_of_bounds', `${name} must be greater than or equal to ${min}`, null);
      }
      clean.set(name, String(n));
      return n;
    };
    const ids = (name: string, terms = false): number[] => {
      const v = params.get(name);
      if (v === undefined) return [];
      const list = parseList(v);
      const badAt = list.findIndex((x) => !isInteger(x));
      if (badAt >= 0) {
        const reason = `${name}[${badAt}] is not of type integer.`;
        // Term filters accept a list or a query object, so the list's error comes wrapped.
        if (terms) {
          const msg = `${name} is not a valid Term ID List. Reason: ${reason}`;
          bad.add(name, 'rest_no_matching_schema', msg, { position: 0 });
        } else bad.add(name, 'rest_invalid_type', reason, { param: `${name}[${badAt}]` });
        return [];
      }
      const out = list.map((x) => Number(x));
      clean.set(name, out.map(String));
      return out;
    };
    const oneOf = (name: string, allowed: string[], def: string): string => {
      const v = params.get(name);
      if (v === undefined) return def;
      if (typeof v !== 'string' || !allowed.includes(v)) {
        const list =
          allowed.length > 2
            ? `${allowed.slice(0, -1).join(', ')}, and ${allowed.at(-1)}`
            : allowed.join(' and ');
        bad.add(name, 'rest_not_in_enum', `${name} is not one of ${list}.`, null);
        return def;
      }
      return v;
    };

    const page = int('page', 1, 1)!;
    const perPage = int('per_page', 10, 1, 100)!;
    const searchV = params.get('search');
    if (searchV !== undefined && typeof searchV !== 'string') {
      bad.add('search', 'rest_invalid_type', 'search is not of type string.', { param: 'search' });
    }
    const authors = ids('author');
    const exclude = ids('exclude');
    const include = ids('include');
    const offset = int('offset', undefined);
    const order = oneOf('order', ['asc', 'desc'], 'desc');
    const orderby = oneOf('orderby', ORDERBY, 'date');
    const categories = ids('categories', true);
    const tags = ids('tags', true);
    // WordPress compares each slug after sanitize_title, which lower-cases it.
    const slugV = params.get('slug');
    const slugs = slugV === undefined ? [] : parseList(slugV).map((x) => x.toLowerCase());
    if (!bad.empty) {
      const names = Object.keys(bad.params).join(', ');
      return error(400, 'rest_invalid_param', `Invalid parameter(s): ${names}`, {
        params: bad.params,
        details: bad.details,
      });
    }
    const search = typeof searchV === 'string' ? searchV.replace(/[\r\n]/g, '') : '';
    if (orderby === 'relevance' && !search) {
      return error(
        400,
        'rest_no_search_term_defined',
        'You need to define a search term to order by relevance.',
      );
    }

    let found = this.published();
    if (include.length) found = found.filter((p) => include.includes(p.id));
    if (exclude.length) found = found.filter((p) => !exclude.includes(p.id));
    if (categories.length) found = found.filter((p) => p.categories.some((c) => categories.includes(c)));
    if (tags.length) found = found.filter((p) => p.tags.some((c) => tags.includes(c)));
    if (authors.length) found = found.filter((p) => authors.includes(p.author));
    if (slugs.length) found = found.filter((p) => slugs.includes(p.slug));
    if (search) found = this.search(found, search);

    const dir = order === 'asc' ? 1 : -1;
    const cmp: Record<string, (a: Item, b: Item) => number> = {
      id: (a, b) => (a.id - b.id) * dir,
      title: (a, b) => a.title.localeCompare(b.title) * dir || (a.utc - b.utc) * dir,
      slug: (a, b) => a.slug.localeCompare(b.slug) * dir,
      modified: (a, b) => (a.modifiedUtc - b.modifiedUtc) * dir,
      author: (a, b) => (a.author - b.author) * dir,
      include: (a, b) => include.indexOf(a.id) - include.indexOf(b.id),
    };
    const byDate = (a: Item, b: Item) => (a.utc - b.utc) * dir || (a.id - b.id) * dir;
    found.sort(orderby === 'include' && !include.length ? byDate : (cmp[orderby] ?? byDate));

    // WordPress counts nothing when the page comes back empty, then recounts only past page 1.
    const start = offset ? offset : (page - 1) * perPage;
    const slice = found.slice(start, start + perPage);
    let total = slice.length ? found.length : 0;
    if (total < 1 && page > 1) total = found.length;
    const maxPages = Math.ceil(total / perPage);
    if (page > maxPages && total > 0) {
      return error(
        400,
        'rest_post_invalid_page_number',
        'The page number requested is larger than the number of pages available.',
      );
    }
    const embed = this.embedParam(params);
    return {
      status: 200,
      body: slice.map((p) => this.renderPost(p, embed)),
      headers: this.pagingHeaders('wp/v2/posts', clean, page, total, maxPages),
      allow: true,
    };
  }

  /** WordPress search: every term is a substring of the raw title, excerpt or content. */
  private search(items: Item[], s: string): Item[] {
    const matches = s.match(/".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/g) ?? [];
    let terms = matches
      .map((t) => (/^".+"$/.test(t) ? t.replace(/^["']+|["']+$/g, '') : t.replace(/^["' ]+|["' ]+$/g, '')))
      .filter((t) => t && !(t.length === 1 && /^[a-z-]$/i.test(t)) && !STOPWORDS.has(t.toLowerCase()));
    if (!terms.length || terms.length > 9) terms = [s];
    // Password-protected posts stay out of searches by visitors.
    return items.filter((p) => {
      if (p.password) return false;
      const hay = `${p.title}\n${p.excerpt}\n${p.content}`.toLowerCase();
      return terms.every((t) => {
        const neg = t.length > 1 && t.startsWith('-');
        const needle = (neg ? t.slice(1) : t).toLowerCase();
        return neg ? !hay.includes(needle) : hay.includes(needle);
      });
    });
  }

  singlePost(idText: string, params: Map<string, QueryValue>): RestAnswer {
    const p = this.findPost(Number(idText));
    if (!p) return { ...error(404, 'rest_post_invalid_id', 'Invalid post ID.'), allow: false };
    if (p.status !== 'publish') {
      return { ...error(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.'), allow: false };
    }
    const pw = params.get('password');
    return {
      status: 200,
      body: this.renderPost(p, this.embedParam(params), typeof pw === 'string' ? pw : undefined),
      headers: { Link: `<${this.link(p)}>; rel="alternate"; type=text/html` },
      allow: true,
    };
  }

  /** wp/v2/pages/<id>: a page as WordPress renders one (no categories, tags or post counts). */
  singlePage(idText: string, params: Map<string, QueryValue>): RestAnswer {
    const page = this.items.get(Number(idText));
    if (!page || page.type !== 'page')
      return { ...error(404, 'rest_post_invalid_id', 'Invalid post ID.'), allow: false };
    if (page.status !== 'publish') {
      return { ...error(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.'), allow: false };
    }
    const pw = params.get('password');
    const post = this.renderPost(page, this.embedParam(params), typeof pw === 'string' ? pw : undefined);
    const { categories: _c, tags: _t, sticky: _s, format: _f, post_count: _p, comments_count: _n, ...rest } =
      post;
    const r = this.restRoot;
    const links: Obj = {
      ...(post._links as Obj),
      self: [{ href: `${r}wp/v2/pages/${page.id}` }],
      collection: [{ href: `${r}wp/v2/pages` }],
      about: [{ href: `${r}wp/v2/types/page` }],
    };
    delete links['wp:term'];
    const embedded = post._embedded as Obj | undefined;
    if (embedded) delete embedded['wp:term'];
    return {
      status: 200,
      body: { ...rest, type: 'page', parent: 0, menu_order: 0, _links: links },
      headers: { Link: `<${this.link(page)}>; rel="alternate"; type=text/html` },
      allow: true,
    };
  }

  singleMedia(idText: string): RestAnswer {
    const m = this.media.get(Number(idText));
    if (!m) return { ...error(404, 'rest_post_invalid_id', 'Invalid post ID.'), allow: false };
    return {
      status: 200,
      body: this.mediaView(m),
      headers: { Link: `<${this.mediaLink(m)}>; rel="alternate"; type=text/html` },
      allow: true,
    };
  }

  listTerms(taxonomy: Term['taxonomy'], params: Map<string, QueryValue>): RestAnswer {
    const clean = new Map(params);
    const num = (name: string, def: number, min: number, max: number): number | RestAnswer => {
      const v = params.get(name);
      if (v === undefined) return def;
      if (!isInteger(v) || Number(v) < min || Number(v) > max) {
        const msg = isInteger(v)
          ? `${name} must be between ${min} (inclusive) and ${max} (inclusive)`
          : `${name} is not of type integer.`;
        return error(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, { params: { [name]: msg } });
      }
      clean.set(name, String(Number(v)));
      return Number(v);
    };
    const perPage = num('per_page', 10, 1, 100);
    if (typeof perPage !== 'number') return perPage;
    const page = num('page', 1, 1, Number.MAX_SAFE_INTEGER);
    if (typeof page !== 'number') return page;
    let terms = [...this.terms.values()].filter((t) => t.taxonomy === taxonomy);
    terms.sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }));
    if (params.get('hide_empty') === 'true' || params.get('hide_empty') === '1') {
      terms = terms.filter((t) => this.categoryCount(t.id) > 0);
    }
    if (params.get('order') === 'desc') terms.reverse();
    const total = terms.length;
    const maxPages = Math.ceil(total / perPage);
    if (page > maxPages && total > 0) {
      return error(
        400,
        'rest_term_invalid_page_number',
        'The page number requested is larger than the number of pages available.',
      );
    }
    const route = taxonomy === 'category' ? 'wp/v2/categories' : 'wp/v2/tags';
    return {
      status: 200,
      body: terms.slice((page - 1) * perPage, page * perPage).map((t) => this.termView(t)),
      headers: this.pagingHeaders(route, clean, page, total, maxPages),
      allow: true,
    };
  }

  acfOptions(slug: string): RestAnswer {
    if (slug !== 'options')
      return error(404, 'rest_no_route', 'No route was found matching the URL and request method.');
    return { status: 200, body: { acf: this.options }, headers: {}, allow: true };
  }

  /**
   * The site's custom home route: latest posts of any of the categories, raw
   * fields. Checked like the site plugin's arguments: ids are digits joined
   * with "-" (empty for every category), the count a whole number from 1.
   */
  varnic(idsText: string, countText: string): RestAnswer {
    const invalid = (name: string, msg: string) =>
      error(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, {
        params: { [name]: msg },
        details: { [name]: { code: 'rest_invalid_param', message: msg, data: { status: 400 } } },
      });
    if (idsText.length > 500 || !/^[0-9-]*$/.test(idsText))
      return invalid('categories', 'Category ids must be digits joined with "-".');
    if (!/^[0-9]{1,9}$/.test(countText) || Number(countText) < 1)
      return invalid('count', 'The count must be a whole number of at least 1.');
    const cats = idsText.split('-').filter(Boolean).map(Number);
    const count = Math.min(Number(countText), 100);
    const posts = this.latest()
      .filter((p) => !cats.length || p.categories.some((c) => cats.includes(c)))
      .slice(0, count)
      .map((p) => ({
        ID: p.id,
        post_date: this.local(p.utc).replace('T', ' '),
        post_status: p.status,
        post_title: p.title,
        // Rendered as wp/v2/posts renders it; a password-protected post keeps its content to itself.
        post_content: p.password ? '' : this.renderedContent(p),
        comment_status: p.commentStatus,
        categories: p.categories,
        guid: this.link(p),
        _embedded: { author: [{ name: this.authors.get(p.author)?.name ?? 'admin' }] },
      }));
    return { status: 200, body: { posts }, headers: {}, allow: true };
  }

  /** Dispatches a REST route (the part after "wp-json/", without the query). */
  rest(route: string, params: Map<string, QueryValue>): RestAnswer {
    const r = route.replace(/\/+$/, '');
    let m: RegExpExecArray | null;
    if (r === '') return { status: 200, body: this.index(), headers: {}, allow: true };
    if (r === 'wp/v2/posts') return this.listPosts(params);
    if ((m = /^wp\/v2\/posts\/(\d+)$/.exec(r))) return this.singlePost(m[1], params);
    if ((m = /^wp\/v2\/pages\/(\d+)$/.exec(r))) return this.singlePage(m[1], params);
    if (r === 'wp/v2/categories') return this.listTerms('category', params);
    if (r === 'wp/v2/tags') return this.listTerms('post_tag', params);
    if ((m = /^wp\/v2\/media\/(\d+)$/.exec(r))) return this.singleMedia(m[1]);
    if ((m = /^acf\/v3\/options\/([\w-]+)$/.exec(r))) return this.acfOptions(m[1]);
    // The app joins category ids with "-"; the segment may be empty (then: all categories),
    // and servers that merge the double slash leave only the count.
    if ((m = /^myplugin\/v1\/varnic\/([^/]*)\/([^/]*)$/.exec(route.replace(/\/$/, ''))))
      return this.varnic(m[1], m[2]);
    if ((m = /^myplugin\/v1\/varnic\/([^/]*)$/.exec(r))) return this.varnic('', m[1]);
    return noRoute();
  }
}

/** Which fault switch a REST route falls under. */
export function routeName(route: string): string {
  const r = route.replace(/\/+$/, '');
  if (r === 'wp/v2/posts') return 'posts';
  if (/^wp\/v2\/posts\/[^/]+$/.test(r)) return 'post';
  if (/^wp\/v2\/pages\/[^/]+$/.test(r)) return 'page';
  if (/^acf\/v3\/options\//.test(r)) return 'options';
  if (/^myplugin\/v1\/varnic\//.test(r)) return 'varnic';
  if (r === 'wp/v2/categories') return 'categories';
  if (/^wp\/v2\/media\//.test(r)) return 'media';
  return 'other';
}
