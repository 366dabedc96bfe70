import { categoryQuery } from './categoryQuery';
import { featuredQuery } from './featuredQuery';
import { homeQuery } from './homeQuery';
import { categoryVariants, homeVariants } from './variants';
import type { Post } from '../posts/post';

/** The Darky home list's latest posts; after a failed request both callbacks run, completion first. */
export function getPosts(
  count: number,
  reloadPage: () => void,
  failedConnection: () => void,
): Promise<readonly Post[]> {
  return homeQuery(homeVariants.darky, count, reloadPage, failedConnection);
}

export function getFeatured(ids: readonly (string | number)[]): Promise<readonly Post[] | undefined> {
  return featuredQuery(homeVariants.darky.lists, ids);
}

/** The Darky category's posts (`getCategory`). */
export function fetchCatPost(
  categoryId: string | number,
  count: number,
  reloadDone: () => void,
): Promise<readonly Post[]> {
  return categoryQuery(categoryVariants.darky, categoryId, count, reloadDone);
}

/** The Darky single post screen reads its post with the Digest query. */
export { fetchSinglePost } from './digest';
