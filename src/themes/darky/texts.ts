/** This theme's own texts, as readers see and hear them; the shared ones are in `@/core/texts`. */
export const darkyTexts = {
  hotTopics: 'Hot Topics',
  latestNews: 'Latest News',
  homeNoConnection: 'Please check your connection.',
  noConnection: 'Please check your connection!',
  postNotFound: 'Post not found!',
} as const;
