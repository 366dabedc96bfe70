import type { PagingUnit } from '@/core/queries/units';
import { createUnitStore } from '@/core/unitStore';

const start = (): PagingUnit => ({
  postCount: 10,
  isReloading: false,
  isLoading: false,
  scrollLoading: false,
});

/** The Curve home's paging values; its lists are the Digest home query's. */
export const flatHomeUnit = createUnitStore<PagingUnit>(start());

/** One set for every Curve category screen: a second category opens with the count the first reached. */
export const flatCategoryUnit = createUnitStore<PagingUnit>(start());
