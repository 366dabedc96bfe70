import { preloadFirstBlogHome } from '@/core/queries/firstBlog';
import type { ThemeKey } from '@/core/themes';

/** Each theme's home screen. */
export const homeRoutes = {
  firstblog: '/firstblog',
  digest: '/digest',
  darky: '/darky',
  flat: '/flat',
} as const satisfies Record<ThemeKey, string>;

/** What a theme's home will ask for first, sent while the splash screen loads the configuration. */
export const homePreloads: Partial<Record<ThemeKey, () => Promise<void>>> = {
  firstblog: preloadFirstBlogHome,
};
