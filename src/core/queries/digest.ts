import { categoryQuery } from './categoryQuery';
import { featuredQuery } from './featuredQuery';
import { homeQuery } from './homeQuery';
import { type ContentKind, type ShowNow, singlePostQuery } from './singlePostQuery';
import { categoryVariants, homeVariants, singlePostVariants } from './variants';
import type { Post, SinglePost } from '../posts/post';

/** The Digest home list's latest posts; the FlatBlog home uses it too. */
export function getPosts(count: number, reloadingDone: () => void): Promise<readonly Post[]> {
  return homeQuery(homeVariants.digest, count, reloadingDone);
}

export function getFeatured(ids: readonly (string | number)[]): Promise<readonly Post[] | undefined> {
  return featuredQuery(homeVariants.digest.lists, ids);
}

/** The Digest category's posts, also the FlatBlog category's. */
export function fetchCatPost(
  categoryId: string | number,
  count: number,
  reloadingDone: () => void,
): Promise<readonly Post[]> {
  return categoryQuery(categoryVariants.digest, categoryId, count, reloadingDone);
}

/** The single post of the Digest, Darky and FlatBlog single post screens. */
export function fetchSinglePost(
  postId: string | number,
  kind: ContentKind = 'post',
  showNow?: ShowNow<SinglePost>,
): Promise<SinglePost> {
  return singlePostQuery(singlePostVariants.digest, postId, kind, showNow);
}
