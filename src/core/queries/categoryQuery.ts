import { getApp } from '../app/app';
import { debugLog } from '../debugLog';
import { fail, failedList, readAnswer, send } from './request';
import type { CategoryVariant } from './variants';
import { isRequestFailure } from '../http/failures';
import { mapPostList } from '../posts/mapPost';
import type { Post } from '../posts/post';

/** WordPress refuses a per_page above this with status 400. */
export const maxPerPage = 100;

function address(categoryId: string | number, perPage: number, offset?: number): string {
  const at = offset === undefined ? '' : `&offset=${offset}`;
  return `${getApp().baseUrl}wp/v2/posts?_embed&categories=${categoryId}&per_page=${perPage}${at}`;
}

/** The posts of one category, `count` of them, newest first. */
export async function categoryQuery(
  variant: CategoryVariant,
  categoryId: string | number,
  count: number,
  done: () => void,
): Promise<readonly Post[]> {
  try {
    return variant.request === 'paged'
      ? await pagedCategory(variant, categoryId, count, done)
      : await wholeCategory(variant, categoryId, count, done);
  } catch (error) {
    // A shape error (a 200 answer that is not a list) is reported and rejects; a failed request gives the marker.
    if (!isRequestFailure(error)) fail(error);
    const marker = failedList();
    done();
    return marker;
  }
}

async function pagedCategory(
  variant: CategoryVariant,
  categoryId: string | number,
  count: number,
  done: () => void,
): Promise<readonly Post[]> {
  const { lists } = variant;
  if (count === 10) lists.update({ oldPosts: [] });
  const later = count !== 10;
  // The first page carries `_embed` twice, as it always has; WordPress reads it once.
  const url = later ? address(categoryId, 10, count - 10) : `${address(categoryId, count)}&_embed`;
  const answer = await send(url);
  if (later) debugLog(url);
  const added = readAnswer(answer, url, mapPostList);
  lists.update({ posts: [...lists.get().posts, ...added] });
  lists.update({ oldPosts: [...lists.get().oldPosts, ...added] });
  variant.onSuccess();
  done();
  return count <= 10 ? lists.get().posts : lists.get().oldPosts;
}

/**
 * The whole list again. Above WordPress's page limit the rest is fetched in
 * further pages with an offset and joined, so a long category still shows its
 * newest `count` posts rather than an error.
 */
async function wholeCategory(
  variant: CategoryVariant,
  categoryId: string | number,
  count: number,
  done: () => void,
): Promise<readonly Post[]> {
  const all: Post[] = [];
  for (let offset = 0; offset === 0 || offset < count; offset += maxPerPage) {
    const perPage = Math.min(maxPerPage, count - offset);
    const url = `${address(categoryId, perPage, offset === 0 ? undefined : offset)}&_embed`;
    const page = readAnswer(await send(url), url, mapPostList);
    all.push(...page);
    if (page.length < perPage) break;
  }
  variant.lists.update({ posts: all });
  variant.onSuccess();
  done();
  return variant.lists.get().posts;
}
