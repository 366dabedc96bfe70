import type { Post } from '../posts/post';
import { createUnitStore, type UnitStore } from '../unitStore';

/**
 * The process-wide post lists of each query unit. Every change replaces the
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

const homeLists = (): HomeLists => ({ posts: [], oldPosts: [], fposts: [] });
const categoryLists = (): CategoryLists => ({ posts: [], oldPosts: [] });

/** FirstBlog home (`getData`): `posts`, `oldPosts`; it has no featured list. */
export const firstBlogHomeLists = createUnitStore<HomeLists>(homeLists());
/** Digest home and featured, also used by the FlatBlog home. */
export const digestHomeLists = createUnitStore<HomeLists>(homeLists());
export const darkyHomeLists = createUnitStore<HomeLists>(homeLists());
export const firstBlogCategoryLists = createUnitStore<CategoryLists>(categoryLists());
/** Digest category (also used by the FlatBlog category): only `posts`, refilled at each answer. */
export const digestCategoryLists = createUnitStore<CategoryLists>(categoryLists());
export const darkyCategoryLists = createUnitStore<CategoryLists>(categoryLists());

/** The paging values of a list screen; the queries clear `isLoading` and `scrollLoading`. */
export interface PagingUnit {
  postCount: number;
  isReloading: boolean;
  isLoading: boolean;
  scrollLoading: boolean;
}

const paging = (): PagingUnit => ({
  postCount: 10,
  isReloading: false,
  isLoading: false,
  scrollLoading: false,
});

export const firstBlogHomeUnit = createUnitStore<PagingUnit>(paging());
export const firstBlogCategoryUnit = createUnitStore<PagingUnit>(paging());
/** The Digest home list; the Digest query clears its flags also when the FlatBlog home asked. */
export const digestHomeUnit = createUnitStore<PagingUnit>(paging());
/** The Digest category screen; likewise cleared when the FlatBlog category asked. */
export const digestCategoryUnit = createUnitStore<PagingUnit>(paging());

/** The Darky home list (`HomeList`): the query sets `postsLoaded` and clears `failed`. */
export interface DarkyHomeListUnit {
  postCount: number;
  postsLoaded: boolean;
  failed: boolean;
  connectionAv: boolean;
}

export const darkyHomeListUnit = createUnitStore<DarkyHomeListUnit>({
  postCount: 10,
  postsLoaded: false,
  failed: false,
  connectionAv: true,
});

const all: UnitStore<object>[] = [
  firstBlogHomeLists,
  digestHomeLists,
  darkyHomeLists,
  firstBlogCategoryLists,
  digestCategoryLists,
  darkyCategoryLists,
  firstBlogHomeUnit,
  firstBlogCategoryUnit,
  digestHomeUnit,
  digestCategoryUnit,
  darkyHomeListUnit,
];

/** Back to the start of a process; for tests. */
export function resetQueryUnits(): void {
  all.forEach((unit) => unit.reset());
}
