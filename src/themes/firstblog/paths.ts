import { themePaths } from '@/themeKit/themeRegistry';

/** Its posts open the shared post screen, which has its own address. */
export const firstblogPaths = {
  home: themePaths.home('firstblog'),
  category: (id: string | number, name: string) => themePaths.category('firstblog', id, name),
};
