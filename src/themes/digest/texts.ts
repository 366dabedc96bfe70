/** This theme's own texts, as readers see and hear them; the shared ones are in `@/core/texts`. */
export const digestTexts = {
  home: 'Home',
  featured: 'Featured',
  recentPosts: 'Recent Posts',
  noConnection: 'Please check your connection.',
  postNoConnection: 'Please check your connection!',
  postNotFound: 'Post not found!',
  by: 'By ',
  in: 'in ',
  /** The fixed view counts of the cards and of the post header. */
  cardViews: '255',
  postViews: '390',
} as const;
