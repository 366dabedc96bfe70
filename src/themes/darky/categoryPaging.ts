import { logKnownLine } from '@/core/debugLog';
import type { Post } from '@/core/posts';

import { categoryLists } from './queries';

/**
 * Whether an answer holds every post of the category: it holds fewer posts
 * than were asked for (the total a post carries may be another category's,
 * its first by name), or as many as that total.
 */
export function allLoaded(posts: readonly Post[], asked: number): boolean {
  return posts.length < asked || posts[0].postCount === posts.length;
}

/**
 * One category screen's paging: it starts over at 10 posts with the query's
 * list emptied, and grows by 10 at the end of the list while the answer shown
 * does not hold them all.
 */
export function createCategoryPaging() {
  categoryLists.update({ posts: [] });
  let postCount = 10;
  let allIsLoaded = false;
  return {
    postCount: () => postCount,
    /** The answer now on screen, and the count it was asked for. */
    shown(posts: readonly Post[], asked: number) {
      allIsLoaded = allLoaded(posts, asked);
    },
    /** The end of the list was reached: true when a further page is to be asked for. */
    atEnd(): boolean {
      logKnownLine(`Category state => ${allIsLoaded}`);
      if (allIsLoaded) return false;
      postCount += 10;
      return true;
    },
  };
}
