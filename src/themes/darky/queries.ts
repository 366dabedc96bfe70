import type { SinglePost } from '@/core/posts';
import { categoryQuery } from '@/core/queries/categoryQuery';
import { featuredQuery } from '@/core/queries/featuredQuery';
import { homeQuery } from '@/core/queries/homeQuery';
import { type ContentKind, type ShowNow, singlePostQuery } from '@/core/queries/singlePostQuery';
import { createCategoryLists, createHomeLists, createQueryUnit } from '@/core/queries/units';
import type { CategoryVariant, HomeVariant, SinglePostVariant } from '@/core/queries/variants';

/** The home list's flags: the query sets `postsLoaded` and clears `failed`. */
export interface HomeListUnit {
  postCount: number;
  postsLoaded: boolean;
  failed: boolean;
  connectionAv: boolean;
}

export const homeListUnit = createQueryUnit<HomeListUnit>({
  postCount: 10,
  postsLoaded: false,
  failed: false,
  connectionAv: true,
});
/** The lists the home query grows page by page; the home list shows its answers, not these. */
export const homeLists = createHomeLists();
export const categoryLists = createCategoryLists();

export const homeVariant: HomeVariant = {
  lists: homeLists,
  pageSize: 10,
  customRoute: false,
  logCountAddress: false,
  logLengths: false,
  failureCallback: true,
  onSuccess: () => homeListUnit.update({ postsLoaded: true, failed: false }),
};

export const categoryVariant: CategoryVariant = {
  lists: categoryLists,
  request: 'whole',
  onSuccess: () => {},
};

export const singlePostVariant: SinglePostVariant = { logStatus: false };

/** The home list's latest posts; after a failed request both callbacks run, completion first. */
export function getPosts(count: number, reloadPage: () => void, failedConnection: () => void) {
  return homeQuery(homeVariant, count, reloadPage, failedConnection);
}

export function getFeatured(ids: readonly (string | number)[]) {
  return featuredQuery(homeLists, ids);
}

/** A category's posts (`getCategory`). */
export function fetchCatPost(categoryId: string | number, count: number, reloadDone: () => void) {
  return categoryQuery(categoryVariant, categoryId, count, reloadDone);
}

export function fetchSinglePost(postId: string | number, kind: ContentKind = 'post', showNow?: ShowNow<SinglePost>) {
  return singlePostQuery(singlePostVariant, postId, kind, showNow);
}
