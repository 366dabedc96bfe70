import { askedOf, missingFrom, placeRange, readRange, startOver } from './growingList';
import { fail, failedList } from './request';
import type { CategoryVariant } from './variants';
import { getApp } from '../app/app';
import { isRequestFailure } from '../http/failures';
import { mapPostList } from '../posts/mapPost';
import type { Post } from '../posts/post';

export { maxPerPage } from './growingList';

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
  if (count === 10) startOver(lists);
  const asked = askedOf(lists);
  const start = missingFrom(asked.held.length, count, 10);
  // The first page carries `_embed` twice, as it always has; WordPress reads it once.
  const added = await readRange(
    start,
    count,
    (perPage, offset) =>
      offset > 0 ? address(categoryId, perPage, offset) : `${address(categoryId, perPage)}&_embed`,
    mapPostList,
  );
  placeRange(lists, asked, start, count, added);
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
  const all = await readRange(
    0,
    Math.max(count, 1),
    (perPage, offset) => `${address(categoryId, perPage, offset === 0 ? undefined : offset)}&_embed`,
    mapPostList,
  );
  variant.lists.update({ posts: all });
  variant.onSuccess();
  done();
  return variant.lists.get().posts;
}
