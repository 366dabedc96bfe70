import { fail, readAnswer, send } from './request';
import { getApp } from '../app/app';
import { openSavedCopies } from '../bookmarks/savedCopies';
import type { SavedCopies } from '../bookmarks/savedCopyRules';
import { reportError } from '../errorReporter';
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
  return bookmarkRequests(baseUrl, ids).map((request) => request.url);
}

/** Each address with the ids it asks for. */
function bookmarkRequests(baseUrl: string, ids: readonly string[]): { url: string; ids: string[] }[] {
  const start = `${baseUrl}wp/v2/posts?`;
  const end = '&_embed';
  const requests: { url: string; ids: string[] }[] = [];
  let current = '';
  let group: string[] = [];
  for (const id of ids) {
    const part = `${current ? '&' : ''}include[]=${id}`;
    if (current && start.length + current.length + part.length + end.length > maxAddressLength) {
      requests.push({ url: start + current + end, ids: group });
      current = `include[]=${id}`;
      group = [id];
    } else {
      current += part;
      group.push(id);
    }
  }
  if (current) requests.push({ url: start + current + end, ids: group });
  return requests;
}

/** WordPress's REST routes answer 10 posts when no per_page is given, whatever the site's settings. */
const restPageSize = 10;

const newestFirst = (a: Post, b: Post) =>
  (b.dateGmt ?? b.date ?? '').localeCompare(a.dateGmt ?? a.date ?? '');

/**
 * The bookmarked posts, in the site's order (newest first) and at most its
 * default page size. No bookmarks: an empty list, and nothing is sent. Many
 * bookmarks are asked for in several requests, joined as one answer.
 *
 * Where the device keeps saved copies, `showNow` gets them before any request
 * (newest first), each post the site sends replaces its copy, a copy the site
 * no longer sends stays in the list, marked, and ids without a copy get one in
 * the background. A failed request answers the copies; with none, it shows the
 * no-connection dialog and completes with nothing.
 */
export async function fetchBkPosts(
  launchDialog: () => void,
  showNow?: (posts: Post[]) => void,
): Promise<Post[] | undefined> {
  const ids = (await openPrefs()).get('prefBookmarks') ?? [];
  if (ids.length === 0) return [];
  const copies = await openSavedCopies()?.catch(() => undefined);
  const saved = copies ? (await copies.copiesOf(ids)).map((copy) => copies.viewOf(copy)) : [];
  if (saved.length > 0) showNow?.(firstPage(saved));
  const requests = bookmarkRequests(getApp().baseUrl, ids);
  try {
    const pages = await Promise.all(
      requests.map(async ({ url }) => readAnswer(await send(url), url, mapPostList)),
    );
    const site = pages.length === 1 ? pages[0] : firstPage(uniqueById(pages.flat()));
    if (!copies) return site;
    return await withCopies(copies, site, goneIds(requests, pages), saved);
  } catch (error) {
    if (!isRequestFailure(error)) fail(error);
    if (saved.length > 0) return firstPage(saved);
    launchDialog();
    return undefined;
  }
}

/** The site's answer kept as copies, joined by the copies it left out. */
async function withCopies(
  copies: SavedCopies,
  site: Post[],
  gone: Set<string>,
  saved: Post[],
): Promise<Post[]> {
  await Promise.all(site.map((post) => copies.save(post)));
  const sent = new Set(site.map((post) => String(post.id)));
  const left = await Promise.all(
    saved
      .filter((post) => !sent.has(String(post.id)))
      .map(async (post) => {
        const id = String(post.id);
        const marked = gone.has(id) ? await copies.markGone(id) : undefined;
        return marked ? copies.viewOf(marked) : post;
      }),
  );
  // Ids beyond the page (and bookmarks made before copies were kept) get theirs now; the list as it
  // is now, since the reader may have removed a bookmark while the request ran.
  openPrefs()
    .then((prefs) => copies.keepInStep(prefs.get('prefBookmarks') ?? []))
    .catch(reportError);
  return left.length === 0 ? site : firstPage([...site, ...left]);
}

/**
 * Ids a request asked for and the site did not send, where its answer was
 * shorter than a page: those it no longer shows to readers.
 */
function goneIds(requests: { ids: string[] }[], pages: Post[][]): Set<string> {
  const gone = new Set<string>();
  requests.forEach(({ ids }, i) => {
    if (pages[i].length >= restPageSize) return;
    const sent = new Set(pages[i].map((post) => String(post.id)));
    for (const id of ids) if (!sent.has(id)) gone.add(id);
  });
  return gone;
}

function uniqueById(posts: Post[]): Post[] {
  const seen = new Set<number | undefined>();
  return posts.filter((post) => !seen.has(post.id) && seen.add(post.id));
}

// Each answer is the newest of its ids, at most a page; one request would give the newest page of all.
const firstPage = (posts: Post[]) => [...posts].sort(newestFirst).slice(0, restPageSize);
