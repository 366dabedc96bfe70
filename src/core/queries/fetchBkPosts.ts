import { fail, readAnswer, send } from './request';
import { getApp } from '../app/app';
import { isRequestFailure } from '../http/failures';
import { mapPostList } from '../posts/mapPost';
import type { Post } from '../posts/post';
import { openPrefs } from '../prefs/prefStore';

/**
 * The longest address a request of bookmarks gets: servers refuse request lines
 * of about 8 KB (many proxies fewer), and a reader may keep thousands.
 */
export const maxAddressLength = 2000;

/** Addresses that ask for the ids, each as many as fit under the length, in the ids' order. */
export function bookmarkAddresses(baseUrl: string, ids: readonly string[]): string[] {
  const start = `${baseUrl}wp/v2/posts?`;
  const end = '&_embed';
  const addresses: string[] = [];
  let current = '';
  for (const id of ids) {
    const part = `${current ? '&' : ''}include[]=${id}`;
    if (current && start.length + current.length + part.length + end.length > maxAddressLength) {
      addresses.push(start + current + end);
      current = `include[]=${id}`;
    } else current += part;
  }
  if (current) addresses.push(start + current + end);
  return addresses;
}

/** WordPress's REST routes answer 10 posts when no per_page is given, whatever the site's settings. */
const restPageSize = 10;

const newestFirst = (a: Post, b: Post) =>
  (b.dateGmt ?? b.date ?? '').localeCompare(a.dateGmt ?? a.date ?? '');

/**
 * The bookmarked posts, in the site's order (newest first) and at most its
 * default page size. No bookmarks: an empty list, and nothing is sent. A
 * failed request shows the no-connection dialog and completes with nothing.
 * Many bookmarks are asked for in several requests, joined as one answer.
 */
export async function fetchBkPosts(launchDialog: () => void): Promise<Post[] | undefined> {
  const ids = (await openPrefs()).get('prefBookmarks') ?? [];
  if (ids.length === 0) return [];
  const addresses = bookmarkAddresses(getApp().baseUrl, ids);
  try {
    const pages = await Promise.all(
      addresses.map(async (url) => readAnswer(await send(url), url, mapPostList)),
    );
    if (pages.length === 1) return pages[0];
    // Each answer is the newest of its ids, at most a page; one request would give the newest page of all.
    const seen = new Set<number | undefined>();
    return pages
      .flat()
      .filter((post) => !seen.has(post.id) && seen.add(post.id))
      .sort(newestFirst)
      .slice(0, restPageSize);
  } catch (error) {
    if (!isRequestFailure(error)) fail(error);
    launchDialog();
    return undefined;
  }
}
