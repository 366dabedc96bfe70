// The REST routes: which handler answers a route, and which fault switch it falls under.
import { noRoute, type RestAnswer } from './answers';
import { singleMedia } from './media';
import type { SiteContent } from './model';
import { acfOptions, type OptionsRecord } from './options';
import { listPosts, singlePage, singlePost } from './posts';
import { restIndex } from './restIndex';
import { listTerms } from './terms';
import type { QueryValue } from './text';
import { varnic } from './varnic';

/** Dispatches a REST route (the part after "wp-json/", without the query). */
export function restAnswer(
  site: SiteContent,
  options: OptionsRecord,
  route: string,
  params: Map<string, QueryValue>,
): RestAnswer {
  const r = route.replace(/\/+$/, '');
  let m: RegExpExecArray | null;
  if (r === '') return { status: 200, body: restIndex(site), headers: {}, allow: true };
  if (r === 'wp/v2/posts') return listPosts(site, params);
  if ((m = /^wp\/v2\/posts\/(\d+)$/.exec(r))) return singlePost(site, m[1], params);
  if ((m = /^wp\/v2\/pages\/(\d+)$/.exec(r))) return singlePage(site, m[1], params);
  if (r === 'wp/v2/categories') return listTerms(site, 'category', params);
  if (r === 'wp/v2/tags') return listTerms(site, 'post_tag', params);
  if ((m = /^wp\/v2\/media\/(\d+)$/.exec(r))) return singleMedia(site, m[1]);
  if ((m = /^acf\/v3\/options\/([\w-]+)$/.exec(r))) return acfOptions(options, m[1]);
  // The app joins category ids with "-"; the segment may be empty (then: all categories),
  // and servers that merge the double slash leave only the count.
  if ((m = /^myplugin\/v1\/varnic\/([^/]*)\/([^/]*)$/.exec(route.replace(/\/$/, ''))))
    return varnic(site, m[1], m[2]);
  if ((m = /^myplugin\/v1\/varnic\/([^/]*)$/.exec(r))) return varnic(site, '', m[1]);
  return noRoute();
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
