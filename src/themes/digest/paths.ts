import { themePaths } from '@/themeKit/themeRegistry';

export const digestPaths = {
  home: themePaths.home('digest'),
  /** The post screen; it reads the comment count from the post's own answer. */
  post: (id: number) => themePaths.post('digest', id),
};
