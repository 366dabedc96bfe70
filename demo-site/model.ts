// The content model: posts, pages, terms, media and authors as WordPress stores them, with the
// site's dates, addresses and rendered texts. The REST answers are built from it elsewhere.
import type { Art, Fit } from './png';
import type { SiteSource, SourceImage } from './source';
import { autoExcerpt, escHtml, texturize } from './text';

export type Obj = Record<string, unknown>;

/**
 * A recipe for drawing one file, not its bytes: fullW and fullH are the whole picture, width and
 * height this file's own size, and fit says how one is cut from the other.
 */
export interface Upload {
  art: Art;
  fullW: number;
  fullH: number;
  width: number;
  height: number;
  fit: Fit;
}

export interface Term {
  id: number;
  name: string; // stored escaped, as WordPress stores term names
  slug: string;
  description: string;
  taxonomy: 'category' | 'post_tag';
}

export interface Comment {
  id: number;
  post: number;
  author: string;
  content: string;
  /**
   * Milliseconds since the epoch, and never earlier than the post's own time.
   */
  utc: number;
  approved: boolean;
}

export interface Media {
  id: number;
  slug: string;
  title: string;
  alt: string;
  caption: string;
  art: Art;
  width: number;
  height: number;
  /**
   * The id of the post it belongs to, or 0 for a picture that stands alone in the library.
   */
  parent: number;
  utc: number;
  author: number;
}

export interface Item {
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
  /**
   * Media id, or 0 for none.
   */
  featured: number;
  /**
   * True when featured comes from the source's danglingImage, used only if the post has no image
   * of its own.
   */
  dangling: boolean;
  commentStatus: string;
  sticky: boolean;
  comments: Comment[]; // newest first
}

/** The sizes WordPress makes of an upload, in the order it lists them. */
export function sizesOf(w: number, h: number): { name: string; width: number; height: number; fit: Fit }[] {
  // Scales by the tighter of the two limits and keeps the proportions; maxH of 0 means no height
  // limit. For 1200x675 and (768, 0) the ratio is 0.64, which gives 768x432.
  const fit = (maxW: number, maxH: number) => {
    const r = Math.min(maxW / w, maxH > 0 ? maxH / h : Infinity);
    return { width: Math.round(w * r), height: Math.round(h * r) };
  };
  const out: { name: string; width: number; height: number; fit: Fit }[] = [];
  // Each size is made only when the picture exceeds its limit, so the scaled ones never enlarge.
  // The thumbnail is a fixed square once either side passes 150, and medium_large looks at the
  // width alone.
  if (w > 300 || h > 300) out.push({ name: 'medium', ...fit(300, 300), fit: 'scale' });
  if (w > 1024 || h > 1024) out.push({ name: 'large', ...fit(1024, 1024), fit: 'scale' });
  if (w > 150 || h > 150) out.push({ name: 'thumbnail', width: 150, height: 150, fit: 'crop' });
  if (w > 768) out.push({ name: 'medium_large', ...fit(768, 0), fit: 'scale' });
  return out;
}

export interface Author {
  id: number;
  name: string;
  slug: string;
  description: string;
}

/**
 * The constructor fills the maps from the source, and the methods below derive dates, addresses,
 * lists and texts from them.
 */
export class SiteContent {
  readonly home: string; // "http://127.0.0.1:PORT", no trailing slash, like WP_HOME
  readonly restRoot: string;
  /**
   * Keyed by the path below the demo uploads folder, such as "avatars/guest-0-24.png". A repeated
   * name replaces the earlier entry.
   */
  readonly uploads = new Map<string, Upload>();
  /**
   * Posts and pages share one id space here, so a post with a page's id would replace it.
   */
  readonly items = new Map<number, Item>();
  readonly media = new Map<number, Media>();
  readonly terms = new Map<number, Term>();
  readonly authors = new Map<number, Author>();
  private offsetMs: number;

  constructor(
    readonly source: SiteSource,
    private readonly siteUrl: string,
    now: Date,
  ) {
    const fill = (s: string) => this.fill(s);
    this.home = siteUrl.replace(/\/$/, '');
    // Relies on siteUrl ending in a slash, while home has that slash removed.
    this.restRoot = siteUrl + 'wp-json/';
    this.offsetMs = source.site.utcOffsetMinutes * 60000;
    // Cut to whole seconds, the precision that local() and gmt() print.
    const nowMs = Math.floor(now.getTime() / 1000) * 1000;
    // A local date wins over minutesAgo. It is read as if it were UTC and the offset is then taken
    // off: with an offset of 120 minutes, 12:00 local is stored as 10:00 UTC. With neither value
    // the result is now. Uses offsetMs, which must be set before the first call.
    const when = (minutesAgo: number | undefined, local?: string) =>
      local ? Date.parse(local + 'Z') - this.offsetMs : nowMs - Math.round((minutesAgo ?? 0) * 60) * 1000;

    for (const a of source.authors) this.authors.set(a.id, { description: '', ...a });
    // Terms go in before the posts, which drop unknown term ids and sort the rest by the names
    // stored here.
    for (const t of source.categories) this.terms.set(t.id, this.term(t, 'category'));
    for (const t of source.tags) this.terms.set(t.id, this.term(t, 'post_tag'));

    // Stores the media record and also an upload entry for the full file and for each smaller
    // size, so that every address the REST answers give for a picture has its recipe.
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
    // Library pictures have no parent, are dated 400 days back and belong to author 1.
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
    // Eight stock faces for guests, drawn from seeds 100 to 107; authors' faces are drawn from
    // their own ids.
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
    // Sorts a copy, newest first, leaving the source's array alone; the loop then reverses it, so
    // older posts are added first and get the lower comment ids.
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
      // Ids are handed out oldest first, and only then is the list turned round. Three comments
      // numbered 1, 2, 3 are therefore stored as 3, 2, 1.
      for (const c of comments) c.id = commentId++;
      comments.reverse();
      if (p.image) addMedia(p.image, p.id, utc, p.author);
      for (const a of p.attachments ?? []) addMedia(a, p.id, utc, p.author);
      // A post without categories falls back to category 1. Ids with no stored term are dropped,
      // so the list can still end up empty.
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
  }

  /** Puts the site's address where the source says "{{site}}". */
  fill(text: string): string {
    // Replaces each occurrence with siteUrl as given, including its trailing slash, so the source
    // text should continue without one.
    return text.split('{{site}}').join(this.siteUrl);
  }

  private term(
    t: { id: number; name: string; slug: string; description?: string },
    taxonomy: Term['taxonomy'],
  ): Term {
    return { id: t.id, name: escHtml(t.name), slug: t.slug, description: t.description ?? '', taxonomy };
  }

  /**
   * Removes duplicates and sorts, ignoring case and accents. Each id must already be a stored
   * term, which the callers ensure by filtering first. The names compared are the escaped ones.
   */
  private byName(ids: number[]): number[] {
    return [...new Set(ids)].sort((a, b) =>
      this.terms.get(a)!.name.localeCompare(this.terms.get(b)!.name, 'en', { sensitivity: 'base' }),
    );
  }

  // ---- Dates and addresses ----

  local(utc: number): string {
    // Shifts the time by the site's offset and prints it as if it were UTC, then cuts off the
    // milliseconds and the "Z", since the text is local time.
    return new Date(utc + this.offsetMs).toISOString().slice(0, 19);
  }

  gmt(utc: number): string {
    return new Date(utc).toISOString().slice(0, 19);
  }

  link(item: { type: string; slug: string }): string {
    return `${this.home}/${item.slug}/`;
  }

  uploadUrl(file: string): string {
    return `${this.home}/wp-content/uploads/demo/${file}`;
  }

  authorAvatars(slug: string): Obj {
    // The sizes and name pattern must match the avatar files registered in the constructor.
    return Object.fromEntries(
      [24, 48, 96].map((s) => [String(s), this.uploadUrl(`avatars/${slug}-${s}.png`)]),
    );
  }

  // ---- Queries over the content ----

  published(): Item[] {
    // Returns a fresh array, which is why latest() may sort it in place. Only type and status
    // decide, so posts with a password are included.
    return [...this.items.values()].filter((i) => i.type === 'post' && i.status === 'publish');
  }

  /** Published posts in the category: the term count WordPress keeps. */
  categoryCount(id: number): number {
    return this.published().filter((p) => p.categories.includes(id)).length;
  }

  /** What the site's plugin adds: the size of the post's first category (total posts if none). */
  postCount(p: Item): number {
    // Categories are ordered by name, so the first one is the first alphabetically, not the first
    // listed in the source.
    return p.categories.length ? this.categoryCount(p.categories[0]) : this.published().length;
  }

  findPost(id: number): Item | undefined {
    const it = this.items.get(id);
    return it && it.type === 'post' ? it : undefined;
  }

  itemBySlug(slug: string): Item | undefined {
    // Covers pages as well as posts. Pages are stored first, so a page wins over a post with the
    // same slug.
    return [...this.items.values()].find((i) => i.slug === slug && i.status === 'publish');
  }

  latest(): Item[] {
    // Posts with the same time are ordered by the higher id first, which keeps the order stable
    // between calls.
    return this.published().sort((a, b) => b.utc - a.utc || b.id - a.id);
  }

  // ---- Rendering ----

  renderedTitle(p: Item): string {
    return texturize(p.title);
  }

  renderedContent(p: Item): string {
    // Removes the block editor's comment markers, each with one following newline, before the text
    // is texturized. Content made only of markers and blanks becomes an empty string, without a
    // lone newline.
    const html = texturize(p.content.replace(/<!-- \/?wp:[\s\S]*?-->\n?/g, '')).trim();
    return html ? `${html}\n` : '';
  }

  renderedExcerpt(p: Item): string {
    // A hand-written excerpt becomes one paragraph; otherwise the excerpt is made from the
    // rendered content, where the block markers are already gone.
    if (p.excerpt) return `<p>${texturize(p.excerpt)}</p>\n`;
    return autoExcerpt(this.renderedContent(p));
  }
}
