import { categoryQuery } from './categoryQuery';
import { homeQuery, preloadHome } from './homeQuery';
import { type ContentKind, type ShowNow, singlePostQuery } from './singlePostQuery';
import { categoryVariants, homeVariants, singlePostVariants } from './variants';
import type { Post, SinglePost } from '../posts/post';

/** The FirstBlog home's latest posts (`getData`). */
export function fetchPost(count: number, reloadingDone: () => void): Promise<readonly Post[]> {
  return homeQuery(homeVariants.firstBlog, count, reloadingDone);
}

/** The first page of the FirstBlog home, asked for ahead of the home screen. */
export function preloadFirstBlogHome(): Promise<void> {
  return preloadHome(homeVariants.firstBlog);
}

/** The FirstBlog category's posts (`fetchCatPosts`); the caller empties `posts` before the first page. */
export function fetchCatPost(
  categoryId: string | number,
  count: number,
  reloadingDone: () => void,
): Promise<readonly Post[]> {
  return categoryQuery(categoryVariants.firstBlog, categoryId, count, reloadingDone);
}

/** The shared single post screen's post (`getSinglePost`), as a list of one. */
export async function fetchSinglePost(
  postId: string | number,
  kind: ContentKind = 'post',
  showNow?: ShowNow<SinglePost[]>,
): Promise<SinglePost[]> {
  const early = showNow && ((post: SinglePost) => showNow([post]));
  return [await singlePostQuery(singlePostVariants.firstBlog, postId, kind, early)];
}
