/**
 * How a list screen varies the one paging scheme. A screen hands its row to
 * `createPagedList` / `usePagedList`, so a list screen is its query, its unit
 * store and one row; each theme keeps its rows in its own folder.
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

/** The debug line most lists write when their end is reached (the system's own line, kept as it is). */
export const endOfListLog = 'Yüklemeye başladı';

/** The rows of the screens every theme shares. */
export const pagingScreens = {
  /** Only raises the count; the screen queries again at every rebuild, and a refresh goes to 15. */
  favorites: { step: 5, countAtOpening: 'kept', endTrigger: 'always', endLog: null, refreshCount: 15 },
} as const satisfies Record<string, PagingScreen>;
