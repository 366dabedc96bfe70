// Categories and tags: their embeds in a post and their lists.
import { curies, error, pagingHeaders, type RestAnswer } from './answers';
import type { Obj, SiteContent, Term } from './model';
import { isInteger } from './params';
import type { QueryValue } from './text';

/**
 * The rest argument serves twice, as the collection's path segment and as the filter's name in the
 * posts link: tag 7 gives wp/v2/tags/7 and wp/v2/posts?tags=7.
 */
function termLinks(site: SiteContent, t: Term, rest: string): Obj {
  return {
    self: [{ href: `${site.restRoot}wp/v2/${rest}/${t.id}` }],
    collection: [{ href: `${site.restRoot}wp/v2/${rest}` }],
    about: [{ href: `${site.restRoot}wp/v2/taxonomies/${t.taxonomy}` }],
    'wp:post_type': [{ href: `${site.restRoot}wp/v2/posts?${rest}=${t.id}` }],
    curies,
  };
}

export function termEmbed(site: SiteContent, t: Term): Obj {
  const base = t.taxonomy === 'category' ? 'category' : 'tag';
  const rest = t.taxonomy === 'category' ? 'categories' : 'tags';
  return {
    id: t.id,
    link: `${site.home}/${base}/${t.slug}/`,
    name: t.name,
    slug: t.slug,
    taxonomy: t.taxonomy,
    _links: termLinks(site, t, rest),
  };
}

/**
 * The list form of a term, with the count, description and meta that termEmbed leaves out. Keys
 * are serialised in the order they are added, so parent, set for categories only, lands before
 * meta and _links.
 */
function termView(site: SiteContent, t: Term): Obj {
  const rest = t.taxonomy === 'category' ? 'categories' : 'tags';
  const base = t.taxonomy === 'category' ? 'category' : 'tag';
  const out: Obj = {
    id: t.id,
    count: site.categoryCount(t.id),
    description: t.description,
    link: `${site.home}/${base}/${t.slug}/`,
    name: t.name,
    slug: t.slug,
    taxonomy: t.taxonomy,
  };
  if (t.taxonomy === 'category') out.parent = 0;
  out.meta = [];
  out._links = termLinks(site, t, rest);
  return out;
}

export function listTerms(
  site: SiteContent,
  taxonomy: Term['taxonomy'],
  params: Map<string, QueryValue>,
): RestAnswer {
  // Num writes accepted values into this copy in plain number form, and the paging links are built
  // from it; the caller's map stays as received.
  const clean = new Map(params);
  // Gives either the number or a finished 400 answer, which the callers tell apart with typeof and
  // return as it is. A missing parameter yields the default and is not added to clean.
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
  let terms = [...site.terms.values()].filter((t) => t.taxonomy === taxonomy);
  terms.sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }));
  if (params.get('hide_empty') === 'true' || params.get('hide_empty') === '1') {
    terms = terms.filter((t) => site.categoryCount(t.id) > 0);
  }
  if (params.get('order') === 'desc') terms.reverse();
  // Counted after hide_empty has filtered, so the totals match what can be paged through. With 25
  // terms and 10 a page there are 3 pages, and page 4 is refused. With no terms, a page number in
  // range gets an empty list and status 200.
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
    body: terms.slice((page - 1) * perPage, page * perPage).map((t) => termView(site, t)),
    headers: pagingHeaders(site, route, clean, page, total, maxPages),
    allow: true,
  };
}
