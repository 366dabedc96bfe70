/**
 * How each list screen varies the one paging scheme. Screens read their row
 * here and hand it to `createPagedList` / `usePagedList`, so a theme's list
 * screen is its query, its unit store and one line of this table.
 */
export interface PagingScreen {
  /** Posts added to the count when the end of the list is reached. */
  readonly step: number;
  /** 'kept': the first query uses the count the unit holds; 'reset': back to 10 first. */
  readonly countAtOpening: 'kept' | 'reset';
  /** 'always', or only while the unit's `isLoading` is false. */
  readonly endTrigger: 'always' | 'whileNotLoading';
  /** The debug line written when the end is reached, or none. */
  readonly endLog: string | null;
  /** The count a refresh starts over with. */
  readonly refreshCount: number;
}

const endLog = 'Yüklemeye başladı';

export const pagingScreens = {
  firstBlogHome: { step: 5, countAtOpening: 'kept', endTrigger: 'always', endLog, refreshCount: 10 },
  firstBlogCategory: { step: 10, countAtOpening: 'reset', endTrigger: 'always', endLog, refreshCount: 10 },
  /** Only raises the count; the screen queries again at every rebuild, and a refresh goes to 15. */
  favorites: { step: 5, countAtOpening: 'kept', endTrigger: 'always', endLog: null, refreshCount: 15 },
  /** Its refresh also reloads the featured posts (the screen's own `onRefresh`). */
  digestHome: { step: 5, countAtOpening: 'reset', endTrigger: 'whileNotLoading', endLog, refreshCount: 10 },
  digestCategory: { step: 10, countAtOpening: 'kept', endTrigger: 'always', endLog, refreshCount: 10 },
  /** Its own flags (`postsLoaded`, `failed`) and callbacks: see the Darky home list. */
  darkyHome: { step: 10, countAtOpening: 'kept', endTrigger: 'always', endLog, refreshCount: 10 },
  /** Guarded by `allIsLoaded` and logs "Category state => " + it: the screen passes its own guard and line. */
  darkyCategory: { step: 10, countAtOpening: 'reset', endTrigger: 'always', endLog: null, refreshCount: 10 },
  flatHome: { step: 5, countAtOpening: 'kept', endTrigger: 'always', endLog, refreshCount: 10 },
  flatCategory: { step: 5, countAtOpening: 'kept', endTrigger: 'always', endLog, refreshCount: 10 },
} as const satisfies Record<string, PagingScreen>;

export type PagingScreenName = keyof typeof pagingScreens;
