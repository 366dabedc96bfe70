import type { Post } from '../posts/post';
import { createUnitStore, type UnitStore } from '../unitStore';

/**
 * The process-wide post lists of a query unit. Every change replaces the
 * list, so a screen subscribed to the store always sees what the shared list
 * holds now, also when a later call has grown it.
 */
export interface HomeLists {
  posts: readonly Post[];
  oldPosts: readonly Post[];
  fposts: readonly Post[];
}

export interface CategoryLists {
  posts: readonly Post[];
  oldPosts: readonly Post[];
}

/** The paging values of a list screen; the queries clear `isLoading` and `scrollLoading`. */
export interface PagingUnit {
  postCount: number;
  isReloading: boolean;
  isLoading: boolean;
  scrollLoading: boolean;
}

const made: UnitStore<object>[] = [];

/**
 * A unit store of a query or list screen, put back to its start by
 * `resetQueryUnits`. Each theme makes its own in its folder; no two themes
 * share one.
 */
export function createQueryUnit<T extends object>(initial: T): UnitStore<T> {
  const store = createUnitStore(initial);
  made.push(store as UnitStore<object>);
  return store;
}

export const createHomeLists = () => createQueryUnit<HomeLists>({ posts: [], oldPosts: [], fposts: [] });
export const createCategoryLists = () => createQueryUnit<CategoryLists>({ posts: [], oldPosts: [] });
export const createPagingUnit = () =>
  createQueryUnit<PagingUnit>({ postCount: 10, isReloading: false, isLoading: false, scrollLoading: false });

/** Every query unit back to the start of a process; for tests. */
export function resetQueryUnits(): void {
  made.forEach((unit) => unit.reset());
}
