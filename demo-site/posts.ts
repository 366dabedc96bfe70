// Posts and pages as wp/v2 renders them, and the post list with its parameters.
import { error, pagingHeaders, curies, type RestAnswer } from './answers';
import { mediaEmbed } from './media';
import type { Item, Obj, SiteContent } from './model';
import { embedParam, InvalidParams, isInteger, parseList } from './params';
import { restIndex } from './restIndex';
import { searchPosts } from './search';
import { termEmbed } from './terms';
import type { QueryValue } from './text';
import { authorEmbed, commentEmbed } from './users';

/**
 * Answers three kinds of request: the post list, one post and one page. All three build their
 * bodies with renderPost, which takes links from postLinks and, on request, embedded objects from
 * embedded. The list first reads all its parameters, gathering errors in one place, and only then
 * filters, sorts, cuts out a page and renders it. Single items are looked up by id and checked for
 * status before rendering; a page is rendered as a post and then reshaped.
 */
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

function postLinks(site: SiteContent, p: Item): Obj {
  const r = site.restRoot;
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

/**
 * `true` asks for every relation, a set only for those named in it. Returns undefined when nothing
 * was gathered, so renderPost leaves `_embedded` out instead of sending an empty object.
 */
function embedded(site: SiteContent, p: Item, rels: Set<string> | true): Obj | undefined {
  const want = (rel: string) => rels === true || rels.has(rel);
  const out: Obj = {};
  if (want('author')) out.author = [authorEmbed(site, p.author)];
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
      // The extra array is deliberate: each relation holds one entry per link, and the single
      // replies link yields one list of comments. With no approved comment the key is left out.
      if (shown.length) out.replies = [shown.map((c) => commentEmbed(site, p, c))];
    }
  }
  if (want('wp:featuredmedia') && p.featured) {
    // An id without a media entry embeds the REST index, the counterpart of the root link that
    // postLinks gives a dangling image.
    const m = site.media.get(p.featured);
    out['wp:featuredmedia'] = [m ? mediaEmbed(site, m) : restIndex(site)];
  }
  // The two lists keep the order of the `wp:term` links, categories before tags. Both kinds are
  // looked up in the same map, and every id on the post must exist there, because the `!` only
  // silences the type check.
  if (want('wp:term')) {
    out['wp:term'] = [
      p.categories.map((id) => termEmbed(site, site.terms.get(id)!)),
      p.tags.map((id) => termEmbed(site, site.terms.get(id)!)),
    ];
  }
  return Object.keys(out).length ? out : undefined;
}

export function renderPost(
  site: SiteContent,
  p: Item,
  embed: Set<string> | true | null,
  password?: string,
): Obj {
  // A post without a password is never locked; otherwise only an exact match unlocks it. listPosts
  // passes no password, so protected posts appear there with empty content and excerpt.
  // `protected` stays true even once unlocked.
  const locked = !!p.password && password !== p.password;
  const out: Obj = {
    id: p.id,
    date: site.local(p.utc),
    date_gmt: site.gmt(p.utc),
    guid: { rendered: `${site.home}/?p=${p.id}` },
    modified: site.local(p.modifiedUtc),
    modified_gmt: site.gmt(p.modifiedUtc),
    slug: p.slug,
    status: p.status,
    type: 'post',
    link: site.link(p),
    title: { rendered: site.renderedTitle(p) },
    content: { rendered: locked ? '' : site.renderedContent(p), protected: !!p.password },
    excerpt: { rendered: locked ? '' : site.renderedExcerpt(p), protected: !!p.password },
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
    author_name: site.authors.get(p.author)?.name ?? 'admin',
    post_count: site.postCount(p),
    comments_count: p.comments.filter((c) => c.approved).length,
    _links: postLinks(site, p),
  };
  // Null means no embedding was asked for. Added last, `_embedded` also comes last among the keys.
  if (embed) {
    const e = embedded(site, p, embed);
    if (e) out._embedded = e;
  }
  return out;
}

export function listPosts(site: SiteContent, params: Map<string, QueryValue>): RestAnswer {
  const bad = new InvalidParams();
  const clean = new Map(params);
  // Reads one integer parameter. A missing or non-integer value gives the default, while an
  // out-of-range number is still returned; that does no harm because the caller stops on `bad`
  // before using any value. Accepted numbers go back into `clean`, which later feeds the paging
  // headers.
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
  // All or nothing: one bad entry rejects the whole list. For author entries 3, x, 5 the first bad
  // index is 1, so the message says "author[1] is not of type integer." An empty result means "no
  // filter" further down.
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
      // Two choices read "asc and desc"; longer lists get commas and a final ", and", as in
      // "author, date, …, include_slugs, and title".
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
  // Checked once after all the reads, so a single answer reports every bad parameter together.
  // Nothing below has to deal with invalid values.
  if (!bad.empty) {
    const names = Object.keys(bad.params).join(', ');
    return error(400, 'rest_invalid_param', `Invalid parameter(s): ${names}`, {
      params: bad.params,
      details: bad.details,
    });
  }
  const search = typeof searchV === 'string' ? searchV.replace(/[\r\n]/g, '') : '';
  // Tested after line breaks are stripped, so a search made only of them counts as no search term.
  if (orderby === 'relevance' && !search) {
    return error(
      400,
      'rest_no_search_term_defined',
      'You need to define a search term to order by relevance.',
    );
  }

  let found = site.published();
  // The filters narrow one another, while within one list a single match is enough: categories 2
  // and 5 keep posts that are in either. An empty list skips its filter.
  if (include.length) found = found.filter((p) => include.includes(p.id));
  if (exclude.length) found = found.filter((p) => !exclude.includes(p.id));
  if (categories.length) found = found.filter((p) => p.categories.some((c) => categories.includes(c)));
  if (tags.length) found = found.filter((p) => p.tags.some((c) => tags.includes(c)));
  if (authors.length) found = found.filter((p) => authors.includes(p.author));
  if (slugs.length) found = found.filter((p) => slugs.includes(p.slug));
  if (search) found = searchPosts(found, search);

  const dir = order === 'asc' ? 1 : -1;
  // Orders with no entry here (date, parent, relevance, include_slugs) fall back to byDate. Equal
  // titles are settled by date; for the other keys ties keep their incoming order, as the sort is
  // stable.
  const cmp: Record<string, (a: Item, b: Item) => number> = {
    id: (a, b) => (a.id - b.id) * dir,
    title: (a, b) => a.title.localeCompare(b.title) * dir || (a.utc - b.utc) * dir,
    slug: (a, b) => a.slug.localeCompare(b.slug) * dir,
    modified: (a, b) => (a.modifiedUtc - b.modifiedUtc) * dir,
    author: (a, b) => (a.author - b.author) * dir,
    // Follows the order of the request and ignores `dir`: include 7, 3 puts post 7 first. indexOf
    // cannot give -1 here, since the include filter has already dropped all other posts.
    include: (a, b) => include.indexOf(a.id) - include.indexOf(b.id),
  };
  const byDate = (a: Item, b: Item) => (a.utc - b.utc) * dir || (a.id - b.id) * dir;
  // Sorts in place. With no filter active this is the very array published() returned, so that
  // method must hand out one that may be reordered.
  found.sort(orderby === 'include' && !include.length ? byDate : (cmp[orderby] ?? byDate));

  // WordPress counts nothing when the page comes back empty, then recounts only past page 1.
  const start = offset ? offset : (page - 1) * perPage;
  // A nonzero offset wins over the page number; offset 0 falls back to it. Page 3 of 10 per page
  // takes indexes 20 to 29, and a start past the end gives an empty slice.
  const slice = found.slice(start, start + perPage);
  // With 25 matches and 10 per page, page 3 has 5 posts, total 25 and 3 pages. Page 4 is empty, is
  // recounted to 25 and gets the 400 below. An empty page 1, or any page when nothing matches,
  // keeps total 0 and answers 200 with an empty list.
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
  const embed = embedParam(params);
  return {
    status: 200,
    body: slice.map((p) => renderPost(site, p, embed)),
    headers: pagingHeaders(site, 'wp/v2/posts', clean, page, total, maxPages),
    allow: true,
  };
}

export function singlePost(site: SiteContent, idText: string, params: Map<string, QueryValue>): RestAnswer {
  const p = site.findPost(Number(idText));
  // The spread comes first so that `allow: false` has the last word. An unknown id gives 404, a
  // known but unpublished post 401.
  if (!p) return { ...error(404, 'rest_post_invalid_id', 'Invalid post ID.'), allow: false };
  if (p.status !== 'publish') {
    return { ...error(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.'), allow: false };
  }
  const pw = params.get('password');
  // A password that did not arrive as a single string is treated as absent, which leaves a
  // protected post locked.
  return {
    status: 200,
    body: renderPost(site, p, embedParam(params), typeof pw === 'string' ? pw : undefined),
    headers: { Link: `<${site.link(p)}>; rel="alternate"; type=text/html` },
    allow: true,
  };
}

/** wp/v2/pages/<id>: a page as WordPress renders one (no categories, tags or post counts). */
export function singlePage(site: SiteContent, idText: string, params: Map<string, QueryValue>): RestAnswer {
  const page = site.items.get(Number(idText));
  // `items` is not limited to pages, so an id of another type must be turned away here.
  if (!page || page.type !== 'page')
    return { ...error(404, 'rest_post_invalid_id', 'Invalid post ID.'), allow: false };
  if (page.status !== 'publish') {
    return { ...error(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.'), allow: false };
  }
  const pw = params.get('password');
  const post = renderPost(site, page, embedParam(params), typeof pw === 'string' ? pw : undefined);
  // The underscored names exist only to keep those post fields out of `rest`.
  const {
    categories: _c,
    tags: _t,
    sticky: _s,
    format: _f,
    post_count: _p,
    comments_count: _n,
    ...rest
  } = post;
  const r = site.restRoot;
  // The page addresses must follow the spread to replace the post ones. The copy also means the
  // delete below leaves the links in `post` untouched.
  const links: Obj = {
    ...(post._links as Obj),
    self: [{ href: `${r}wp/v2/pages/${page.id}` }],
    collection: [{ href: `${r}wp/v2/pages` }],
    about: [{ href: `${r}wp/v2/types/page` }],
  };
  delete links['wp:term'];
  const embedded = post._embedded as Obj | undefined;
  // `rest` holds the same `_embedded` object, so deleting the key here also removes it from the
  // body.
  if (embedded) delete embedded['wp:term'];
  return {
    status: 200,
    body: { ...rest, type: 'page', parent: 0, menu_order: 0, _links: links },
    headers: { Link: `<${site.link(page)}>; rel="alternate"; type=text/html` },
    allow: true,
  };
}
