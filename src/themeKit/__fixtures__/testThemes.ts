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
    look: {
      colors: { background: '#fff' },
      fromSite: () => ({}),
      statusBar: () => ({ color: '#fff', lightIcons: false }),
    },
    routes,
    queries: {},
    paging: {},
    screens: async () => ({ Home: () => null }),
  };
}
