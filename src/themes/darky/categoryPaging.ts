import { debugLog } from '@/core/debugLog';
import type { Post } from '@/core/posts';
import { darkyCategoryLists } from '@/core/queries/units';

/**
 * Whether an answer holds every post of the category: the total its posts
 * carry equals its length. A category without posts has nothing more to give.
 */
export function allLoaded(posts: readonly Post[]): boolean {
  return posts.length === 0 || posts[0].postCount === posts.length;
}

/**
 * One category screen's paging: it starts over at 10 posts with the query's
 * list emptied, and grows by 10 at the end of the list while the answer shown
 * does not hold them all.
 */
export function createCategoryPaging() {
  darkyCategoryLists.update({ posts: [] });
  let postCount = 10;
  let allIsLoaded = false;
  return {
    postCount: () => postCount,
    /** The answer now on screen. */
    shown(posts: readonly Post[]) {
      allIsLoaded = allLoaded(posts);
    },
    /** The end of the list was reached: true when a further page is to be asked for. */
    atEnd(): boolean {
      debugLog(`Category state => ${allIsLoaded}`);
      if (allIsLoaded) return false;
      postCount += 10;
      return true;
    },
  };
}
