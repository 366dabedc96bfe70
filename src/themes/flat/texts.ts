/** This theme's own texts, as readers see and hear them; the shared ones are in `@/core/texts`. */
export const flatTexts = {
  /** The home's title while the site sets none. */
  defaultTitle: 'Curve',
  latest: 'Latest',
  search: 'Search',
  homeFailed: 'Connection failed. Please try again.',
  categoryFailed: 'Connection problem. Please try again.',
  postFailed: 'Connection problem. Please try again',
  postNotFound: 'Post not found!',
} as const;
