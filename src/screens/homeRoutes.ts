import type { ThemeKey } from '@/core/themes';

/** Each theme's home screen. */
export const homeRoutes = {
  firstblog: '/firstblog',
  digest: '/digest',
  darky: '/darky',
  flat: '/flat',
} as const satisfies Record<ThemeKey, string>;
