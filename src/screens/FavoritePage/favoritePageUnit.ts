import { pagingScreens } from '@/core/paging';
import { createUnitStore } from '@/core/unitStore';

/** Favorites' paging values: the count only grows, the bookmarked-posts query ignores it. */
export const favoritePageUnit = createUnitStore({ postCount: 10 });

export const favoritesPaging = pagingScreens.favorites;
