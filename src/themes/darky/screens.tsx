import type { ThemeScreens } from '@/themeKit';

import { CategoryPage } from './CategoryPage';
import { Home } from './Home';
import { SinglePage } from './SinglePage';

// One chunk for the theme: a chunk of its own for the post screen would put what it
// shares with the home into the chunk every theme's home loads.
export const screens = { Home, Category: CategoryPage, Post: SinglePage } satisfies ThemeScreens;
