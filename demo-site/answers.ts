// What a REST route answers: status, body and headers, and the errors and paging headers WordPress sends.
import type { Obj, SiteContent } from './model';
import { buildQuery, type QueryValue } from './text';

export interface RestAnswer {
  status: number;
  body: unknown;
  headers: Record<string, string>;
  /** WordPress sends "Allow" on matched routes, but not with single-post errors or unknown routes. */
  allow: boolean;
}

export const curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

export function error(status: number, code: string, message: string, data: Obj = {}): RestAnswer {
  return { status, body: { code, message, data: { status, ...data } }, headers: {}, allow: true };
}

export const noRoute = (): RestAnswer => ({
  ...error(404, 'rest_no_route', 'No route was found matching the URL and request method.'),
  allow: false,
});

export function pagingHeaders(
  site: SiteContent,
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
    return `${site.restRoot}${route}?${buildQuery(q)}`;
  };
  if (page > 1) links.push(`<${at(Math.min(page - 1, maxPages))}>; rel="prev"`);
  if (maxPages > page) links.push(`<${at(page + 1)}>; rel="next"`);
  if (links.length) headers.Link = links.join(', ');
  return headers;
}
