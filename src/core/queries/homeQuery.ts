import { getApp } from '../app/app';
import { logKnownLine } from '../debugLog';
import { askedOf, missingFrom, placeRange, readRange, startOver } from './growingList';
import { fail, failedList, readAnswer, send } from './request';
import type { HomeLists } from './units';
import type { HomeVariant } from './variants';
import { isRequestFailure } from '../http/failures';
import { preload } from '../http/preload';
import { mapCustomRouteList, mapPostList } from '../posts/mapPost';
import type { Post } from '../posts/post';
import { openPrefs } from '../prefs/prefStore';
import { customHomeAddress, firstPageAddress, homeFirstAddress } from '../start/startRequests';
import type { UnitStore } from '../unitStore';

/**
 * The latest posts, in growing pages: count 10 starts over, a larger count
 * asks for the page that ends there and appends it to the unit's lists (or,
 * when the lists do not hold the posts before that page, for every post they
 * lack). Completes with the posts read so far for that count.
 */
export async function homeQuery(
  variant: HomeVariant,
  count: number,
  done: () => void,
  failed?: () => void,
): Promise<readonly Post[]> {
  const { lists } = variant;
  logKnownLine(`POST COUNT -> ${count}`);
  if (count === 10) startOver(lists);
  const asked = askedOf(lists);
  if (variant.customRoute && (await openPrefs()).get('homePostType') === 'select_category') {
    return customRoute(variant.lists, variant.customRoute.onSuccess, count, done);
  }

  const base = getApp().baseUrl;
  if (variant.logCountAddress) logKnownLine(`${base}wp/v2/posts?_embed&per_page=${count}>>>>>>>>>>>>>>>>><`);
  const start = missingFrom(asked.held.length, count, variant.pageSize);
  const address = (perPage: number, offset: number) =>
    offset > 0
      ? `${base}wp/v2/posts?_embed&per_page=${perPage}&offset=${offset}`
      : perPage === 10
        ? firstPageUrl()
        : `${base}wp/v2/posts?_embed&per_page=${perPage}`;

  let added: Post[];
  try {
    added = await readRange(start, count, address, mapPostList);
  } catch (error) {
    if (!isRequestFailure(error)) fail(error);
    logKnownLine(`GET POST CATCH ERROR => ${String(error)}`);
    const marker = failedList();
    done();
    if (variant.failureCallback) failed?.();
    return marker;
  }
  placeRange(lists, asked, start, count, added);
  variant.onSuccess();
  if (variant.logLengths) {
    logKnownLine(String(lists.get().posts.length));
    logKnownLine(String(lists.get().oldPosts.length));
  }
  done();
  return count <= 10 ? lists.get().posts : lists.get().oldPosts;
}

const firstPageUrl = () => firstPageAddress(getApp().baseUrl);

async function customRouteUrl(count: number): Promise<string> {
  return customHomeAddress(getApp().baseUrl, (await openPrefs()).get('selectCategory') ?? [], count);
}

/**
 * Sends the request of the home's first page ahead, while the splash screen
 * loads the configuration; the home's query then takes its answer.
 */
export async function preloadHome(variant: HomeVariant): Promise<void> {
  const prefs = await openPrefs();
  preload(homeFirstAddress(getApp().baseUrl, variant.customRoute !== false, (key) => prefs.get(key)));
}

/** The custom route: the newest `count` posts of the chosen categories, in `posts` only. */
async function customRoute(
  lists: UnitStore<HomeLists>,
  onSuccess: () => void,
  count: number,
  done: () => void,
): Promise<readonly Post[]> {
  const url = await customRouteUrl(count);
  let added: Post[];
  try {
    added = readAnswer(await send(url), url, mapCustomRouteList);
  } catch (error) {
    if (!isRequestFailure(error)) fail(error);
    const marker = failedList();
    done();
    return marker;
  }
  // The route answers the newest `count` posts, the ones already shown among them.
  lists.update({ posts: added });
  onSuccess();
  done();
  return lists.get().posts;
}
