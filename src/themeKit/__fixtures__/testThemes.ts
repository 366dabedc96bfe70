import type { ThemeDefinition } from '../themeDefinition';

/** A theme of a test's own: only what the frame reads of a definition. */
export function testTheme(
  key: string,
  index: number,
  routes: ThemeDefinition['routes'] = { category: false, post: false },
): ThemeDefinition {
  return {
    key,
    index,
    name: key.toUpperCase(),
    card: { uri: `https://example.test/${key}.jpg` },
    cardPath: `assets/${key}.jpg`,
    palette: { background: 0, text: 0, muted: 0 },
    routes,
    queries: { home: 'firstBlog', category: 'firstBlog', singlePost: 'firstBlog' },
    paging: { home: 'firstBlogHome', category: 'firstBlogCategory' },
    screens: async () => ({ Home: () => null }),
  };
}
