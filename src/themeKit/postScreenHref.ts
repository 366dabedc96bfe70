import type { ContentKind } from '@/core/queries/singlePostQuery';
import { type Href, paths } from '@/navigation';

import { checkTheme } from './storedTheme';
import { themeByKey, themePaths } from './themeRegistry';

/**
 * The post screen of the reader's theme: its own where it has one, the shared one otherwise;
 * for one of the site's pages, with `?type=page`.
 */
export async function postScreenHref(id: number, kind: ContentKind = 'post'): Promise<Href> {
  const theme = themeByKey(await checkTheme(true));
  const href = theme?.routes.post ? themePaths.post(theme.key, id) : paths.post(id);
  return kind === 'page' ? `${href}?type=page` : href;
}
