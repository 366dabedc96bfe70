/*
 * Holds the theme's post lists and paging values, and the two functions that load into them. The
 * stores are created once at module level, so they are shared by whatever imports them and outlast
 * a single screen. A variant ties a query to its lists and clears the loading flags on success.
 */
import { endOfListLog, type PagingScreen } from '@/core/paging';
import { categoryQuery } from '@/core/queries/categoryQuery';
import { homeQuery } from '@/core/queries/homeQuery';
import { createCategoryLists, createHomeLists, createPagingUnit } from '@/core/queries/units';
import type { CategoryVariant, HomeVariant } from '@/core/queries/variants';

/** The home's lists (`posts`, `oldPosts`; it has no featured list) and paging values. */
export const homeLists = createHomeLists();
export const homeUnit = createPagingUnit();
/**
 * Separate from the home's stores, so loading a category leaves the home's posts and flags alone.
 */
export const categoryLists = createCategoryLists();
export const categoryUnit = createPagingUnit();

export const homeVariant: HomeVariant = {
  lists: homeLists,
  pageSize: 5,
  customRoute: { onSuccess: () => homeUnit.update({ isLoading: false }) },
  logCountAddress: true,
  logLengths: false,
  failureCallback: false,
  // The home has two flags to clear here; the category variant clears `isLoading` alone.
  onSuccess: () => homeUnit.update({ isLoading: false, scrollLoading: false }),
};

export const categoryVariant: CategoryVariant = {
  lists: categoryLists,
  request: 'paged',
  onSuccess: () => categoryUnit.update({ isLoading: false }),
};

/**
 * `satisfies` checks the shape while `as const` keeps the literal values in the type.
 */
export const paging = {
  home: { step: 5, countAtOpening: 'kept', endTrigger: 'always', endLog: endOfListLog, refreshCount: 10 },
  category: {
    step: 10,
    countAtOpening: 'reset',
    endTrigger: 'always',
    endLog: endOfListLog,
    refreshCount: 10,
  },
} as const satisfies Record<string, PagingScreen>;

/** The home's latest posts (`getData`). */
export function fetchPost(count: number, reloadingDone: () => void) {
  return homeQuery(homeVariant, count, reloadingDone);
}

/** A category's posts (`fetchCatPosts`); the caller empties `posts` before the first page. */
export function fetchCatPost(categoryId: string | number, count: number, reloadingDone: () => void) {
  return categoryQuery(categoryVariant, categoryId, count, reloadingDone);
}
