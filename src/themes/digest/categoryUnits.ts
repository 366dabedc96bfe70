import { categoryQuery } from '@/core/queries/categoryQuery';
import type { CategoryLists, PagingUnit } from '@/core/queries/units';
import { createKeyedUnitStores } from '@/core/unitStore';

/**
 * Each category tab's own count, flags and list. One shared set (one count,
 * one list for every tab) would show one tab's posts in another and let a
 * load in one tab raise the next load of all.
 */
export const categoryTabUnits = createKeyedUnitStores<PagingUnit>(() => ({
  postCount: 10,
  isReloading: false,
  isLoading: false,
  scrollLoading: false,
}));
export const categoryTabLists = createKeyedUnitStores<CategoryLists>(() => ({ posts: [], oldPosts: [] }));

/** The category query (the whole list again at each call) into tab `id`'s own list. */
export function fetchTabPosts(id: number, count: number, reloadingDone: () => void) {
  const unit = categoryTabUnits.get(id);
  return categoryQuery(
    {
      lists: categoryTabLists.get(id),
      request: 'whole',
      onSuccess: () => unit.update({ isLoading: false }),
    },
    id,
    count,
    reloadingDone,
  );
}
