/*
 * Binds the shared post queries to this theme: list stores, paging units, the variants that tell
 * each query how to behave, and the functions that build a query from them. The stores and units
 * are created once with the module, so the screens that import them share one state. The home and
 * category variants clear their own unit's loading flags in `onSuccess`.
 */
import { endOfListLog, type PagingScreen } from '@/core/paging';
import type { SinglePost } from '@/core/posts';
import { categoryQuery } from '@/core/queries/categoryQuery';
import { featuredQuery } from '@/core/queries/featuredQuery';
import { homeQuery } from '@/core/queries/homeQuery';
import { type ContentKind, type ShowNow, singlePostQuery } from '@/core/queries/singlePostQuery';
import { createCategoryLists, createHomeLists, createPagingUnit } from '@/core/queries/units';
import type { CategoryVariant, HomeVariant, SinglePostVariant } from '@/core/queries/variants';

export const homeLists = createHomeLists();
export const homeUnit = createPagingUnit();
/** Only `posts`, refilled at each answer. */
export const categoryLists = createCategoryLists();
/** One set for every category screen: a second category opens with the count the first reached. */
export const categoryUnit = createPagingUnit();

export const homeVariant: HomeVariant = {
  lists: homeLists,
  pageSize: 5,
  customRoute: false,
  logCountAddress: false,
  logLengths: true,
  failureCallback: false,
  onSuccess: () => homeUnit.update({ scrollLoading: false, isLoading: false }),
};

export const categoryVariant: CategoryVariant = {
  lists: categoryLists,
  request: 'whole',
  onSuccess: () => categoryUnit.update({ isLoading: false }),
};

export const singlePostVariant: SinglePostVariant = { logStatus: false };

/**
 * `satisfies` checks each entry against PagingScreen, while `as const` keeps the literal values in
 * the type.
 */
export const paging = {
  home: { step: 5, countAtOpening: 'kept', endTrigger: 'always', endLog: endOfListLog, refreshCount: 10 },
  category: { step: 5, countAtOpening: 'kept', endTrigger: 'always', endLog: endOfListLog, refreshCount: 10 },
} as const satisfies Record<string, PagingScreen>;

export function getPosts(count: number, reloadingDone: () => void) {
  return homeQuery(homeVariant, count, reloadingDone);
}

/**
 * Takes `homeLists`, the same object `homeVariant` holds, so the featured posts and the home's
 * posts work on one set of lists.
 */
export function getFeatured(ids: readonly (string | number)[]) {
  return featuredQuery(homeLists, ids);
}

export function fetchCatPost(categoryId: string | number, count: number, reloadingDone: () => void) {
  return categoryQuery(categoryVariant, categoryId, count, reloadingDone);
}

/**
 * Has no list store or unit here, unlike the home and category queries. Left out, `kind` is 'post'
 * and `showNow` goes on as undefined.
 */
export function fetchSinglePost(postId: string | number, kind: ContentKind = 'post', showNow?: ShowNow<SinglePost>) {
  return singlePostQuery(singlePostVariant, postId, kind, showNow);
}
