/*
 * Reached through a dynamic import in `theme.ts`, so the theme can be listed before its screens
 * load.
 */
import type { ThemeScreens } from '@/themeKit';

import { Home } from './Home';

export const screens = { Home } satisfies ThemeScreens;
