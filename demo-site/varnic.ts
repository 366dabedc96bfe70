// The site's custom home route (myplugin/v1/varnic/<ids>/<count>).
import { error, type RestAnswer } from './answers';
import type { SiteContent } from './model';

/**
 * The site's custom home route: latest posts of any of the categories, raw
 * fields. Checked like the site plugin's arguments: ids are digits joined
 * with "-" (empty for every category), the count a whole number from 1.
 */
export function varnic(site: SiteContent, idsText: string, countText: string): RestAnswer {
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
  const posts = site
    .latest()
    .filter((p) => !cats.length || p.categories.some((c) => cats.includes(c)))
    .slice(0, count)
    .map((p) => ({
      ID: p.id,
      post_date: site.local(p.utc).replace('T', ' '),
      post_status: p.status,
      post_title: p.title,
      // Rendered as wp/v2/posts renders it; a password-protected post keeps its content to itself.
      post_content: p.password ? '' : site.renderedContent(p),
      comment_status: p.commentStatus,
      categories: p.categories,
      guid: site.link(p),
      _embedded: { author: [{ name: site.authors.get(p.author)?.name ?? 'admin' }] },
    }));
  return { status: 200, body: { posts }, headers: {}, allow: true };
}
