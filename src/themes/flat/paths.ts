/*
 * Binds the shared route builders to the theme key 'flat', so callers pass only ids and names.
 */
import { themePaths } from '@/themeKit/themeRegistry';

export const flatPaths = {
  home: themePaths.home('flat'),
  post: (id: number) => themePaths.post('flat', id),
  category: (id: string | number, name: string) => themePaths.category('flat', id, name),
};
