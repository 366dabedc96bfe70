import { getApp } from '../app/app';
import { reportError } from '../errorReporter';
import { siteAddress } from './siteAddress';
import { isRequestFailure, ShapeError } from '../http/failures';
import { decodeJson, getHttpClient } from '../http/httpClient';

export { siteAddress } from './siteAddress';

/**
 * A post address of the site, as its permalink names it: by id (the plain
 * form "?p=12") or by its slug (the last part of a pretty permalink, whatever
 * the site's permalink structure).
 */
export type PostLink = { id: number } | { slug: string };

// First parts of a path that WordPress keeps for things other than posts.
const notPosts = new Set([
  'wp-admin',
  'wp-content',
  'wp-includes',
  'wp-json',
  'feed',
  'comments',
  'category',
  'tag',
  'author',
  'search',
  'page',
  'attachment',
]);

/**
 * The post an address of the site names, or undefined when it is another
 * site's address or one of the site's other pages (home, archives, feeds,
 * files, admin). The scheme may differ (a site reached over http and https).
 */
export function postLinkOf(address: string, restRoot: string): PostLink | undefined {
  const site = siteAddress(restRoot);
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (!site || !/^https?:$/.test(url.protocol) || url.host.toLowerCase() !== site.host.toLowerCase())
    return undefined;
  if (!`${url.pathname}/`.startsWith(site.pathname)) return undefined;

  const plain = url.searchParams.get('p');
  if (plain !== null) return /^[1-9]\d{0,9}$/.test(plain) ? { id: Number(plain) } : undefined;

  const parts = url.pathname.slice(site.pathname.length).split('/').filter(Boolean);
  if (!parts.length || notPosts.has(parts[0].toLowerCase())) return undefined;
  // A post's later pages ("/slug/2/") and its AMP view name the post too.
  while (parts.length > 1 && /^(\d+|amp)$/i.test(parts[parts.length - 1])) parts.pop();
  const last = parts[parts.length - 1];
  // Date archives are numbers only; a name with a dot is a file (slugs never hold one).
  if (/^\d+$/.test(last) || ['feed', 'embed', 'trackback'].includes(last.toLowerCase())) return undefined;
  let slug: string;
  try {
    slug = decodeURIComponent(last).toLowerCase();
  } catch {
    return undefined;
  }
  if (!slug || slug.includes('.') || /[\s/?#]/.test(slug)) return undefined;
  return { slug };
}

/** What looking a link's post up answered. */
export type PostLookup = { id: number } | 'notFound' | 'failed';

/**
 * The id of the published post with this slug, through the site's REST
 * interface. A failed request is 'failed' (the caller opens the address in the
 * browser instead), never an error.
 */
export async function findPostBySlug(slug: string): Promise<PostLookup> {
  const url = `${getApp().baseUrl}wp/v2/posts?slug=${encodeURIComponent(slug)}&_fields=id`;
  try {
    const answer = await getHttpClient().get(url);
    if (answer.status !== 200) return 'failed';
    const body = decodeJson(answer, url);
    if (Array.isArray(body) && body.length === 0) return 'notFound';
    const id = Array.isArray(body) ? (body[0] as { id?: unknown } | null)?.id : undefined;
    if (typeof id === 'number' && Number.isInteger(id) && id > 0) return { id };
    // An answer the app cannot read is the site's fault, and reported; the reader still gets the page.
    reportError(new ShapeError(`The post lookup answered no post list (${url})`));
    return 'failed';
  } catch (error) {
    if (isRequestFailure(error)) return 'failed';
    throw error;
  }
}

/** The post an address names, looked up when it names a slug; 'notFound' for every other address. */
export async function resolvePostLink(
  address: string,
  restRoot: string = getApp().baseUrl,
): Promise<PostLookup> {
  const link = postLinkOf(address, restRoot);
  if (!link) return 'notFound';
  return 'id' in link ? { id: link.id } : findPostBySlug(link.slug);
}
