import type { StartPlan } from '@/core/start/startRequests';

import type { ThemeDefinition } from './themeDefinition';

/**
 * What a start asks for ahead, as data the page's early script can read: the
 * site, and for each theme whether its home asks ahead and on which route.
 * A theme asks ahead when its home has a query variant, as its `preloadHome` does.
 */
export function startPlan(list: readonly ThemeDefinition[], base: string): StartPlan {
  return {
    base,
    themes: list.map((theme) => ({
      key: theme.key,
      index: theme.index,
      ...(theme.queries.home ? { home: { customRoute: theme.queries.home.customRoute !== false } } : {}),
    })),
  };
}
